import type { RouteRecordRaw } from 'vue-router'

export const profileRoutes: RouteRecordRaw[] = [
  // The sign-in screen is one of the start screens (src/routes.ts).
  { path: '/forgot_password', component: () => import('./ForgotPasswordView.vue'), meta: { hidesHeader: true } },
  { path: '/resetpassword', component: () => import('./ResetPasswordView.vue'), meta: { hidesHeader: true } },
  { path: '/edit-profile2', component: () => import('./EditProfileView.vue') },
  { path: '/termandcondition', component: () => import('./TermsView.vue') },
]
