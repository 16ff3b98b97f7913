import type { FaultSweepRow } from './testing/faultSweep'
import { faultSweep as profile } from './app/profile/faultSweep'
import { faultSweep as auth } from './app/auth/faultSweep'
import { faultSweep as menu } from './app/menu/faultSweep'
import { faultSweep as streak } from './app/streak/faultSweep'
import { faultSweep as dashboard } from './app/dashboard/faultSweep'
import { faultSweep as conversationGoal } from './conversation/goal/faultSweep'
import { faultSweep as conversationSessions } from './conversation/sessions/faultSweep'
import { faultSweep as conversationPersona } from './conversation/persona/faultSweep'
import { faultSweep as conversationSignup } from './conversation/signup/faultSweep'
import { faultSweep as conversationSkillCheck } from './conversation/skillcheck/faultSweep'
import { faultSweep as goalsChoice } from './goals/choice/faultSweep'
import { faultSweep as goalsAwards } from './goals/awards/faultSweep'
import { faultSweep as goalsProgress } from './goals/progress/faultSweep'
import { faultSweep as goalsLibrary } from './goals/library/faultSweep'
import { faultSweep as goalsRewards } from './goals/rewards/faultSweep'
import { faultSweep as questionnaires } from './questionnaires/faultSweep'
import { faultSweep as feedback } from './questionnaires/feedback/faultSweep'
import { faultSweep as coaching } from './coaching/faultSweep'

/** Every family's rows of the fault sweep, gathered like the route table, by family. */
export const faultSweepFamilies: Record<string, FaultSweepRow[]> = {
  profile,
  auth,
  menu,
  streak,
  dashboard,
  conversationGoal,
  conversationSessions,
  conversationPersona,
  conversationSignup,
  conversationSkillCheck,
  goalsChoice,
  goalsAwards,
  goalsProgress,
  goalsLibrary,
  goalsRewards,
  questionnaires,
  feedback,
  coaching,
}

/** All rows of the sweep. */
export const faultSweepRows: FaultSweepRow[] = Object.values(faultSweepFamilies).flat()
