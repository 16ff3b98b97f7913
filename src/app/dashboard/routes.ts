/*
 * Loads the dashboard view on demand when its path is first visited; the other paths lead to
 * placeholders.
 */
import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../routing/placeholder'

export const dashboardRoutes: RouteRecordRaw[] = [
  { path: '/dashboard', component: () => import('./DashboardView.vue') },
  placeholder('/goalreport', 'Goal Report'),
  placeholder('/reportpagepro', 'Report'),
  placeholder('/selectedgoalpage', 'Selected Goal'),
]
