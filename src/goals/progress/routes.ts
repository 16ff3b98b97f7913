import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../../app/routing/placeholder'

export const goalsProgressRoutes: RouteRecordRaw[] = [
  placeholder('/aspiration_report', 'My Aims Report'),
  placeholder('/explore_report', 'My Qualities Report'),
  placeholder('/goallist_report', 'Goal Reports'),
  placeholder('/myprogress', 'My Reports'),
  placeholder('/role_report', 'My Skill Check Report'),
  placeholder('/session_list', 'Session Recaps'),
  placeholder('/reportpageall', 'Reports'),
]
