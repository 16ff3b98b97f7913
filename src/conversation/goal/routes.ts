/*
 * Maps `/goalconversation` to its view, which is loaded only on demand.
 */
import type { RouteRecordRaw } from 'vue-router'

export const conversationGoalRoutes: RouteRecordRaw[] = [
  { path: '/goalconversation', component: () => import('./GoalConversationView.vue') },
]
