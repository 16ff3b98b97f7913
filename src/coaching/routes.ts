import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../app/routing/placeholder'

export const coachingRoutes: RouteRecordRaw[] = [
  { path: '/humanchat_main', component: () => import('./booking/HumanChatMainView.vue') },
  { path: '/sheduledetail', component: () => import('./booking/ScheduleDetailView.vue') },
  { path: '/humanchatnoshedule', component: () => import('./booking/MentorChatNoticeView.vue') },
  { path: '/humanchat', component: () => import('./booking/HumanChatView.vue') },
  placeholder('/schedule_booking', 'Book a Chat'),
  { path: '/coachchat', component: () => import('./livechat/CoachScheduleView.vue') },
  { path: '/livechat', component: () => import('./livechat/LiveChatView.vue') },
]
