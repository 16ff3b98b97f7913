/*
 * Maps `/redoconvo` to the skill-check screen, imported when first needed.
 */
import type { RouteRecordRaw } from 'vue-router'

export const conversationSkillCheckRoutes: RouteRecordRaw[] = [
  { path: '/redoconvo', component: () => import('./SkillCheckView.vue') },
]
