import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../../app/routing/placeholder'

export const goalsAwardsRoutes: RouteRecordRaw[] = [
  placeholder('/assessment_completed', 'Skill Test Completed'),
  placeholder('/assessment_report', 'Skill Test Report'),
  placeholder('/goal_report', 'Goal Report'),
  placeholder('/session_completed', 'Session Completed'),
  placeholder('/session_report', 'Session Report'),
]
