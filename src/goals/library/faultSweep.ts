import { codedLoadCells, type FaultSweepRow, type SweepCell, type SweepStep } from '../../testing/faultSweep'

const toGoalMedia: SweepStep[] = [{ open: '/mycontent' }, { click: '.library-card', withText: 'Lead a small team' }]
// The view record's callout shows the server message the media list's reply left ("Library items").
const recordFailed: SweepCell = { callout: 'Library items' }

/** The content library by goal and media type, the glossary, and the record of an item opened. */
export const faultSweep: FaultSweepRow[] = [
  { operation: 'goalsyllabus/listing/getLibraryList', trigger: { open: '/mycontent' }, faults: codedLoadCells() },
  {
    operation: 'goalsyllabus/listing/getLibTypeList',
    reach: toGoalMedia,
    trigger: { tap: 'Videos' },
    faults: codedLoadCells(),
  },
  { operation: 'goalsyllabus/listing/getGlossaryList', trigger: { open: '/glossary' }, faults: codedLoadCells() },
  {
    operation: 'prenviaapi/library/content_consumption',
    reach: [...toGoalMedia, { tap: 'Videos' }],
    trigger: { click: '.media-item', withText: 'Listening like a leader' },
    faults: {
      hang: recordFailed,
      drop: recordFailed,
      http500: recordFailed,
      unreadable: recordFailed,
      refused: 'callout-message',
      ended: recordFailed,
    },
  },
]
