import { everyFault, type FaultSweepRow, type SweepCell } from '../testing/faultSweep'

// The appointment check, the start and the end show nothing for a failure but the session code.
const quietCells = {
  hang: 'silent',
  drop: 'silent',
  http500: 'silent',
  unreadable: 'silent',
  refused: 'silent',
  ended: 'relogin',
} as const
const cancelFailed: SweepCell = {
  dialog:
    'We are facing a server error. This might be due to poor internet. Please check your connection and try again.',
}
const cancelCells = everyFault(cancelFailed)
// The live chat re-sends a failed transfer four times, then shows its failure box; the poll goes on.
const chatCells = (sends: number | 'polled') =>
  ({
    hang: { shows: 'callout', sends },
    drop: { shows: 'callout', sends },
    http500: { shows: 'callout', sends },
    unreadable: 'callout',
    refused: 'callout-message',
    ended: 'relogin',
  }) as const

const SLOT_MS = 15 * 60_000
/** Maya's booked chat, starting `seconds` from now (the dev back end's demo mentor). */
const bookedIn = (seconds: number) => () => {
  const startMs = Date.now() + seconds * 1000
  return {
    booking: {
      booking_guid: 'BK-SWEEP',
      booking_type: 'CHAT',
      startMs,
      endMs: startMs + SLOT_MS,
      chat_status: 'booked',
      coach_name: 'Arjun Mehta',
      coach_image: 'dist/img/maleavatar.png',
      coach_phone: '+91 98765 43210',
    },
  }
}

/** The appointment check, the booking's cancellation, start and end, and the live chat. */
export const faultSweep: FaultSweepRow[] = [
  {
    operation: 'humanchat/appointment/getAppointment',
    progress: bookedIn(600),
    trigger: { open: '/sheduledetail' },
    faults: quietCells,
  },
  {
    operation: 'humanchat/appointment/setCancellation',
    progress: bookedIn(600),
    reach: [
      { open: '/sheduledetail' },
      { tap: 'Cancel Appointment' },
      { fill: 'Reason for cancellation', value: 'The sweep cancels.' },
    ],
    trigger: { tap: 'Submit', within: 'dialog[open]' },
    faults: cancelCells,
  },
  {
    operation: 'humanchat/appointment/setchatstart',
    progress: bookedIn(-1),
    reach: [{ open: '/sheduledetail' }],
    trigger: { tap: 'Start Chat' },
    faults: quietCells,
  },
  {
    operation: 'humanchat/appointment/getChatThread',
    progress: bookedIn(-1),
    reach: [{ open: '/sheduledetail' }],
    trigger: { tap: 'Start Chat' },
    faults: { ...chatCells('polled'), unreadable: { shows: 'callout', sends: 'polled' } },
  },
  {
    operation: 'humanchat/appointment/postUserChat',
    freshStart: true,
    progress: bookedIn(-1),
    reach: [
      { open: '/sheduledetail' },
      { tap: 'Start Chat' },
      { wait: 20_000 },
      { fill: 'Type your response...', value: 'Hello' },
    ],
    trigger: { tap: 'Send' },
    // The send also re-sends a reply it cannot read, as it does a failed transfer.
    faults: { ...chatCells(5), unreadable: { shows: 'callout', sends: 5 } },
  },
  {
    operation: 'humanchat/appointment/setChatEnds',
    freshStart: true,
    progress: bookedIn(-1),
    reach: [{ open: '/sheduledetail' }, { tap: 'Start Chat' }, { wait: 20_000 }, { tap: 'End Chat' }],
    trigger: { tap: 'Yes', within: 'dialog[open]' },
    // In the live chat the end call's failures show in its failure box, and its session code is
    // "E003": the dev back end's "E004" (the confirmation screen's code) is one more error there.
    // The box is the poll's too: a jump past the end call's time-out also runs polls that clear it.
    faults: {
      hang: 'silent',
      drop: 'callout',
      http500: 'callout',
      unreadable: 'callout',
      refused: 'callout-message',
      ended: { callout: 'The sweep ended this session.' },
    },
  },
]
