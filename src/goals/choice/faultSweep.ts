import { codedLoadCells, type FaultSweepRow, type SweepCell } from '../../testing/faultSweep'

const notSaved: SweepCell = {
  dialog:
    'We are facing a server error. This might be due to poor internet. Please check your connection and try again.',
}

/** The learning menu, the goal syllabus, the skill-test list and the goal save. */
export const faultSweep: FaultSweepRow[] = [
  { operation: 'goalsyllabus/listing/getLearningList', trigger: { open: '/mygoals' }, faults: codedLoadCells() },
  { operation: 'goalsyllabus/listing/getGoalList', trigger: { open: '/goalidentification' }, faults: codedLoadCells() },
  {
    operation: 'goalsyllabus/listing/getAssessmentList',
    trigger: { open: '/assessment_list' },
    faults: codedLoadCells(),
  },
  {
    // With no goal current, the syllabus offers "Let's Begin", which saves the goal. A save that
    // does not go through says why in a dialog and leaves the user on the list to tap again.
    operation: 'prenviaapi/apiai/save_goal',
    progress: { goal: null },
    reach: [{ open: '/dashboard' }, { open: '/goalidentification' }],
    trigger: { tap: "Let's Begin", within: '.goal-row', withText: 'Communicate with confidence' },
    faults: {
      hang: 'n/a',
      drop: notSaved,
      http500: notSaved,
      unreadable: notSaved,
      refused: { dialog: 'The sweep refused this call.' },
      ended: notSaved,
    },
  },
]
