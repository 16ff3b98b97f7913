/*
 * Lists, for four requests the goal conversation makes, what the user should see when each one
 * fails. A row names the starting progress, the steps that lead up to the request and the trigger
 * that sends it, then maps each kind of fault to its outcome. The rows differ by request: a bot
 * turn shows a callout or signs out, the points load stays silent, and share and validate share
 * one set of notice cells.
 */
import {
  CONTINUE_GOAL,
  FIRST_GOAL_SESSION,
  everyFault,
  silentCells,
  type FaultSweepRow,
  type SweepStep,
} from '../../testing/faultSweep'

// Share and validate failures raise the no-internet notice, whatever the cause.
const noticeCells = everyFault('notice')

/**
 * The first two rows stop here because opening the goal is itself their trigger. The share and
 * validate rows add CONTINUE_GOAL and one more tap, since their trigger sits inside a dialog.
 */
const TO_DASHBOARD: SweepStep[] = [{ open: '/dashboard' }]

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
