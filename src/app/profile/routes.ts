import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../routing/placeholder'

export const profileRoutes: RouteRecordRaw[] = [
  { path: '/login', component: () => import('./LoginView.vue') },
  { path: '/forgot_password', component: () => import('./ForgotPasswordView.vue') },
  { path: '/resetpassword', component: () => import('./ResetPasswordView.vue') },
  placeholder('/edit-profile2', 'Edit Profile'),
  placeholder('/termandcondition', 'Terms and Conditions'),
]
