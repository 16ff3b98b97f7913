import { defineComponent, h, type Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'

type ViewModule = Promise<{ default: Component }>

/**
 * A screen of its own for each address, even where two addresses share a view: the router would
 * otherwise keep the built view when moving between them, and its load would not run again.
 */
function screen(load: () => ViewModule, props: Record<string, string> = {}) {
  return () => load().then(({ default: view }) => defineComponent({ setup: () => () => h(view, props) }))
}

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
