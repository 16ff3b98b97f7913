import {
  CONTINUE_GOAL,
  FIRST_GOAL_SESSION,
  silentCells,
  type FaultSweepRow,
  type SweepStep,
} from '../../testing/faultSweep'

// A goal session's first reply runs the streak rule: the dashboard's notice continues the goal.
const reach = (daysAgo: number): SweepStep[] => [{ streakDaysAgo: daysAgo }, { open: '/dashboard' }]

/** The daily streak calls run in the background of a conversation: no fault shows. */
export const faultSweep: FaultSweepRow[] = [
  {
    operation: 'prenviaapi/gamification/steak_counter',
    progress: FIRST_GOAL_SESSION,
    reach: reach(1),
    trigger: CONTINUE_GOAL,
    faults: silentCells(),
  },
  {
    operation: 'prenviaapi/gamification/steak_reset',
    progress: FIRST_GOAL_SESSION,
    reach: reach(3),
    trigger: CONTINUE_GOAL,
    faults: silentCells(),
  },
]
