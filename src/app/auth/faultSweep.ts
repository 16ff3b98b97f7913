import { silentCells, type FaultSweepRow } from '../../testing/faultSweep'

/** Sign-out behind the relogin dialog, and the update check at start. */
export const faultSweep: FaultSweepRow[] = [
  {
    operation: 'prenviaapi/registration/logout',
    reach: [{ endSession: 'achievement/reward/getRewards', code: 'E004' }, { open: '/myrewards' }],
    trigger: { tap: 'Relogin' },
    faults: {
      hang: 'notice',
      drop: 'notice',
      http500: 'notice',
      unreadable: { lands: '/login' },
      refused: { lands: '/login' },
      ended: 'n/a',
    },
  },
  {
    operation: 'prenviaapi/function_call/getuserupdate',
    trigger: { restart: true },
    // The check has no time-out of its own: it waits until the transfer ends.
    faults: { ...silentCells(), hang: 'n/a' },
  },
]
