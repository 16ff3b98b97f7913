import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../../app/routing/placeholder'

export const goalsLibraryRoutes: RouteRecordRaw[] = [
  placeholder('/contentmediatype', 'Content'),
  placeholder('/first', 'Content'),
  placeholder('/mycontent', 'Library'),
  placeholder('/mycontentmedia', 'Library'),
  placeholder('/glossary', 'Glossary'),
]
