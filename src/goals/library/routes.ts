import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../../app/routing/placeholder'

export const goalsLibraryRoutes: RouteRecordRaw[] = [
  placeholder('/contentmediatype', 'Content'),
  { path: '/first', component: () => import('../choice/FirstContentView.vue') },
  placeholder('/mycontent', 'Library'),
  placeholder('/mycontentmedia', 'Library'),
  placeholder('/glossary', 'Glossary'),
]
