/*
 * Drives the appointment and dashboard handlers directly, without a server, against a fresh state
 * and a clock held at a fixed moment. Bookings are written straight into the user's progress at an
 * offset from that moment, and time passes only when a test moves the clock. The chat tests carry
 * the cursor from reply to reply as a client would, so the number and order of polls decide what
 * the scripted mentor does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createState, findAccount, type DevState } from '../state.ts'
import { progressOf } from '../data/progress.ts'
import { BOOKING_GOAL_GUID, newBooking } from '../data/booking.ts'
import { appointmentOperations } from './appointment.ts'
import { dashboardOperations } from './dashboard.ts'

/**
 * Month 4 is May. The moment is built from local parts, so the expected local texts such as '12:03
 * PM' hold in whatever time zone the tests run.
 */
const NOW = new Date(2025, 4, 6, 12, 0, 0).getTime()
const MINUTE = 60_000

beforeEach(() => {
  // Only Date is faked, which is all the handlers need for reading the time; real timers keep
  // running.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

type Reply = Record<string, unknown> & { payload?: Record<string, unknown> }

/**
 * Finds the operation by its exact path, so a misspelt path throws here instead of giving a reply.
 * The account comes from `profileId`, whatever `body` holds.
 */
function call(state: DevState, path: string, body: Record<string, unknown> = {}, profileId = 'P1001'): Reply {
  const operation = [...appointmentOperations, ...dashboardOperations].find((candidate) => candidate.path === path)!
  return operation.handle({
    body: { profile_id: profileId, ...body },
    query: new URLSearchParams({ header: '1' }),
    state,
    header: '1',
    account: findAccount(state, profileId),
    method: 'POST',
  }) as Reply
}

const check = (state: DevState, profileId = 'P1001') => call(state, 'appointment/getAppointment', {}, profileId)

/**
 * Places a booking that starts the given number of minutes from NOW; a negative number puts its
 * start in the past. It skips the booking conversation, so each test begins with the record in
 * place.
 */
function booked(startInMinutes: number, type: 'CHAT' | 'CALL' = 'CHAT') {
  const state = createState()
  progressOf(state, 'P1001').booking = newBooking('BK-1', type, NOW + startInMinutes * MINUTE)
  return state
}

describe('the appointment check', () => {
  it('offers the booking conversation to a user without a booking', () => {
    expect(check(createState())).toMatchObject({ success: 'ES004', payload: { goal_guid: BOOKING_GOAL_GUID } })
  })

  it('tells the account without mentor chat, and the busy week under its switch', () => {
    // This account is refused for its plan, before the switch or a booking is looked at.
    expect(check(createState(), 'P1006')).toMatchObject({ success: 'ES003', message: expect.any(String) })
    const state = createState()
    state.switches.mentorsBusy = true
    expect(check(state)).toMatchObject({ success: 'ES005', message: expect.stringContaining('fully booked') })
  })

  it('gives the booking with its timer texts in local time, startable from its start on', () => {
    const state = booked(3)
    // A start at 12:03 gives a slot of 15 minutes, to 12:18, and an expiry five minutes after the
    // start, at 12:08.
    expect(check(state)).toMatchObject({
      success: 'ES006',
      payload: {
        booking_guid: 'BK-1',
        start: 0,
        chat_status: 'booked',
        cancel: 1,
        booking_time: '12:03 PM',
        booking_next: '12:18 PM',
        starttextfortimer: '2025-05-06 12:03:00',
        timetextfortimer: '2025-05-06 12:18:00',
        expiretimer: '2025-05-06 12:08:00',
      },
    })
    // The dashboard reads the same record.
    expect(call(state, 'registration/getuserstatus')).toMatchObject({ chat_booking_time: '12:03:00' })
    // The clock now stands exactly on the start, which already counts as started.
    vi.setSystemTime(NOW + 3 * MINUTE)
    expect(check(state).payload).toMatchObject({ start: 1 })
  })

  it('lets a booking that was never started lapse at its expiry, and says so once', () => {
    // Started at 11:54, so it expired at 11:59, a minute before NOW. The first check tells of the
    // lapse and uses up the notice; the second finds plain absence.
    const state = booked(-6)
    expect(check(state)).toMatchObject({ success: 'ES005' })
    expect(check(state)).toMatchObject({ success: 'ES004' })
    expect(call(state, 'registration/getuserstatus')).toMatchObject({ chat_booking_time: '' })
  })
})

describe('cancel, start and end', () => {
  it('a cancellation removes the booking', () => {
    const state = booked(10)
    expect(call(state, 'appointment/setCancellation', { booking_guid: 'BK-1', reason: 'busy' })).toMatchObject({
      success: 'ES008',
    })
    expect(check(state)).toMatchObject({ success: 'ES004' })
  })

  it('a start makes the booking active with its allowance; an end closes it and its thread', () => {
    // Starting at NOW itself makes the booking startable at once, with no need to move the clock.
    const state = booked(0)
    expect(call(state, 'appointment/setchatstart', { booking_guid: 'BK-1' })).toMatchObject({
      success: 'ES009',
      payload: { offlinetime: 30000 },
    })
    expect(check(state).payload).toMatchObject({ start: 1, chat_status: 'active', cancel: 0 })
    expect(call(state, 'appointment/setChatEnds', { booking_guid: 'BK-1', status: 'VALID' })).toMatchObject({
      success: 'ES010',
    })
    // The booking is no longer current by now, so this reply depends on its guid being remembered
    // among the ended ones; an unknown guid would get 'invalid'.
    expect(call(state, 'appointment/getChatThread', { booking_guid: 'BK-1', timeset: 100 })).toMatchObject({
      endchat: 'endchat',
    })
    expect(check(state)).toMatchObject({ success: 'ES004' })
  })

  it("refuses a booking that is not the user's or not yet startable", () => {
    const state = booked(10)
    // Right guid but ten minutes too early; the next call has a wrong guid. Both get the same
    // code.
    expect(call(state, 'appointment/setchatstart', { booking_guid: 'BK-1' })).toMatchObject({ error: 'E001' })
    expect(call(state, 'appointment/setCancellation', { booking_guid: 'BK-X' })).toMatchObject({ error: 'E001' })
  })
})

describe('the chat thread', () => {
  // Begins a chat at cursor 100, the number a new thread starts from. `poll` and `post` share the
  // cursor and move it to each reply's `timeset`, so a message is not delivered twice.
  function started() {
    const state = booked(0)
    call(state, 'appointment/setchatstart', { booking_guid: 'BK-1' })
    let cursor: unknown = 100
    const poll = () => {
      const reply = call(state, 'appointment/getChatThread', { booking_guid: 'BK-1', timeset: cursor, coachee: 1 })
      cursor = reply.timeset
      return reply
    }
    const post = (textdata: string, messageid: number) => {
      const reply = call(state, 'appointment/postUserChat', {
        booking_guid: 'BK-1',
        timeset: cursor,
        textdata,
        messageid,
      })
      cursor = reply.timeset
      return reply
    }
    return { state, poll, post }
  }

  it('the mentor comes online after the first poll, types for one poll, then greets with buttons', () => {
    const { poll } = started()
    // An exact match, unlike the looser ones below: it also proves that the first reply has no
    // `conversation` key.
    expect(poll()).toEqual({ endchat: 'active', coach: 'offline', typing: 0, timeset: 100 })
    expect(poll()).toMatchObject({ coach: 'online', typing: 1 })
    expect(poll()).toMatchObject({
      coach: 'online',
      typing: 0,
      timeset: 101,
      conversation: [
        { conv_done_by: 'coach', buttons: [{ option_text: 'Pretty good' }, { option_text: 'Quite busy' }] },
      ],
    })
    // Nothing new: no list at all.
    expect(poll()).not.toHaveProperty('conversation')
  })

  it('echoes a sent message with its id as text, and answers it at a later poll', () => {
    const { poll, post } = started()
    // Three polls use up the offline turn, the typing turn and the greeting, which takes number
    // 101; the post below therefore becomes 102.
    poll()
    poll()
    poll()
    expect(post('Pretty good', 1746526800000)).toMatchObject({
      timeset: 102,
      conversation: [{ messageid: '1746526800000', conv_done_by: 'coachee', chat: 'Pretty good' }],
    })
    // The post makes the next answer due, but one typing poll still comes before it.
    expect(poll()).toMatchObject({ typing: 1 })
    const answer = poll()
    expect(answer.conversation).toMatchObject([
      { options: expect.arrayContaining([{ option_text: 'Nothing more today, thanks', chatend: 'ENDCHAT' }]) },
    ])
    post('Giving feedback to my team', 1746526900000)
    poll()
    // One answer may hold several messages, and even one on the user's side. Its 'M-' id marks it
    // as scripted, as a posted message keeps the id it was sent with.
    expect(poll().conversation).toMatchObject([
      { conv_done_by: 'coach' },
      { chat: 'coach.example.com/reading/feedback-that-lands' },
      { conv_done_by: 'coachee', messageid: expect.stringMatching(/^M-/) },
    ])
  })

  it.each([
    ['mentorOffline', { coach: 'offline' }],
    ['mentorSilent', { coach: 'online', typing: 0 }],
    ['chatThreadError', { error: 'E001' }],
  ])('under the switch %s answers %o', (name, expected) => {
    const { state, poll } = started()
    state.switches[name] = true
    // Without a switch the third poll would bring the greeting, so a missing list there shows that
    // the switch held it back.
    poll()
    poll()
    const reply = poll()
    expect(reply).toMatchObject(expected)
    expect(reply).not.toHaveProperty('conversation')
  })

  it('ends the chat when the slot is over', () => {
    const { poll } = started()
    // One minute past the end of the 15-minute slot; nobody has called setChatEnds, so the poll
    // itself has to notice.
    vi.setSystemTime(NOW + 16 * MINUTE)
    expect(poll()).toMatchObject({ endchat: 'endchat' })
  })
})
