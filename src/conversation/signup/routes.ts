import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../../app/routing/placeholder'

export const conversationSignupRoutes: RouteRecordRaw[] = [
  placeholder('/redoconvo', 'Skill Check'),
  { path: '/botintroduction', component: () => import('./BotIntroductionView.vue') },
  { path: '/firstsigup', component: () => import('./SignUpView.vue') },
]
