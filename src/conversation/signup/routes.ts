/*
 * Maps the two sign-up paths to views that load when first visited.
 */
import type { RouteRecordRaw } from 'vue-router'

export const conversationSignupRoutes: RouteRecordRaw[] = [
  { path: '/botintroduction', component: () => import('./BotIntroductionView.vue') },
  { path: '/firstsigup', component: () => import('./SignUpView.vue') },
]
