/*
 * Maps the persona choice's path to a lazily loaded, header-free view.
 */
import type { RouteRecordRaw } from 'vue-router'

export const conversationPersonaRoutes: RouteRecordRaw[] = [
  { path: '/dorvikselection', component: () => import('./PersonaSelectionView.vue'), meta: { hidesHeader: true } },
]
