import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../routing/placeholder'

export const menuRoutes: RouteRecordRaw[] = [
  placeholder('/about', 'About'),
  placeholder('/analytics', 'Analytics'),
  placeholder('/appinfo', 'App Info'),
  placeholder('/credits', 'Credits'),
  placeholder('/faq', 'FAQ'),
  placeholder('/privacy', 'Privacy'),
  placeholder('/privacypolicy', 'Privacy Policy'),
  placeholder('/support', 'Support'),
  placeholder('/supportpage', 'Support'),
]
