import type { RouteRecordRaw } from 'vue-router'

// Two screens of their own, so that moving from one to the other builds the new one afresh.
export const conversationSessionsRoutes: RouteRecordRaw[] = [
  { path: '/assesment', component: () => import('./AssessmentSessionsView.vue') },
  { path: '/sessionpage', component: () => import('./SessionPageView.vue') },
]
