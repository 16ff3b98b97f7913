/*
 * Builds one fault-sweep row per rewards screen, pairing the operation it loads with the address
 * that opens it; every row gets its own set of coded-load fault cells.
 */
import { codedLoadCells, type FaultSweepRow } from '../../testing/faultSweep'

const screens: Array<[operation: string, address: string]> = [
  ['getRewards', '/myrewards'],
  ['getPoints', '/mywallet'],
  ['getStreaks', '/mystreak'],
  ['getContents', '/mylearning'],
  ['getBadges', '/mybadges'],
  ['getAssessment', '/assessmentbadges'],
]

/** The rewards hub and its detail screens. */
export const faultSweep: FaultSweepRow[] = screens.map(([operation, address]) => ({
  operation: `achievement/reward/${operation}`,
  trigger: { open: address },
  faults: codedLoadCells(),
}))
