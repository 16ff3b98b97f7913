import { loadCells, type FaultSweepRow } from '../../testing/faultSweep'

/** The dashboard's two loads. */
export const faultSweep: FaultSweepRow[] = [
  // A body of false is one more reply that is not "success": the server-error callout, no sign-out.
  { operation: 'prenviaapi/registration/getuserstatus', trigger: { open: '/dashboard' }, faults: loadCells('callout') },
  {
    // The trophy stays hidden; only a failed transfer raises the no-internet notice.
    operation: 'prenviaapi/gamification/get_assesment_trophy',
    trigger: { open: '/dashboard' },
    faults: {
      hang: 'notice',
      drop: 'notice',
      http500: 'notice',
      unreadable: 'silent',
      refused: 'silent',
      ended: 'silent',
    },
  },
]
