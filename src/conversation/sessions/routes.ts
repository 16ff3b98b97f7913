import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../../app/routing/placeholder'

export const conversationSessionsRoutes: RouteRecordRaw[] = [
  placeholder('/assesment', 'Skill Test Sessions'),
  placeholder('/sessionpage', 'Sessions'),
]
