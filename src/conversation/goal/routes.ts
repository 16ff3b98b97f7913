import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../../app/routing/placeholder'

export const conversationGoalRoutes: RouteRecordRaw[] = [placeholder('/goalconversation', 'Goal Conversation')]
