import { everyFault, type FaultSweepRow } from '../../testing/faultSweep'

/** The persona save, which waits until its transfer ends; any failure raises the no-internet notice. */
export const faultSweep: FaultSweepRow[] = [
  {
    operation: 'prenviaapi/registration/savedorvik',
    reach: [{ open: '/dorvikselection' }],
    trigger: { tap: 'Work with Neyla' },
    faults: { ...everyFault('notice'), hang: 'n/a' },
  },
]
