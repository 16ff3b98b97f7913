import { everyFault, type FaultSweepRow, type SweepCell } from '../../testing/faultSweep'

// These screens have their own text for every failure, a body of false included.
const unexpected: SweepCell = { callout: 'We are facing an unexpected error. Please try again later.' }
const faults = everyFault(unexpected)

/** The session report and the award screens. */
export const faultSweep: FaultSweepRow[] = [
  { operation: 'prenviaapi/session_report/reportdata', trigger: { open: '/session_report' }, faults },
  { operation: 'prenviaapi/session_report/getsessioncompleted', trigger: { open: '/session_completed' }, faults },
  { operation: 'prenviaapi/goal_identification/getcompleted_goal', trigger: { open: '/goal_report' }, faults },
]
