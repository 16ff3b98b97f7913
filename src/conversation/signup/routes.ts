import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../../app/routing/placeholder'

export const conversationSignupRoutes: RouteRecordRaw[] = [
  placeholder('/redoconvo', 'Skill Check'),
  placeholder('/botintroduction', 'Introduction'),
  placeholder('/firstsigup', 'Sign Up'),
]
