import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../app/routing/placeholder'

export const coachingRoutes: RouteRecordRaw[] = [
  placeholder('/humanchat_main', 'My Mentor Chat'),
  placeholder('/humanchat', 'Mentor Chat'),
  placeholder('/humanchatnoshedule', 'Mentor Chat'),
  placeholder('/sheduledetail', 'Booking'),
  placeholder('/schedule_booking', 'Book a Chat'),
  placeholder('/coachchat', 'Mentor Chat'),
  placeholder('/livechat', 'Live Chat'),
]
