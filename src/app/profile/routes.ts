import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../routing/placeholder'

export const profileRoutes: RouteRecordRaw[] = [
  placeholder('/login', 'Login'),
  placeholder('/forgot_password', 'Forgot Password'),
  placeholder('/resetpassword', 'Reset Password'),
  placeholder('/edit-profile2', 'Edit Profile'),
  placeholder('/termandcondition', 'Terms and Conditions'),
]
