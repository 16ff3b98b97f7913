import type { FaultSweepRow, SweepCell } from '../../testing/faultSweep'

// The start's failures show in the screen's plain failure box.
const failed: SweepCell = {
  line: 'We are facing a server error. This might be due to poor internet. Please check your connection and try again.',
}

/** The skill-check conversation's start call (its turns are the bot turns of the goal conversation). */
export const faultSweep: FaultSweepRow[] = [
  {
    operation: 'prenviaapi/feedback_role/role_Redo',
    account: 'P1002',
    progress: { explore: true, aspiration: true, role: false },
    trigger: { open: '/redoconvo' },
    // A reply without the start's success code leaves an empty screen.
    faults: {
      hang: failed,
      drop: failed,
      http500: failed,
      unreadable: 'silent',
      refused: { line: 'The sweep refused this call.' },
      ended: 'relogin',
    },
  },
]
