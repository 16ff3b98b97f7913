import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../../app/routing/placeholder'

export const conversationSignupRoutes: RouteRecordRaw[] = [
  placeholder('/botintroduction', 'Introduction'),
  placeholder('/firstsigup', 'Sign Up'),
]
