/**
 * The rows of the end-to-end fault sweep. Each screen family lists, beside its calls, every
 * back-end operation it makes: how the sweep reaches the call from a signed-in device, and what
 * the user sees for each fault. A unit test compares the rows with the operations the dev back
 * end answers, so a new call cannot be left out of the sweep.
 */

/** The faults the sweep injects, one column each. */
export const SWEEP_FAULTS = ['hang', 'drop', 'http500', 'unreadable', 'refused', 'ended'] as const
export type SweepFault = (typeof SWEEP_FAULTS)[number]

/**
 * What the user sees after a fault:
 * - `callout`: the screen's error callout with the server-error text and "Retry";
 * - `callout-message`: the error callout with the server's own message;
 * - `relogin`: the relogin dialog with the server's message;
 * - `signout`: a local sign-out: the sign-in screen, and no sign-out request;
 * - `notice`: the shell's no-internet notice;
 * - `silent`: nothing at all: no callout, dialog or notice (a background call, or a screen that
 *   keeps what it showed);
 * - `{ line }`: a line of the screen's own with this text;
 * - `{ callout }`: the error callout with a text of the screen's own;
 * - `{ dialog }`: a dialog of the screen's own with this text;
 * - `{ lands }`: the screen moves on to this address;
 * - `n/a`: the fault cannot happen to this call (no time-out to pass, a reply that is not read).
 */
export type SweepOutcome =
  | 'callout'
  | 'callout-message'
  | 'relogin'
  | 'signout'
  | 'notice'
  | 'silent'
  | { line: string }
  | { callout: string }
  | { dialog: string }
  | { lands: string }
  | 'n/a'

/**
 * What the user sees, and how many requests of the operation go out (re-sends counted; default 1;
 * `polled`: a poll that goes on by itself, so at least one).
 */
export type SweepCell = SweepOutcome | { shows: SweepOutcome; sends: number | 'polled' }

/** One thing the sweep does on the way to a call, as a user would. */
export type SweepStep =
  /** Opens a screen by its address. */
  | { open: string }
  /** Taps a button or link by its accessible name, inside the element of `within` (CSS) that holds `withText`. */
  | { tap: string; within?: string; withText?: string }
  /** Taps the first element of `click` (CSS) that holds `withText`: a card whose whole face is its name. */
  | { click: string; withText?: string }
  /** Types into an input, found by its label or its placeholder. */
  | { fill: string; value: string }
  /** Taps a button that asks for a picture, and picks a small one. */
  | { upload: string }
  /** Lets this much of the page's time pass (pauses, countdowns, polls). */
  | { wait: number }
  /** Starts the app afresh (the update check runs at start). */
  | { restart: true }
  /** Sets the streak stamps of the store to this many days before now. */
  | { streakDaysAgo: number }
  /** Makes the next reply of another operation end the session with this code. */
  | { endSession: string; code: 'E003' | 'E004' }

export interface FaultSweepRow {
  /** The dev back end's key: root, module and operation, as in "goalsyllabus/listing/getGoalList". */
  operation: string
  /** Signed out (sign-in, reset) instead of on a signed-in device. */
  signedOut?: boolean
  /** The demo account signed in on the device, when not Maya (P1001). */
  account?: string
  /** Changes to the demo user's progress before the screen loads (made afresh for each fault). */
  progress?: Record<string, unknown> | (() => Record<string, unknown>)
  /** Dev back end switches (such as the step a scripted session starts at). */
  switches?: Record<string, unknown>
  /** Each fault starts from a fresh app start (the call changes what the next start finds). */
  freshStart?: boolean
  /** Steps taken before the fault is armed. */
  reach?: SweepStep[]
  /** The step that makes the call, with the fault armed. */
  trigger: SweepStep
  /** Fields the API's failure reply of this call carries besides `status` "fail" and `message`. */
  refusedFields?: Record<string, unknown>
  /** The session-ended bodies the call reads, when more than the plain text false. */
  endedForms?: Array<'false' | 'zero' | 'empty' | 'empty-list'>
  faults: Record<SweepFault, SweepCell>
}

/**
 * The cells of a screen load that shows its callout for a failed transfer: the server-error text,
 * and by default the same for an unreadable or refused reply.
 */
export function loadCells(
  ended: SweepOutcome,
  { refused = 'callout', unreadable = 'callout' }: { refused?: SweepOutcome; unreadable?: SweepOutcome } = {},
): FaultSweepRow['faults'] {
  return { hang: 'callout', drop: 'callout', http500: 'callout', unreadable, refused, ended }
}

/** A coded load: the server's message for an error code, the relogin dialog for the session code. */
export const codedLoadCells = (options: { unreadable?: SweepOutcome } = {}) =>
  loadCells('relogin', { refused: 'callout-message', ...options })

/** The same cell for every fault: a screen with one failure state for all of them. */
export function everyFault(cell: SweepCell): FaultSweepRow['faults'] {
  return { hang: cell, drop: cell, http500: cell, unreadable: cell, refused: cell, ended: cell }
}

/** Maya's current goal about to hold its first session, and the dashboard notice that continues it. */
export const FIRST_GOAL_SESSION = {
  goal: {
    goal_guid: 'G-LEAD',
    goal_name: 'Lead a small team',
    goal_image: 'dist/img/goal.png',
    convotype: 'goalconvo',
    nextSession: 1,
    goal_session_guid: 'GS-LEAD-1',
  },
}
export const CONTINUE_GOAL: SweepStep = { tap: 'Continue', within: '.proceed-notice' }

/** The cells of a background call that no fault may disturb. */
export function silentCells(ended: SweepOutcome = 'silent'): FaultSweepRow['faults'] {
  return { hang: 'silent', drop: 'silent', http500: 'silent', unreadable: 'silent', refused: 'silent', ended }
}
