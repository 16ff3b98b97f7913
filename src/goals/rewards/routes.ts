/*
 * Maps the rewards addresses to their views; each view is imported lazily, so its code is fetched
 * only when the router first needs that route.
 */
import type { RouteRecordRaw } from 'vue-router'

export const goalsRewardsRoutes: RouteRecordRaw[] = [
  { path: '/assessmentbadges', component: () => import('./TestBadgesView.vue') },
  { path: '/mybadges', component: () => import('./GoalBadgesView.vue') },
  { path: '/mylearning', component: () => import('./LearningView.vue') },
  { path: '/myrewards', component: () => import('./RewardsHubView.vue') },
  { path: '/mystreak', component: () => import('./StreakView.vue') },
  { path: '/mywallet', component: () => import('./WalletView.vue') },
]
