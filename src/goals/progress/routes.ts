/*
 * Maps the addresses of the progress screens to their views. Each component is a function around a
 * dynamic import, so a view's code is fetched when its route is first visited.
 */
import type { RouteRecordRaw } from 'vue-router'

export const goalsProgressRoutes: RouteRecordRaw[] = [
  { path: '/myprogress', component: () => import('./ProgressHubView.vue') },
  { path: '/explore_report', component: () => import('./QualitiesReportView.vue') },
  { path: '/aspiration_report', component: () => import('./AimsReportView.vue') },
  { path: '/role_report', component: () => import('./SkillCheckReportView.vue') },
  { path: '/goallist_report', component: () => import('./RecapGoalsView.vue') },
  { path: '/session_list', component: () => import('./SessionRecapView.vue') },
  { path: '/reportpageall', component: () => import('./TabbedReportsView.vue') },
]
