import { everyFault, type FaultSweepRow, type SweepCell, type SweepStep } from '../../testing/faultSweep'

const startFailed: SweepCell = { callout: 'The server is taking too long to respond' }
const notSubmitted: SweepCell = { callout: 'An error occurred while submitting your response.' }
const reportFailed: SweepCell = { line: 'There was a problem with loading the report.' }

// Each answer is a tap on the first option, then the pause (and the tap's lock) before the next.
const answers = (count: number): SweepStep[] =>
  Array.from({ length: count }, () => [{ click: '.question-area-option-text' }, { wait: 4100 }]).flat()

/** The feedback questionnaire: its start, its save and its report. */
export const faultSweep: FaultSweepRow[] = [
  {
    operation: 'prenviaapi/feedback_role/start_feedback',
    account: 'P1002',
    reach: [{ open: '/feedback_role' }],
    trigger: { tap: "Let's begin" },
    // A failed transfer or a reply without questions: the start's failure bubble.
    faults: { ...everyFault(startFailed), ended: 'signout' },
  },
  {
    operation: 'prenviaapi/feedback_role/save_feedback',
    account: 'P1002',
    reach: [{ open: '/feedback_role' }, { tap: "Let's begin" }, ...answers(4), { click: '.question-area-option-text' }],
    trigger: { wait: 3000 },
    faults: everyFault(notSubmitted),
  },
  {
    operation: 'prenviaapi/feedback_role/report_feedback',
    account: 'P1002',
    trigger: { open: '/feedback_report' },
    faults: {
      hang: reportFailed,
      drop: reportFailed,
      http500: reportFailed,
      unreadable: 'silent',
      refused: 'silent',
      ended: 'silent',
    },
  },
]
