/*
 * Maps the coaching and live chat paths to their views. Each component is a function around a
 * dynamic import, so a view's module is loaded when its route is first visited, not along with
 * this table.
 */
import type { RouteRecordRaw } from 'vue-router'

export const coachingRoutes: RouteRecordRaw[] = [
  { path: '/humanchat_main', component: () => import('./booking/HumanChatMainView.vue') },
  { path: '/sheduledetail', component: () => import('./booking/ScheduleDetailView.vue') },
  { path: '/humanchatnoshedule', component: () => import('./booking/MentorChatNoticeView.vue') },
  { path: '/humanchat', component: () => import('./booking/HumanChatView.vue') },
  { path: '/schedule_booking', component: () => import('./booking/ScheduleBookingView.vue') },
  { path: '/coachchat', component: () => import('./livechat/CoachScheduleView.vue') },
  { path: '/livechat', component: () => import('./livechat/LiveChatView.vue') },
]
