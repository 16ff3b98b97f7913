/*
 * Drives the live chat controller without a component, against a fake back end and a fake clock.
 * `openChat` queues the poll replies, builds the controller inside an effect scope and hands back
 * helpers that count the requests sent. Tests then move the clock, so that polls, time-outs and
 * countdown ticks fall due, and flush promises, so that replies are read, before they check the
 * state, the stored keys and the visited routes. The replies and the app's fields must be in place
 * before the controller is built, because its first poll goes out during construction.
 */
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../../testing/testApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import { useCoachCtrl } from './CoachCtrl'

/**
 * 10:00 local time on 6 May 2024, as months count from 0. Local time matters: end times are stored
 * as texts without a zone and read back in the local one. The zero milliseconds let those texts,
 * exact to the second, give back the same moment.
 */
const NOW = new Date(2024, 4, 6, 10, 0, 0).getTime()
/**
 * These must equal the operations the controller passes to `humanchatCall` and `endChatCall`:
 * replies are queued and requests looked up by them.
 */
const POLL = 'appointment/getChatThread'
const POST = 'appointment/postUserChat'
const END = 'appointment/setChatEnds'

// The clock is faked and set before the controller exists, so its interval runs on fake time and a
// message sent without advancing the clock has exactly `NOW` as its id.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
// Most tests don't leave the chat, so its poll interval is still pending here; going back to real
// timers keeps it from firing in a later test.
afterEach(() => vi.useRealTimers())

/**
 * A quiet reply by default: the mentor is online and there is no `conversation`, so each one uses
 * up 5000 ms of the inactivity allowance. Its `timeset` of 101 differs from the opening cursor of
 * 100, which shows whether a reply's cursor was taken.
 */
const thread = (fields: Record<string, unknown> = {}): FakeResponse => ({
  json: { endchat: 'active', coach: 'online', typing: 0, timeset: 101, ...fields },
})
const mentorMessage = (messageid: string, fields: Record<string, unknown> = {}) => ({
  messageid,
  conv_done_by: 'coach',
  chat: `Hello from ${messageid}`,
  flashcardreply: 0,
  ...fields,
})

/**
 * Tests that queue fewer replies than they make requests count on the last one being repeated. The
 * default allowance of 30000 lasts for five quiet polls; a test that needs the dialog sooner
 * stores a smaller one.
 */
function openChat(options: { poll?: FakeResponse[]; stored?: Record<string, string> } = {}) {
  const test = createTestApp({
    stored: {
      halvern: JSON.stringify({ profile_id: 'P1', name: 'Maya' }),
      offlinetime: '30000',
      userimage: 'me.png',
      ...options.stored,
    },
  })
  test.app.xheaders = '12345'
  test.app.booking_guid = 'B-1'
  test.app.appointmentdetail = {
    booking_guid: 'B-1',
    booking_type: 'CHAT',
    coach_name: 'Arjun',
    coach_image: 'arjun.png',
  }
  // Replaced so that signing in again is only recorded; the chat stays alive and goes on polling
  // afterwards.
  test.app.logout = vi.fn(async () => {})
  test.backend.respond(POLL, ...(options.poll ?? [thread()]))
  const scroller = { scrollToEnd: vi.fn(), cancel: vi.fn() }
  // Takes the place of a component's lifetime: the controller registers its clean-up with
  // `onScopeDispose`, which needs an active scope.
  const scope = effectScope()
  const ctrl = scope.run(() => useCoachCtrl(test.app, { scroller }))!
  return {
    ...test,
    ctrl,
    scroller,
    // Stopping the scope is what leaving the screen does: it runs the clean-up, after which
    // replies are dropped.
    leave: () => scope.stop(),
    polls: () => test.backend.sent(POLL),
    posts: () => test.backend.sent(POST),
  }
}

describe('the poll', () => {
  it('runs at once and every 5000 ms with a fresh body, the cursor starting at 100', async () => {
    const chat = openChat({ poll: [thread({ timeset: 105 }), thread({ timeset: 107 })] })
    // No flush is needed before this check, because the first poll is sent while the controller is
    // being built.
    expect(chat.polls()).toHaveLength(1)
    expect(chat.polls()[0]).toMatchObject({
      address: 'https://api.example.test/v2/humanchat/appointment/getChatThread',
      query: { header: '12345' },
      body: { profile_id: 'P1', booking_guid: 'B-1', timeset: 100, typing: 0, coachee: 1 },
    })
    // The first reply must be read before the clock moves on, since each request takes the cursor
    // left by the last reply: 100, then 105, then 107.
    await flushPromises()
    chat.ctrl.state.textdata = 'H'
    await vi.advanceTimersByTimeAsync(5000)
    expect(chat.polls()[1]!.body).toMatchObject({ timeset: 105, typing: 1 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(chat.polls()[2]!.body).toMatchObject({ timeset: 107 })
  })

  // With no answers, polls go out at 0, 5000 and 10000 ms. The check stays short of the 15000 ms
  // time-out, after which re-sends would add to the count.
  it('polls on schedule whether or not earlier polls have answered', async () => {
    const chat = openChat({ poll: [{ hang: true }] })
    await vi.advanceTimersByTimeAsync(10000)
    expect(chat.polls()).toHaveLength(3)
  })

  it('shows nothing until the first reply, then the mentor online with the rows merged', async () => {
    const chat = openChat({
      poll: [thread({ conversation: [mentorMessage('M-1', { buttons: [{ option_text: 'Yes' }] })] })],
    })
    expect(chat.ctrl.ready.value).toBe(false)
    expect(chat.ctrl.footer.value).toBe(false)
    await flushPromises()
    expect(chat.ctrl.ready.value).toBe(true)
    expect(chat.ctrl.footer.value).toBe(true)
    expect(chat.ctrl.state.messages).toMatchObject([{ classname: 'botclass', imageyou: 'arjun.png', messid: 'M-1' }])
    expect(chat.ctrl.state.textdisable).toBe(true)
    expect(chat.scroller.scrollToEnd).toHaveBeenCalled()
  })

  // The interval keeps running offline, but its three ticks return before any call is made, so
  // there is no failure to count. The tick after the connection is back polls again without a
  // restart.
  it('offline sends nothing, is not re-sent and is not a server failure', async () => {
    const chat = openChat()
    await flushPromises()
    chat.platform.online = false
    await vi.advanceTimersByTimeAsync(15000)
    expect(chat.polls()).toHaveLength(1)
    expect(chat.ctrl.offline.value).toBe(true)
    expect(chat.ctrl.state.apifailed).toBe(false)
    chat.platform.online = true
    await vi.advanceTimersByTimeAsync(5000)
    expect(chat.polls()).toHaveLength(2)
    expect(chat.ctrl.offline.value).toBe(false)
  })

  // Each empty poll takes 5000 off 30000: 25000 is left after the first, 5000 after the fifth and
  // 0 after the sixth, which opens the dialog. An empty `conversation` list still counts as a
  // list, so it reloads the allowance and closes the dialog.
  it('an allowance of 30000 opens the inactivity dialog at the sixth empty poll, and a list restores it', async () => {
    const chat = openChat({ poll: [thread()] })
    await flushPromises()
    for (let poll = 2; poll <= 5; poll++) await vi.advanceTimersByTimeAsync(5000)
    expect(chat.ctrl.state.dialog).toBeUndefined()
    await vi.advanceTimersByTimeAsync(5000)
    expect(chat.polls()).toHaveLength(6)
    expect(chat.ctrl.state.dialog).toBe('inactivity')
    chat.backend.respond(POLL, thread({ conversation: [] }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(chat.ctrl.state.dialog).toBeUndefined()
    expect(chat.app.offlinetime).toBe(30000)
  })

  it.each([
    ['the mentor typing', { typing: 1 }],
    ['the mentor offline', { coach: 'away' }],
  ])('does not open the inactivity dialog with %s', async (_name, fields) => {
    // An allowance of 5000 is used up by the first reply, so only the typing or offline state
    // holds the dialog back. Any `coach` value other than "online" counts as offline.
    const chat = openChat({ poll: [thread(fields)], stored: { offlinetime: '5000' } })
    await vi.advanceTimersByTimeAsync(10000)
    expect(chat.ctrl.state.dialog).toBeUndefined()
  })

  it('"Wait" restores the allowance', async () => {
    const chat = openChat({ poll: [thread()], stored: { offlinetime: '5000' } })
    await flushPromises()
    expect(chat.ctrl.state.dialog).toBe('inactivity')
    chat.ctrl.doWait()
    expect(chat.ctrl.state.dialog).toBeUndefined()
    expect(chat.app.offlinetime).toBe(5000)
  })

  // One poll and four re-sends make five requests without the clock moving, as a re-send follows
  // its failure directly. The fifth failure shows the box and resets the count for the next poll.
  it('re-sends a failed poll 4 times at once, then shows the failure box; the next reply clears it', async () => {
    const chat = openChat({ poll: [{ network: true }] })
    await flushPromises()
    expect(chat.polls()).toHaveLength(5)
    expect(chat.ctrl.state.apifailed).toBe(true)
    chat.backend.respond(POLL, thread())
    await vi.advanceTimersByTimeAsync(5000)
    expect(chat.ctrl.state.apifailed).toBe(false)
  })

  it('E004 opens the relogin dialog; another error shows its message in the failure box', async () => {
    const chat = openChat({
      poll: [{ json: { error: 'E004', message: 'Signed out' } }, { json: { error: 'E002', message: 'Busy' } }],
    })
    await flushPromises()
    expect(chat.ctrl.state).toMatchObject({ dialog: 'relogin', reloginMessage: 'Signed out' })
    chat.ctrl.relogin()
    expect(chat.app.logout).toHaveBeenCalledWith(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(chat.ctrl.state).toMatchObject({ apifailed: true, apierrormsg: 'Busy' })
  })

  // The mentor is offline too, yet the away notice stays hidden because an ended chat takes
  // precedence. The stored "x" does not read as a moment, so no countdown runs; it is there to be
  // removed.
  it('an end reported by the poll disables the box and removes the keys, and keeps the user on the screen', async () => {
    const chat = openChat({ poll: [thread({ endchat: 'invalid', coach: 'offline' })], stored: { timerdateends: 'x' } })
    await flushPromises()
    expect(chat.ctrl.state).toMatchObject({ endchat: true, textdisable: true })
    expect(chat.ctrl.mentorAway.value).toBe(false)
    expect(chat.storage.dump()).not.toHaveProperty('timerdateends')
    expect(chat.storage.dump()).not.toHaveProperty('offlinetime')
    expect(chat.visited).toEqual([])
  })

  // 3600000 / 5000 gives 720 polls, plus the one at opening. An unchanged timer count shows that
  // each answered poll clears its own time-out.
  it('an hour of polls that deliver the same thread again keeps one timer and one row per message', async () => {
    const chat = openChat({ poll: [thread({ conversation: [mentorMessage('M-1'), mentorMessage('M-2')] })] })
    await flushPromises()
    const timers = vi.getTimerCount()
    await vi.advanceTimersByTimeAsync(3600000)
    expect(chat.polls()).toHaveLength(721)
    expect(vi.getTimerCount()).toBe(timers)
    expect(chat.ctrl.state.messages).toHaveLength(2)
  })

  // Leaving stops the interval and the countdown but does not abort the poll under way. Its
  // time-out still fires at 15000 ms, and the result is dropped before the re-send branch.
  it('leaves nothing running: no poll, re-send or countdown after the screen is left, and late replies change nothing', async () => {
    const chat = openChat({
      poll: [{ hang: true }],
      stored: { timerdateends: dayjs(NOW + 600000).format('YYYY-MM-DD HH:mm:ss') },
    })
    chat.leave()
    expect(vi.getTimerCount()).toBe(1) // the pending poll's own time-out
    await vi.advanceTimersByTimeAsync(60000)
    expect(chat.polls()).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    expect(chat.ctrl.state.onlinestatus).toBeUndefined()
  })
})

describe('the typed send', () => {
  // Waits for the first reply, so these tests start with the cursor at 101 and the box enabled.
  async function ready() {
    const chat = openChat()
    await flushPromises()
    return chat
  }

  it('sends an accepted text as one body, appends the own row and clears the box', async () => {
    const chat = await ready()
    // An unanswered send shows that the own row and the emptied box do not wait for the reply.
    // `typing` is 0 because it repeats what the last poll sent, when the box was still empty.
    chat.backend.respond(POST, { hang: true })
    chat.ctrl.state.textdata = 'Hello there'
    chat.ctrl.getusermessage()
    expect(chat.posts()[0]!.body).toEqual({
      profile_id: 'P1',
      booking_guid: 'B-1',
      timeset: 101,
      typing: 0,
      coachee: 1,
      textdata: 'Hello there',
      messageid: NOW,
    })
    expect(chat.ctrl.state.messages.at(-1)).toMatchObject({
      classname: 'youclass right',
      yourname: 'You',
      messid: String(NOW),
      message: 'Hello there',
    })
    expect(chat.ctrl.state.textdata).toBe('')
  })

  // "@" is a single character like "a" but gets the border, so the rule for it comes before the
  // one for short texts.
  it.each([
    ['.hello', 'border'],
    ['@', 'border'],
    ['hi ♥', 'border'],
    ['a', 'toast'],
  ])('refuses %j with the %s and keeps the text', async (text, how) => {
    const chat = await ready()
    chat.ctrl.state.textdata = text
    chat.ctrl.getusermessage()
    expect(chat.posts()).toHaveLength(0)
    expect(chat.ctrl.state.textdata).toBe(text)
    expect(chat.ctrl.state.wrongText).toBe(how === 'border')
    expect(chat.platform.calls.toasts).toEqual(how === 'toast' ? ['Please provide long text'] : [])
  })

  // Releasing a key with text still in the box only updates the counter; the border waits for an
  // empty box or an accepted text.
  it('a key release that empties the box removes the red border and updates the counter', async () => {
    const chat = await ready()
    chat.ctrl.state.textdata = '-x'
    chat.ctrl.getusermessage()
    chat.ctrl.keyup()
    expect(chat.ctrl.state).toMatchObject({ wrongText: true, charcount: 2 })
    chat.ctrl.state.textdata = ''
    chat.ctrl.keyup()
    expect(chat.ctrl.state).toMatchObject({ wrongText: false, charcount: 0 })
  })

  it('re-sends a failed send 4 times with the same body while a poll moves the cursor, then offers Retry', async () => {
    const chat = await ready()
    // The first transfer times out, its re-sends fail at once; meanwhile a poll moves the cursor.
    chat.backend.respond(POST, { hang: true }, { network: true })
    // The poll at 5000 ms moves the cursor to 150 and later ones hang, so it stays there. The send
    // times out at 15000 ms and its four re-sends fail at once, all with the body built at the
    // start and its cursor of 101.
    chat.backend.respond(POLL, thread({ timeset: 150 }), { hang: true })
    chat.ctrl.state.textdata = 'Hello there'
    chat.ctrl.getusermessage()
    await vi.advanceTimersByTimeAsync(5000)
    expect(chat.app.timeset).toBe(150)
    await vi.advanceTimersByTimeAsync(10000)
    const bodies = chat.posts().map((request) => request.body)
    expect(bodies).toHaveLength(5)
    for (const body of bodies) expect(body).toEqual(bodies[0])
    expect(bodies[0]).toMatchObject({ timeset: 101 })
    expect(chat.ctrl.state.showcontinue).toBe(true)
    chat.backend.respond(POST, thread({ timeset: 160 }))
    chat.ctrl.retrySend()
    await flushPromises()
    expect(chat.posts()[5]!.body).toEqual(bodies[0])
    expect(chat.ctrl.state.showcontinue).toBe(false)
    expect(chat.app.timeset).toBe(160)
  })

  // Five time-outs of 15000 ms end at 75000 ms; running on to 90000 leaves room for a sixth send
  // to show up. The polls that succeed meanwhile reset their own re-send count, not that of the
  // send.
  it('a send whose every transfer times out stops after 4 re-sends, though the polls between them succeed', async () => {
    const chat = await ready()
    const hang: FakeResponse = { hang: true }
    chat.backend.respond(POST, hang, hang, hang, hang, hang, hang)
    chat.backend.respond(POLL, ...Array.from({ length: 30 }, () => thread()))
    chat.ctrl.state.textdata = 'Hello there'
    chat.ctrl.getusermessage()
    await vi.advanceTimersByTimeAsync(6 * 15000)
    expect(chat.posts()).toHaveLength(5)
    expect(chat.polls().length).toBeGreaterThan(5)
    expect(chat.ctrl.state.showcontinue).toBe(true)
  })

  // The echo carries the id the own row was given, `NOW` as text, and that is how the merge knows
  // it. The key release first brings the counter to 11, so its reset can be seen.
  it('a reply takes the cursor, merges without showing the own echo twice and resets the counter', async () => {
    const chat = await ready()
    chat.backend.respond(
      POST,
      thread({
        timeset: 102,
        conversation: [{ messageid: String(NOW), conv_done_by: 'coachee', chat: 'Hello there', flashcardreply: 1 }],
      }),
    )
    chat.ctrl.state.textdata = 'Hello there'
    chat.ctrl.keyup()
    chat.ctrl.getusermessage()
    await flushPromises()
    expect(chat.ctrl.state.messages.filter((row) => row.message === 'Hello there')).toHaveLength(1)
    expect(chat.ctrl.state).toMatchObject({ charcount: 0, textdisable: false, showcontinue: false })
    expect(chat.app.timeset).toBe(102)
  })

  // Both error branches return before the counter is reset and the cursor taken, so 11 and 101
  // remain. Only the second keeps the body for "Retry", which sends it again unchanged, with the
  // same message id.
  it.each<[string, FakeResponse, Record<string, unknown>]>([
    [
      'E004 opens the relogin dialog',
      { json: { error: 'E004', message: 'Signed out' } },
      { dialog: 'relogin', showcontinue: false },
    ],
    [
      'another error offers Retry with its message',
      { json: { error: 'E007', message: 'Not delivered' } },
      { showcontinue: true, apierrormsg: 'Not delivered' },
    ],
  ])('an error reply is not taken as delivered: %s', async (_name, reply, expected) => {
    const chat = await ready()
    chat.backend.respond(POST, reply)
    chat.ctrl.state.textdata = 'Hello there'
    chat.ctrl.keyup()
    chat.ctrl.getusermessage()
    await flushPromises()
    expect(chat.ctrl.state).toMatchObject({ ...expected, charcount: 11 })
    expect(chat.app.timeset).toBe(101)
    if (expected.showcontinue) {
      chat.backend.respond(POST, thread())
      chat.ctrl.retrySend()
      await flushPromises()
      expect(chat.posts()).toHaveLength(2)
      expect(chat.posts()[1]!.body).toEqual(chat.posts()[0]!.body)
    }
  })

  // Typed, ".Yes" would be refused for its leading dot. A tap goes straight to `sendText`, past
  // the text rules and also past the disabled box.
  it('a choice hides the choices of its row and sends its text as typed, without the text rules', async () => {
    const chat = openChat({
      poll: [thread({ conversation: [mentorMessage('M-1', { buttons: [{ option_text: '.Yes' }] })] })],
    })
    await flushPromises()
    const row = chat.ctrl.state.messages[0]!
    chat.ctrl.tapChoice({ option_text: '.Yes' }, row)
    expect(row.replystatus).toBe('1')
    expect(chat.posts()[0]!.body).toMatchObject({ textdata: '.Yes' })
    expect(chat.ctrl.state.messages.at(-1)).toMatchObject({ classname: 'youclass right', message: '.Yes' })
  })

  it('an "ENDCHAT" choice leaves for home without sending', async () => {
    const chat = openChat({
      poll: [
        thread({ conversation: [mentorMessage('M-1', { options: [{ option_text: 'Bye', chatend: 'ENDCHAT' }] })] }),
      ],
    })
    await flushPromises()
    chat.ctrl.tapChoice({ option_text: 'Bye', chatend: 'ENDCHAT' }, chat.ctrl.state.messages[0]!)
    await vi.advanceTimersByTimeAsync(1000)
    expect(chat.posts()).toHaveLength(0)
    expect(chat.visited).toEqual(['/blankpage'])
  })
})

describe('the end of the chat', () => {
  async function ready() {
    const chat = openChat({ stored: { timerdateends: 'x' } })
    await flushPromises()
    return chat
  }

  // `end_chat` returns nothing to await, hence the flush. Unlike an end reported by the poll, this
  // one also navigates.
  it('ES010 ends the chat, removes its keys and opens the dashboard', async () => {
    const chat = await ready()
    chat.backend.respond(END, { json: { success: 'ES010' } })
    chat.ctrl.openEnd()
    chat.ctrl.end_chat('VALID')
    await flushPromises()
    expect(chat.backend.last(END)?.body).toEqual({
      profile_id: 'P1',
      booking_guid: 'B-1',
      messageid: NOW,
      status: 'VALID',
    })
    expect(chat.ctrl.state).toMatchObject({ endchat: true, textdisable: true, dialog: undefined })
    expect(chat.storage.dump()).not.toHaveProperty('timerdateends')
    expect(chat.storage.dump()).not.toHaveProperty('offlinetime')
    expect(chat.visited).toEqual(['/dashboard'])
  })

  // The session code differs by call: E003 here, E004 for the poll and the send. A failed end call
  // is not re-sent, and in none of these cases does the user leave the screen.
  it.each<[string, FakeResponse, Record<string, unknown>]>([
    [
      'E003 opens the relogin dialog',
      { json: { error: 'E003', message: 'Signed out' } },
      { dialog: 'relogin', apifailed: false },
    ],
    [
      'E004 is another error here',
      { json: { error: 'E004', message: 'Nope' } },
      { dialog: undefined, apifailed: true, apierrormsg: 'Nope' },
    ],
    ['a failed transfer shows the failure box', { status: 500 }, { apifailed: true }],
  ])('%s', async (_name, reply, expected) => {
    const chat = await ready()
    chat.backend.respond(END, reply)
    chat.ctrl.end_chat('INVALID')
    await flushPromises()
    expect(chat.ctrl.state).toMatchObject(expected)
    expect(chat.visited).toEqual([])
  })

  // The device check comes before the loader is shown and the call is made.
  it('offline sends nothing', async () => {
    const chat = await ready()
    chat.platform.online = false
    chat.ctrl.end_chat('VALID')
    await flushPromises()
    expect(chat.backend.sent(END)).toHaveLength(0)
  })
})

describe('the time left', () => {
  // The first tick comes after one second, with 181000 ms left. Exactly 180000 is not yet red;
  // 179000 is. At 0 ms left the countdown still ticks, so "EXPIRED" needs one more second, reached
  // at 183000 ms.
  it('counts down in red under 3 minutes, then shows "EXPIRED" in red and stops', async () => {
    const chat = openChat({ stored: { timerdateends: dayjs(NOW + 182000).format('YYYY-MM-DD HH:mm:ss') } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(chat.ctrl.state.timeLeft).toEqual({ text: '3m 1s ', red: false })
    await vi.advanceTimersByTimeAsync(2000)
    expect(chat.ctrl.state.timeLeft).toEqual({ text: '2m 59s ', red: true })
    await vi.advanceTimersByTimeAsync(180000)
    expect(chat.ctrl.state.timeLeft).toEqual({ text: 'EXPIRED', red: true })
    expect(chat.visited).toEqual([])
  })

  // Without the stored key `start` returns false and sets no timer; three seconds would have been
  // enough for three ticks.
  it('does not start without an end time', async () => {
    const chat = openChat()
    await vi.advanceTimersByTimeAsync(3000)
    expect(chat.ctrl.state.timeLeft.text).toBe('')
  })
})
