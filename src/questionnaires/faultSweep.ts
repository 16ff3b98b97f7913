import { everyFault, loadCells, type FaultSweepRow, type SweepCell, type SweepStep } from '../testing/faultSweep'

// A save that does not go through offers "Retry Submit" and "Restart Questions", whatever the cause.
const notSubmitted: SweepCell = { callout: 'An error occurred while submitting your response.' }
const saveCells = everyFault(notSubmitted)
// The report screens' own failure panel, for any reply that is not a "success" and any failed transfer.
const panel: SweepCell = { line: 'The server is taking too long to respond due to poor internet connectivity.' }
const explorePanel = everyFault(panel)
// A start reply without questions leaves only the title.
const startCells = loadCells('signout', { unreadable: 'silent', refused: 'silent' })

// Each answer is a tap on the first option, then the pause before the next question.
const answers = (count: number): SweepStep[] =>
  Array.from({ length: count }, () => [{ click: '.questionnaire-option' }, { wait: 3000 }]).flat()
const lastAnswer: SweepStep = { click: '.questionnaire-option' }

const questionnaires: Array<[start: string, save: string, address: string, questions: number]> = [
  ['explore_aspiration/start_explore', 'explore_aspiration/save_explore', '/explorequestion', 5],
  ['explore_aspiration/start_aspiration', 'explore_aspiration/save_aspiration', '/aspirationquestion', 3],
  ['feedback_role/start_role', 'feedback_role/save_role', '/rolequestion', 3],
]

/** The three My Self questionnaires (their start and their save) and the two report fetches. */
export const faultSweep: FaultSweepRow[] = [
  ...questionnaires.flatMap(([start, save, address, questions]): FaultSweepRow[] => [
    { operation: `prenviaapi/${start}`, trigger: { open: address }, faults: startCells },
    {
      // The save follows the pause after the last answer.
      operation: `prenviaapi/${save}`,
      account: 'P1002',
      reach: [{ open: address }, ...answers(questions - 1), lastAnswer],
      trigger: { wait: 3000 },
      faults: saveCells,
    },
  ]),
  { operation: 'prenviaapi/explore_aspiration/report_explore', trigger: { open: '/reportpage' }, faults: explorePanel },
  {
    // The aims report is a picture the screen does not draw: only a failed request shows.
    operation: 'prenviaapi/explore_aspiration/report_aspiration',
    trigger: { open: '/reportpageas' },
    faults: { hang: 'n/a', drop: panel, http500: panel, unreadable: 'silent', refused: 'silent', ended: 'silent' },
  },
]
