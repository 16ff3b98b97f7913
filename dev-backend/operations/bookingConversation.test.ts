/*
 * Plays the booking conversation through the same operation handlers a request would reach, with
 * the clock pinned. The turns of a test share one state, and each depends on the choices the
 * earlier ones stored there. The finished booking is then read back through the appointment
 * operation, which shows that both sets of operations work on the same state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createState, findAccount, type DevState } from '../state.ts'
import { BOOKING_GOAL_GUID } from '../data/booking.ts'
import { conversationOperations } from './conversation.ts'
import { appointmentOperations } from './appointment.ts'

/**
 * Noon local time on 6 May 2025, as months count from 0. Midday keeps the 3 minute and 1 hour
 * slots on the same day, so the summary can say "today".
 */
const NOW = new Date(2025, 4, 6, 12, 0, 0).getTime()

beforeEach(() => {
  // Faking `Date` alone pins the slot times while real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

function call(state: DevState, path: string, body: Record<string, unknown>) {
  const operation = [...conversationOperations, ...appointmentOperations].find((candidate) => candidate.path === path)!
  // The account is P1001 whatever the body says, so a `profile_id` in `body` would change the
  // request but not the user.
  return operation.handle({
    body: { profile_id: 'P1001', ...body },
    query: new URLSearchParams({ header: '1' }),
    state,
    header: '1',
    account: findAccount(state, 'P1001'),
    method: 'POST',
  }) as Record<string, unknown>
}

const turn = (state: DevState, user_input: string, more: Record<string, unknown> = {}) =>
  call(state, 'goalapi/bot_response', { user_input, goal_guid: BOOKING_GOAL_GUID, convotype: 'goalconvo', ...more })

describe('the booking conversation', () => {
  it('is answered by its goal whatever the convotype, and books the chosen slot', () => {
    const state = createState()
    expect(turn(state, 'S||1')).toMatchObject({
      status: 'success',
      payload: { buttons3more: [{ display_text: 'Chat' }, { display_text: 'Call' }, { option: 'Abort' }] },
    })
    expect(turn(state, 'BOOK_CHAT')).toMatchObject({
      payload: {
        buttons3more: [
          { display_text: 'In 3 minutes' },
          { display_text: 'In 1 hour' },
          { display_text: 'Tomorrow 10:00' },
        ],
      },
    })
    // With the clock at 12:00 this stores a start of 12:03, the time both the READINESS summary
    // and the appointment below must show.
    expect(turn(state, 'SLOT_3M')).toMatchObject({ payload: { goalconvtype: [{ postback: 'TOPIC' }] } })
    expect(turn(state, 'TOPIC', { user_inputtext: 'My next role' })).toMatchObject({
      payload: { questionset: [{ question_text: expect.stringContaining('<username>') }] },
    })
    expect(turn(state, 'READINESS')).toMatchObject({
      message: expect.stringContaining('12:03 PM today'),
      payload: { buttons: [{ postback: 'SHARE' }, { postback: 'CONFIRM' }] },
    })
    const booked = turn(state, 'CONFIRM')
    expect(booked).toMatchObject({ nextsession: expect.any(Object), payload: expect.any(Object) })
    // A re-send gets the same reply and books nothing twice.
    expect(turn(state, 'CONFIRM')).toEqual(booked)
    expect(call(state, 'appointment/getAppointment', {})).toMatchObject({
      success: 'ES006',
      payload: { booking_type: 'CHAT', start: 0, starttextfortimer: '2025-05-06 12:03:00' },
    })
  })

  it('refuses a step out of order', () => {
    const state = createState()
    // Opening the conversation creates a draft with neither a kind nor a slot, which is what makes
    // CONFIRM fail.
    turn(state, 'S||1')
    expect(turn(state, 'CONFIRM')).toMatchObject({ status: 'fail' })
  })
})
