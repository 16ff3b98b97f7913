/*
 * Maps five addresses to views loaded through dynamic imports, so the code of a view is fetched
 * when its route is first visited.
 */
import type { RouteRecordRaw } from 'vue-router'

export const goalsLibraryRoutes: RouteRecordRaw[] = [
  { path: '/contentmediatype', component: () => import('./ContentMediaTypeView.vue') },
  { path: '/first', component: () => import('../choice/FirstContentView.vue') },
  { path: '/mycontent', component: () => import('./ContentLibraryView.vue') },
  { path: '/mycontentmedia', component: () => import('./ContentMediaView.vue') },
  { path: '/glossary', component: () => import('./GlossaryView.vue') },
]
