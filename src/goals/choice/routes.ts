/*
 * Maps six paths to their screens for the router; each view is a dynamic import, so its code loads
 * when its route is first visited, not when this list is read.
 */
import type { RouteRecordRaw } from 'vue-router'

export const goalsChoiceRoutes: RouteRecordRaw[] = [
  { path: '/goalidentification', component: () => import('./GoalIdentificationView.vue') },
  { path: '/goallist', component: () => import('./GoalListSampleView.vue') },
  { path: '/goaltypeidentification', component: () => import('./GoalTypeIdentificationView.vue') },
  { path: '/mycontentmenu', component: () => import('./MyContentMenuView.vue') },
  { path: '/mygoals', component: () => import('./MyGoalsView.vue') },
  { path: '/assessment_list', component: () => import('./AssessmentListView.vue') },
]
