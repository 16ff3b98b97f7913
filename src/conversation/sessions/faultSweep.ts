import { loadCells, type FaultSweepRow } from '../../testing/faultSweep'

/** The goal's session cards and the skill test's session list. */
export const faultSweep: FaultSweepRow[] = [
  {
    operation: 'goalsyllabus/listing/getSessionList',
    trigger: { open: '/sessionpage' },
    faults: loadCells('relogin', { refused: 'callout-message' }),
  },
  {
    operation: 'prenviaapi/goal_identification/getassessment_list',
    trigger: { open: '/assesment' },
    // Only a failed transfer has a state of its own; any other reply leaves the screen without cards.
    faults: loadCells('silent', { refused: 'silent', unreadable: 'silent' }),
  },
]
