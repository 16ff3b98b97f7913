import { silentCells, type FaultSweepRow, type SweepStep } from '../../testing/faultSweep'

// Share and validate failures raise the no-internet notice, whatever the cause.
const noticeCells = {
  hang: 'notice',
  drop: 'notice',
  http500: 'notice',
  unreadable: 'notice',
  refused: 'notice',
  ended: 'notice',
} as const

/** Maya's goal, about to hold its first session. */
const FIRST_GOAL_SESSION = {
  goal: {
    goal_guid: 'G-LEAD',
    goal_name: 'Lead a small team',
    goal_image: 'dist/img/goal.png',
    convotype: 'goalconvo',
    nextSession: 1,
    goal_session_guid: 'GS-LEAD-1',
  },
}
/** The dashboard's proceed notice continues the current goal: its conversation opens and sends the first turn. */
const TO_DASHBOARD: SweepStep[] = [{ open: '/dashboard' }]
const CONTINUE_GOAL: SweepStep = { tap: 'Continue', within: '.proceed-notice' }

/** The goal conversation: its turns, its points bar and the share and validate calls. */
export const faultSweep: FaultSweepRow[] = [
  {
    operation: 'prenviaapi/goalapi/bot_response',
    progress: FIRST_GOAL_SESSION,
    reach: TO_DASHBOARD,
    trigger: CONTINUE_GOAL,
    endedForms: ['false', 'zero', 'empty', 'empty-list'],
    faults: {
      hang: { shows: 'callout', sends: 5 },
      drop: { shows: 'callout', sends: 5 },
      http500: { shows: 'callout', sends: 5 },
      unreadable: 'callout',
      refused: 'callout',
      ended: 'signout',
    },
  },
  {
    operation: 'prenviaapi/gamification/getAllPoints',
    progress: FIRST_GOAL_SESSION,
    reach: TO_DASHBOARD,
    trigger: CONTINUE_GOAL,
    faults: silentCells(),
  },
  {
    operation: 'prenviaapi/function_call/getusersharedata',
    progress: FIRST_GOAL_SESSION,
    switches: { firstStep: 'peers' },
    reach: [...TO_DASHBOARD, CONTINUE_GOAL, { tap: 'Share my goal' }],
    trigger: { tap: 'Share', within: 'dialog[open]' },
    faults: noticeCells,
  },
  {
    operation: 'prenviaapi/function_call/getvalidatedata',
    progress: FIRST_GOAL_SESSION,
    switches: { firstStep: 'peers' },
    reach: [...TO_DASHBOARD, CONTINUE_GOAL, { tap: 'Ask for validation' }],
    trigger: { tap: 'Share', within: 'dialog[open]' },
    faults: noticeCells,
  },
]
