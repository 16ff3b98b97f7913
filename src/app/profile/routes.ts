import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../routing/placeholder'

export const profileRoutes: RouteRecordRaw[] = [
  // The sign-in screen is one of the start screens (src/routes.ts).
  { path: '/forgot_password', component: () => import('./ForgotPasswordView.vue'), meta: { hidesHeader: true } },
  { path: '/resetpassword', component: () => import('./ResetPasswordView.vue'), meta: { hidesHeader: true } },
  placeholder('/edit-profile2', 'Edit Profile'),
  placeholder('/termandcondition', 'Terms and Conditions'),
]
