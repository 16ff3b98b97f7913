import { silentCells, type FaultSweepRow, type SweepStep } from '../../testing/faultSweep'

// A goal session's first reply runs the streak rule: the dashboard's notice continues the goal.
const reach = (daysAgo: number): SweepStep[] => [{ streakDaysAgo: daysAgo }, { open: '/dashboard' }]
const firstReply: SweepStep = { tap: 'Continue', within: '.proceed-notice' }
const firstSession = {
  goal: {
    goal_guid: 'G-LEAD',
    goal_name: 'Lead a small team',
    convotype: 'goalconvo',
    nextSession: 1,
    goal_session_guid: 'GS-LEAD-1',
  },
}

/** The daily streak calls run in the background of a conversation: no fault shows. */
export const faultSweep: FaultSweepRow[] = [
  {
    operation: 'prenviaapi/gamification/steak_counter',
    progress: firstSession,
    reach: reach(1),
    trigger: firstReply,
    faults: silentCells(),
  },
  {
    operation: 'prenviaapi/gamification/steak_reset',
    progress: firstSession,
    reach: reach(3),
    trigger: firstReply,
    faults: silentCells(),
  },
]
