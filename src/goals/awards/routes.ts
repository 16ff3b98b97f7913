/*
 * Maps the five report and award paths to three views, each imported when its route is first
 * opened. `screen` receives the `type` or `kind` that tells apart the two paths sharing one view.
 */
import type { RouteRecordRaw } from 'vue-router'
import { screen } from '../../app/routing/screen'

const sessionReport = () => import('./SessionReportView.vue')
const sessionCompleted = () => import('./SessionCompletedView.vue')
const goalAward = () => import('./GoalAwardView.vue')

export const goalsAwardsRoutes: RouteRecordRaw[] = [
  { path: '/assessment_completed', component: screen(sessionCompleted, { type: 'assessment' }) },
  { path: '/assessment_report', component: screen(goalAward, { kind: 'assessment' }) },
  { path: '/goal_report', component: screen(goalAward, { kind: 'goal' }) },
  { path: '/session_completed', component: screen(sessionCompleted, { type: 'goal' }) },
  { path: '/session_report', component: screen(sessionReport) },
]
