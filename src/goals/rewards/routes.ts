import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../../app/routing/placeholder'

export const goalsRewardsRoutes: RouteRecordRaw[] = [
  placeholder('/assessmentbadges', 'Skill Test Badges'),
  placeholder('/mybadges', 'My Badges'),
  placeholder('/mylearning', 'My Learning'),
  placeholder('/myrewards', 'My Winnings'),
  placeholder('/mystreak', 'My Streak'),
  placeholder('/mywallet', 'My Wallet'),
]
