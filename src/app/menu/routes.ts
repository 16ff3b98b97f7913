import type { RouteRecordRaw } from 'vue-router'

/** The info pages, reached by their addresses only. */
export const menuRoutes: RouteRecordRaw[] = [
  { path: '/about', component: () => import('./AboutPage.vue') },
  { path: '/analytics', component: () => import('./AnalyticsPage.vue') },
  { path: '/appinfo', component: () => import('./AppInfoPage.vue') },
  { path: '/credits', component: () => import('./CreditsPage.vue') },
  { path: '/faq', component: () => import('./FaqPage.vue') },
  { path: '/privacy', component: () => import('./PrivacyPage.vue') },
  { path: '/privacypolicy', component: () => import('./PrivacyPolicyPage.vue') },
  { path: '/support', component: () => import('./SupportFormPage.vue') },
  { path: '/supportpage', component: () => import('./SupportPage.vue') },
]
