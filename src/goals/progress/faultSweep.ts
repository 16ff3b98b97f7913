import { codedLoadCells, type FaultSweepRow, type SweepCell } from '../../testing/faultSweep'

const reports: Array<[operation: string, address: string]> = [
  ['report/getReportList', '/myprogress'],
  ['report/getQualities', '/explore_report'],
  ['report/getAims', '/aspiration_report'],
  ['report/getFitment', '/role_report'],
  ['report/getRecap', '/goallist_report'],
  ['report/getRecapSession', '/session_list'],
]

// The tabbed reports screen loads its first tab on opening and each other tab at its tap.
const tabs: Array<[operation: string, name: string]> = [
  ['userreport/explore_reports', 'Strengths'],
  ['userreport/aspire_reports', 'Aspiration'],
  ['userreport/current_goal_barrier_reports', 'Challenges'],
  ['userreport/current_goal_skill_reports', 'Skill'],
  ['userreport/current_goal_milestone_reports', 'Milestone'],
  ['userreport/current_goal_action_reports', 'Action'],
]

// A failed transfer empties the tab with a line of its own; any reply is read for what it holds.
const slow: SweepCell = { line: 'Please check your internet connection. It seems to be too slow' }
const tabFaults = {
  hang: slow,
  drop: slow,
  http500: slow,
  unreadable: 'silent',
  refused: 'silent',
  ended: 'silent',
} as const

/** The progress hub, its reports and recaps, and each tab of the tabbed reports screen. */
export const faultSweep: FaultSweepRow[] = [
  ...reports.map(([operation, address]) => ({
    operation: `achievement/${operation}`,
    trigger: { open: address },
    // A reply without the operation's code draws the screen without data.
    faults: codedLoadCells({ unreadable: 'silent' }),
  })),
  ...tabs.map(([operation, name], index) => ({
    operation: `prenviaapi/${operation}`,
    reach: index === 0 ? [] : [{ open: '/reportpageall' }],
    trigger: index === 0 ? { open: '/reportpageall' } : { click: '[role=tab]', withText: name },
    faults: tabFaults,
  })),
]
