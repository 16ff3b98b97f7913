/*
 * The tests run the booking settings inside the conversation engine against a scripted backend,
 * then read the requests sent, the texts drawn, the paths visited and the popups opened. Most
 * follow one path: script a reply, start the chat, flush the promises, then tap, type or retry.
 * They concentrate on where booking departs from the goal conversation: its request fields, its
 * exit, its offline handling and its controls. The closing table calls `bookingControlRules`
 * directly, without an engine.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ControlFlags } from '../../conversation/engine/controls'
import { conversationTestApp, engineOn, ok } from '../../conversation/engine/engineTestKit'
import type { BotButton } from '../../conversation/engine/types'
import { bookingControlRules, bookingSettings } from './bookingSettings'

// Fake timers go in before a test builds its engine, so that waits can be skipped by advancing the
// clock instead of really passing.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const BOT = 'goalapi/bot_response'
const KNOW_MORE: BotButton = { postback: 'KNOW_MORE', display_text: 'Know more' }

/**
 * Builds a fresh app, settings and engine per test, so no transcript or scripted reply carries
 * over. The `backtobotman` spy is returned with the engine's helpers because going home this way
 * happens through the callback handed to the settings.
 */
function booking(options: { web?: boolean } = {}) {
  const test = conversationTestApp()
  const backtobotman = vi.fn()
  const settings = bookingSettings(test.app, { goalGuid: () => 'G-BOOK', userPicture: () => 'me.png', backtobotman })
  return { ...engineOn(test, settings, options), backtobotman }
}

describe('the booking conversation', () => {
  it('sends the booking goal whatever the kind, and never counts taps', async () => {
    const c = booking({ web: false })
    c.app.convotype = ''
    // The video matters: the Know-More control shows only while the section has media, and the tap
    // below needs it.
    c.backend.respond(
      BOT,
      ok({
        message: 'When?',
        payload: {
          buttons: [KNOW_MORE, { postback: 'B' }],
          sectioncontain: { videolist: [{ url: 'https://v.example.test' }] },
        },
      }),
    )
    c.engine.startchat()
    await flushPromises()
    // Tapping Know-More before sending "B" is the point of the order: a counted tap would appear
    // in the second turn's `knowmoreclickcount`. The settings pass zero taps to the request, so it
    // stays an empty text.
    c.engine.tapButton(c.newest(), KNOW_MORE, 'row')
    expect(c.popups).toEqual(['knowmore'])
    c.engine.postback('B')
    expect(
      c.turns(BOT).map((turn) => [turn.user_input, turn.goal_guid, turn.convotype, turn.knowmoreclickcount]),
    ).toEqual([
      ['S||1', 'G-BOOK', '', ''],
      ['B', 'G-BOOK', '', ''],
    ])
  })

  // `readExit` tests for the presence of the key, not its content, so an empty object and a plain
  // string must end the booking just as a filled object does.
  it.each([{}, { goto_module: 'X' }, 'booked'])(
    'a reply with nextsession %j opens the confirmation at once and draws nothing of it',
    async (nextsession) => {
      const c = booking()
      // The reply carries a message and a button so that the empty transcript below proves
      // `drawReply: false` at work, rather than a reply with nothing to draw.
      c.backend.respond(
        BOT,
        ok({ message: 'Booked', payload: { buttons: [{ postback: 'X' }] }, nextsession: nextsession }),
      )
      c.engine.startchat()
      await flushPromises()
      expect(c.texts()).toEqual([])
      expect(c.visited).toEqual(['/sheduledetail'])
      expect(c.streak).toHaveBeenCalledOnce()
      expect(c.reloadPoints).not.toHaveBeenCalled()
    },
  )

  it('fills the reply’s message but not its question texts', async () => {
    const c = booking()
    // The placeholder stands in both the message and the question, so one run shows the
    // difference: the message gets "Asha", while `fillQuestionTexts: false` leaves `<username>` in
    // the question as sent.
    const set = { questionset: [{ question_text: 'Which day, <username>?' }], goalquestiontype: [{ postback: 'E' }] }
    c.backend.respond(BOT, ok({ message: 'Hi <username>', payload: set }))
    c.engine.startchat()
    await flushPromises()
    expect(c.texts()).toEqual(['Hi Asha', 'Which day, <username>?'])
  })

  it('asks question entries without their Hindi text or Know-More section', async () => {
    const c = booking()
    // The payload offers both a Hindi text and a Know-More section with a video, so their absence
    // from the entry comes from `plainQuestionEntries`, not from missing data.
    const set = {
      knowmore: true,
      sectioncontain: { videolist: [{ url: 'https://v.example.test' }] },
      questionset: [{ question_text: 'Which day?', question_hinditext: 'कौन सा दिन?' }],
      goalquestiontype: [{ postback: 'E' }],
    }
    c.backend.respond(BOT, ok({ message: 'Pick a day', payload: set }))
    c.engine.startchat()
    await flushPromises()
    expect(c.newest()).toMatchObject({ message: 'Which day?', hindimessage: undefined, showknowmore: false })
  })

  it('a tap offline appends nothing and keeps its choices; "Retry" online sends its code, button and typed answer', async () => {
    const c = booking()
    const ready = { postback: 'READY', display_text: 'Ready' }
    const chat = { postback: 'CHAT', display_text: 'Chat' }
    c.backend.respond(
      BOT,
      ok({
        message: 'How?',
        payload: { buttons: [ready], buttons3more: [chat, { postback: 'B' }, { postback: 'C' }] },
      }),
      { network: true },
    )
    c.engine.startchat()
    await flushPromises()
    // A failed turn leaves the error flag up; a tap offline keeps it so.
    c.engine.postback('X')
    await flushPromises()
    expect(c.engine.state.error).toBe(true)
    c.platform.online = false
    // Both values are taken after the failed turn and just before the offline taps, so the
    // comparisons below measure the taps alone.
    const { length } = c.engine.state.transcript
    const { closedBefore } = c.engine.state
    c.engine.tapButton(c.newest(), chat, 'list')
    c.engine.tapButton(c.newest(), ready, 'row')
    // Five seconds pass so that an entry or request put off by a timer would also show up in the
    // checks below.
    await vi.advanceTimersByTimeAsync(5000)
    expect(c.engine.state.transcript).toHaveLength(length)
    expect(c.engine.state.closedBefore).toBe(closedBefore)
    expect(c.engine.state.error).toBe(true)
    // The opening and the failed "X" account for the six requests; an offline tap that got through
    // would raise the number.
    expect(c.turns(BOT)).toHaveLength(6)

    c.platform.online = true
    c.backend.respond(BOT, ok({ message: 'Noted' }))
    c.engine.retry()
    await flushPromises()
    // Of the two offline taps the later one is kept: `chat` was tapped first and `ready` second,
    // so "Retry" sends "READY" with the `ready` button as its `flascarddata`.
    expect(c.turns(BOT).at(-1)).toMatchObject({ user_input: 'READY', flascarddata: ready })
    expect(c.texts()).toEqual(['How?', 'Noted'])
  })

  it('a typed answer given offline goes with "Retry" once online, without an entry', async () => {
    const c = booking()
    // The prompt's `postback` is the code that accompanies a typed answer: the turn sends "TOPIC"
    // as `user_input` and the user's words separately as `user_inputtext`.
    const prompt = { goalconvtype: [{ text: 'WaitUserInput', postback: 'TOPIC' }] }
    c.backend.respond(BOT, ok({ message: 'What about?', payload: prompt }))
    c.engine.startchat()
    await flushPromises()
    c.platform.online = false
    c.engine.state.draft = 'My next role'
    c.engine.getusermessage()
    expect(c.texts()).toEqual(['What about?'])
    c.platform.online = true
    c.engine.retry()
    await flushPromises()
    expect(c.turns(BOT).at(-1)).toMatchObject({ user_input: 'TOPIC', user_inputtext: 'My next role' })
  })

  it('in the desktop-browser build a SHARE tap shows its note and stays in the row', async () => {
    const c = booking({ web: true })
    const share = { postback: 'SHARE', display_text: 'Share' }
    c.backend.respond(BOT, ok({ message: 'Share it?', payload: { buttons: [share, { postback: 'NEXT' }] } }))
    c.engine.startchat()
    await flushPromises()
    const entry = c.newest()
    c.engine.tapButton(entry, share, 'row')
    expect(c.popups).toEqual([])
    expect(c.engine.state.notedControls).toHaveLength(1)
    // The look is asked for again after the tap, because a tapped Share must remain shown here
    // with its note action.
    expect(c.engine.controlFor(entry, share, 'row')).toMatchObject({ shown: true, action: 'note' })
  })

  it('opening offline sends nothing and shows nothing but the frame', () => {
    const c = booking()
    c.platform.online = false
    c.engine.startchat()
    expect(c.turns(BOT)).toEqual([])
    expect(c.engine.state.started).toBe(false)
  })

  it('"Abort" in a vertical list goes home without a turn', async () => {
    const c = booking()
    // The match is on the `option` text "Abort" and on the place being the list; the `postback`
    // plays no part. The same button in a row would not go home this way.
    const abort = { postback: 'ABORT', option: 'Abort' }
    c.backend.respond(
      BOT,
      ok({ message: 'Pick', payload: { buttons3more: [abort, { postback: 'B' }, { postback: 'C' }] } }),
    )
    c.engine.startchat()
    await flushPromises()
    c.engine.tapButton(c.newest(), abort, 'list')
    expect(c.backtobotman).toHaveBeenCalledOnce()
    expect(c.turns(BOT)).toHaveLength(1)
  })

  // The defaults describe a phone build with media present and both popups offered, so a row names
  // just the flag it turns. `shareTapped` starts true so that the SHARE rows also prove that an
  // earlier tap doesn't hide the control.
  const flags = (changes: Partial<ControlFlags>): ControlFlags => ({
    dontshowknowmore: false,
    nomedia: false,
    shareOffered: true,
    validateOffered: true,
    web: false,
    entryOffersKnowMore: false,
    shareTapped: true,
    ...changes,
  })

  // `shown` and `action` are independent: with `nomedia` set, KNOW_MORE is hidden yet keeps the
  // action "knowmore", and an unoffered VALIDATE still names "validate".
  it.each([
    ['KNOW_MORE', 'row', {}, { shown: true, action: 'knowmore', grey: false }],
    ['KNOW_MORE', 'row', { nomedia: true }, { shown: false, action: 'knowmore', grey: false }],
    ['SHARE', 'row', {}, { shown: true, action: 'share', grey: false }],
    [
      'SHARE',
      'list',
      { web: true },
      { shown: true, action: 'note', grey: false, note: 'Share option is disabled in web browser' },
    ],
    [
      'VALIDATE',
      'row',
      { web: true },
      { shown: true, action: 'note', grey: false, note: 'Validate option is disabled in web browser' },
    ],
    ['VALIDATE', 'list', { validateOffered: false }, { shown: false, action: 'validate', grey: false }],
  ] as const)('%s in the %s with %j shows as %j', (postback, place, changes, look) => {
    // `toEqual` compares the whole look, so a `note` with text outside the web build would fail
    // the row.
    expect(bookingControlRules({ postback }, place, flags(changes))).toEqual(look)
  })
})
