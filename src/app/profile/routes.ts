import type { RouteRecordRaw } from 'vue-router'

export const profileRoutes: RouteRecordRaw[] = [
  { path: '/login', component: () => import('./LoginView.vue') },
  { path: '/forgot_password', component: () => import('./ForgotPasswordView.vue') },
  { path: '/resetpassword', component: () => import('./ResetPasswordView.vue') },
  { path: '/edit-profile2', component: () => import('./EditProfileView.vue') },
  { path: '/termandcondition', component: () => import('./TermsView.vue') },
]
