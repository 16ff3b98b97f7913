import type { RouteRecordRaw } from 'vue-router'
import { menuRoutes } from './app/menu/routes'
import { profileRoutes } from './app/profile/routes'
import { dashboardRoutes } from './app/dashboard/routes'
import { conversationGoalRoutes } from './conversation/goal/routes'
import { conversationSessionsRoutes } from './conversation/sessions/routes'
import { conversationSignupRoutes } from './conversation/signup/routes'
import { conversationSkillCheckRoutes } from './conversation/skillcheck/routes'
import { conversationPersonaRoutes } from './conversation/persona/routes'
import { questionnairesRoutes } from './questionnaires/routes'
import { goalsChoiceRoutes } from './goals/choice/routes'
import { goalsAwardsRoutes } from './goals/awards/routes'
import { goalsLibraryRoutes } from './goals/library/routes'
import { goalsRewardsRoutes } from './goals/rewards/routes'
import { goalsProgressRoutes } from './goals/progress/routes'
import { coachingRoutes } from './coaching/routes'

/** Every screen address besides the start screens; an unknown path shows the blank start screen. */
export const screenRoutes: RouteRecordRaw[] = [
  ...menuRoutes,
  ...profileRoutes,
  ...dashboardRoutes,
  ...conversationGoalRoutes,
  ...conversationSessionsRoutes,
  ...conversationSignupRoutes,
  ...conversationSkillCheckRoutes,
  ...conversationPersonaRoutes,
  ...questionnairesRoutes,
  ...goalsChoiceRoutes,
  ...goalsAwardsRoutes,
  ...goalsLibraryRoutes,
  ...goalsRewardsRoutes,
  ...goalsProgressRoutes,
  ...coachingRoutes,
  { path: '/:unknown(.*)*', redirect: '/' },
]
