/*
 * These tests pin down what a reply of the appointment check makes a screen do. A table pairs each
 * reply with the decision expected on the entry screen and on the confirmation screen, and one
 * parametrised test runs the reply through `decideAppointment` for both. The two expectations
 * differ just where the decision would open "/sheduledetail", which the confirmation screen must
 * not reopen on itself. A last test checks that the booking's fields come through as text.
 */
import { describe, expect, it } from 'vitest'
import { decideAppointment, type AppointmentDecision, type CheckScreen } from './appointmentState'
import type { BookingReply } from './schemas'

/**
 * Builds an "ES006" reply. The caller's fields are spread last, so they replace the defaults:
 * `booking({ start: 2 })` changes just `start`. `start` and `cancel` are numbers here on purpose,
 * because the decision compares `start` with the texts "0" and "1" and so depends on the schema's
 * conversion. All three timer texts are filled, so a case for an absent timer must blank its text
 * itself.
 */
const booking = (fields: Record<string, unknown>) => ({
  success: 'ES006',
  payload: {
    booking_guid: 'B-1',
    booking_type: 'CHAT',
    start: 0,
    chat_status: 'booked',
    cancel: 1,
    starttextfortimer: '2024-05-06 10:00:00',
    timetextfortimer: '2024-05-06 10:15:00',
    expiretimer: '2024-05-06 10:05:00',
    ...fields,
  },
})

/** Every field of a decision, unset, so a case can say that a field stays unset. */
const NONE: Record<keyof AppointmentDecision, undefined> = {
  open: undefined,
  goalGuid: undefined,
  appointment: undefined,
  rows: undefined,
  startCountdown: undefined,
  startExpiry: undefined,
  resumeChat: undefined,
  cannotBookMessage: undefined,
  coacherror: undefined,
  relogin: undefined,
}

/**
 * Partial, so a case lists just the fields it cares about. An omitted field goes unchecked, while
 * one written as `undefined` is asserted to be unset.
 */
type Expected = Partial<AppointmentDecision> & { rows?: AppointmentDecision['rows'] }

/**
 * Shared by `start` 0 and by values such as 2. The rows alone can't tell these apart;
 * `startCountdown` and `open` do.
 */
const WAITING = { startRow: false, countdownRow: true, home: true }
/**
 * Follows from `start` 1 alone. `chat_status` decides the timer, the resume and the screen to
 * open, so even a "closed" booking has these rows.
 */
const STARTABLE = { startRow: true, countdownRow: false, home: false }

// Each case: the reply, then what the entry screen and the confirmation screen do.
const cases: Array<[string, unknown, Expected, Expected]> = [
  [
    'ES004 opens the booking conversation with its goal',
    { success: 'ES004', payload: { goal_guid: 'G-BOOK' } },
    { open: '/schedule_booking', goalGuid: 'G-BOOK' },
    { open: '/schedule_booking', goalGuid: 'G-BOOK' },
  ],
  [
    'ES005 opens the dialog over the screen',
    { success: 'ES005', message: 'All mentors are busy this week.' },
    { cannotBookMessage: 'All mentors are busy this week.', open: undefined },
    { cannotBookMessage: 'All mentors are busy this week.', open: undefined },
  ],
  [
    'start 0 with a start text: countdown, details and Home',
    booking({ start: 0 }),
    { open: '/sheduledetail', startCountdown: true, startExpiry: false, rows: WAITING },
    { open: undefined, startCountdown: true, startExpiry: false, rows: WAITING },
  ],
  [
    'start "0" without a start text: no countdown',
    booking({ start: '0', starttextfortimer: '' }),
    { open: '/sheduledetail', startCountdown: false, rows: WAITING },
    { open: undefined, startCountdown: false, rows: WAITING },
  ],
  [
    'start 1, booked: the start row and the expiry timer',
    booking({ start: 1 }),
    { open: '/sheduledetail', startExpiry: true, startCountdown: false, rows: STARTABLE },
    { open: undefined, startExpiry: true, rows: STARTABLE },
  ],
  [
    'start "1", active CHAT: the chat resumes',
    booking({ start: '1', chat_status: 'active' }),
    { open: undefined, resumeChat: { type: 'CHAT', booking_guid: 'B-1' }, startExpiry: false, rows: STARTABLE },
    { open: undefined, resumeChat: { type: 'CHAT', booking_guid: 'B-1' }, rows: STARTABLE },
  ],
  [
    'start 1, active CALL: the confirmation with "Start Call"',
    booking({ start: 1, chat_status: 'active', booking_type: 'CALL' }),
    { open: '/sheduledetail', resumeChat: undefined, startExpiry: false, rows: STARTABLE },
    { open: undefined, resumeChat: undefined, rows: STARTABLE },
  ],
  [
    'start 1, another status: the start row, and no screen from the entry',
    booking({ start: 1, chat_status: 'closed' }),
    { open: undefined, resumeChat: undefined, startExpiry: false, rows: STARTABLE },
    { open: undefined, rows: STARTABLE },
  ],
  [
    'start 2: "SCHEDULING", Home, no start row, no screen',
    booking({ start: 2 }),
    { open: undefined, startCountdown: false, startExpiry: false, rows: WAITING },
    { open: undefined, startCountdown: false, rows: WAITING },
  ],
  [
    'another success code: the notice screen with the message',
    { success: 'ES003', message: 'Mentor chat is not part of your plan.' },
    { open: '/humanchatnoshedule', coacherror: 'Mentor chat is not part of your plan.' },
    { open: '/humanchatnoshedule', coacherror: 'Mentor chat is not part of your plan.' },
  ],
  [
    'E004: the relogin dialog',
    { error: 'E004', message: 'Session ended' },
    { relogin: 'Session ended', open: undefined },
    { relogin: 'Session ended', open: undefined },
  ],
  [
    'another error: nothing',
    { error: 'E001', message: 'Oops' },
    { relogin: undefined, open: undefined, appointment: undefined, cannotBookMessage: undefined },
    { relogin: undefined, open: undefined, appointment: undefined },
  ],
]

describe('decideAppointment', () => {
  it.each(cases)('%s', (_name, reply, entry, confirmation) => {
    // The `Record` type makes the compiler ask for an expectation per screen, but the list in the
    // loop below is written by hand and must grow with `CheckScreen`.
    const expected: Record<CheckScreen, Expected> = { entry, confirmation }
    for (const screen of ['entry', 'confirmation'] as const) {
      // `NONE` goes first so that the decision's own values win. Its keys are needed because
      // `toMatchObject` rejects an expected `undefined` when the key is missing from the object
      // altogether.
      const decision = { ...NONE, ...decideAppointment(reply as BookingReply, screen) }
      // Passing `screen` as the message tells which of the two runs failed, since both share one
      // test name.
      expect(decision, screen).toMatchObject(expected[screen])
    }
  })

  it('keeps the booking of every ES006 reply, with start read as text', () => {
    const decision = decideAppointment(booking({ start: 1, coach_name: 'Arjun' }), 'confirmation')
    expect(decision.appointment).toMatchObject({ booking_guid: 'B-1', start: '1', cancel: '1', coach_name: 'Arjun' })
    // "ES004" without a payload is still accepted: the goal falls back to an empty text and no
    // appointment is set.
    expect(decideAppointment({ success: 'ES004' }, 'entry').appointment).toBeUndefined()
  })
})
