/*
 * Drives the conversation engine against queued backend replies and fake time, then checks the
 * transcript, the turns sent and the calls made to the screen. Cases start from the goal
 * conversation's settings and change the one point under test. Most go through `started`, which
 * has already sent the opening turn and handled its reply, so a count of one turn on `BOT` means
 * that nothing further was sent.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeResponse } from '../../testing/fakeFetch'
import { GOAL_TIMINGS, goalConversationSettings } from '../goal/goalConversationSettings'
import { conversationTestApp, engineOn, ok } from './engineTestKit'
import type { ConversationSettings } from './settings'
import type { BotButton } from './types'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const BOT = 'goalapi/bot_response'
const A: BotButton = { postback: 'A', display_text: 'Option A' }
const B: BotButton = { postback: 'B', display_text: 'Option B' }
const C: BotButton = { postback: 'C', display_text: 'Option C' }
const rowOf = (...buttons: BotButton[]) => ok({ message: 'Pick', payload: { buttons } })

/** A conversation on the goal conversation's values, with the given variation points changed. */
async function started(changes: Partial<ConversationSettings>, ...replies: FakeResponse[]) {
  // The changes are spread last and replace whole settings, not merge into them, so a case that
  // alters one timing has to spread `GOAL_TIMINGS` itself. Replies are queued before `startchat`
  // because the opening turn uses up the first one.
  const test = conversationTestApp()
  const settings = { ...goalConversationSettings(test.app, { userPicture: () => 'me.png' }), ...changes }
  const c = engineOn(test, settings)
  c.backend.respond(BOT, ...replies)
  c.engine.startchat()
  await flushPromises()
  return c
}

describe('the variation points', () => {
  // Both orders end without a second turn. They differ in what the tap leaves behind: checked
  // first, the transcript stays untouched; checked later, the chosen option is already drawn and
  // the entry before it closed.
  it.each([
    [true, ['Pick'], 0],
    [false, ['Pick', 'Option A'], 1],
  ])('offline check first %s: an offline tap appends %j and closes %i entries', async (first, texts, closed) => {
    const c = await started({ offlineCheckFirst: first }, rowOf(A))
    c.platform.online = false
    c.engine.tapButton(c.newest(), A, 'row')
    await flushPromises()
    expect(c.texts()).toEqual(texts)
    expect(c.engine.state.closedBefore).toBe(closed)
    expect(c.turns(BOT)).toHaveLength(1)
    expect(c.engine.state.typing).toBe(false)
  })

  it.each([
    [true, ['Pick', 'Option A', 'Bye']],
    [false, ['Pick', 'Option A']],
  ])('an exit that draws the reply: %s leaves the transcript %j', async (drawReply, texts) => {
    // Both rows navigate and reload the points once; `drawReply` decides just whether "Bye" joins
    // the transcript.
    const c = await started(
      { readExit: (reply) => (reply.nextsession ? { path: '/next', reloadPoints: true, drawReply } : undefined) },
      rowOf(A),
      ok({ message: 'Bye', nextsession: {} }),
    )
    c.engine.tapButton(c.newest(), A, 'row')
    await flushPromises()
    expect(c.texts()).toEqual(texts)
    expect(c.visited).toEqual(['/next'])
    expect(c.reloadPoints).toHaveBeenCalledOnce()
  })

  it('keeps a question set unasked where the conversation does not ask sets', async () => {
    const set = { questionset: [{ question_text: 'Q?' }], goalquestiontype: [{ postback: 'END' }] }
    const c = await started({ asksQuestionSets: false }, ok({ message: 'A set', payload: set }))
    // Ten seconds of fake time give a delayed question the chance to appear, so its absence isn't
    // merely a matter of looking too early.
    await vi.advanceTimersByTimeAsync(10000)
    expect(c.texts()).toEqual(['A set'])
    expect(c.turns(BOT)).toHaveLength(1)
  })

  it('sends a vertical-list tap at once without the typing indicator where both are off', async () => {
    const list = [A, B, C]
    // The second reply hangs to keep the turn in flight, so `typing` is read while the send is
    // still pending. No time is advanced after the tap, which proves that a delay of 0 sends
    // within the call itself.
    const c = await started(
      { typingWhileSending: false, timings: { ...GOAL_TIMINGS, verticalListMs: 0 } },
      ok({ message: 'Choose', payload: { buttons3more: list } }),
      { hang: true },
    )
    c.engine.tapButton(c.newest(), B, 'list')
    expect(c.turns(BOT).map((turn) => turn.user_input)).toEqual(['S||1', 'B'])
    expect(c.engine.state.typing).toBe(false)
  })

  it('hands a client-handled option to the screen instead of sending a turn', async () => {
    const signOut = vi.fn()
    const c = await started(
      { clientOption: (button) => (button.postback === 'LOGOUT' ? signOut : undefined) },
      rowOf({ postback: 'LOGOUT' }),
    )
    c.engine.tapButton(c.newest(), { postback: 'LOGOUT' }, 'row')
    expect(signOut).toHaveBeenCalledOnce()
    expect(c.turns(BOT)).toHaveLength(1)
  })
})

describe('the turn sender', () => {
  it('with one re-send per screen: a re-send that succeeds spends it, so a later failure shows the callout at once', async () => {
    // The opening turn fails, its one re-send gets the row, and the tapped turn then fails: three
    // turns in all. A re-send allowance renewed by success would make a fourth.
    const c = await started(
      { resends: { max: 1, firstTimeoutMs: null, laterTimeoutMs: 10000 } },
      { network: true },
      rowOf(A),
      { network: true },
    )
    expect(c.turns(BOT)).toHaveLength(2)
    // With the re-send spent, the timeout is `laterTimeoutMs`; the first one was null.
    expect(c.engine.timeoutMs()).toBe(10000)
    c.engine.tapButton(c.newest(), A, 'row')
    await flushPromises()
    expect(c.turns(BOT)).toHaveLength(3)
    expect(c.engine.state.error).toBe(true)
  })
})

describe('a turn stopped offline where the offline check comes first', () => {
  const prompt = { goalconvtype: [{ text: 'WaitUserInput', postback: 'TYPED' }] }
  // One offer carries a row, a vertical list and a text prompt, so the same reply serves all three
  // ways of answering.
  const offer = ok({ message: 'Pick or tell', payload: { ...prompt, buttons: [A], buttons3more: [A, B, C] } })
  type Act = (c: Awaited<ReturnType<typeof started>>) => void
  it.each<[string, Act, Record<string, unknown>]>([
    ['a row tap', (c) => c.engine.tapButton(c.newest(), A, 'row'), { user_input: 'A', flascarddata: A }],
    ['a vertical-list tap', (c) => c.engine.tapButton(c.newest(), B, 'list'), { user_input: 'B', flascarddata: B }],
    [
      'a typed send',
      (c) => {
        c.engine.state.draft = 'My plan'
        c.engine.getusermessage()
      },
      { user_input: 'TYPED', user_inputtext: 'My plan', flascarddata: [] },
    ],
  ])('%s keeps every choice and entry as it was; "Retry" online sends that turn', async (_act, act, turn) => {
    const c = await started({ offlineCheckFirst: true }, offer, ok({ message: 'Thanks' }))
    c.engine.state.draft = ''
    c.platform.online = false
    act(c)
    // Waits out any delay before a send, so a tap that was merely postponed would show up as a
    // second turn.
    await vi.advanceTimersByTimeAsync(5000)
    expect(c.texts()).toEqual(['Pick or tell'])
    expect(c.engine.state.closedBefore).toBe(0)
    expect(c.engine.textBoxOpen()).toBe(true)
    expect(c.turns(BOT)).toHaveLength(1)
    // Read before the retry, so the check at the end concerns what the blocked send left in the
    // text box: "My plan" after a typed send, nothing after a tap.
    const draft = c.engine.state.draft
    // A retry while still offline is refused and must keep the stopped turn, since the next one
    // has to send it.
    expect(c.engine.retry()).toBe(false)
    c.platform.online = true
    expect(c.engine.retry()).toBe(true)
    expect(c.turns(BOT)[1]).toEqual(expect.objectContaining(turn))
    // A tapped turn must lack the key altogether; `objectContaining` alone would let an extra
    // field pass.
    if (!('user_inputtext' in turn)) expect(c.turns(BOT)[1]).not.toHaveProperty('user_inputtext')
    expect(draft).toBe(turn.user_inputtext ?? '')
  })

  it('a tap on a code answered on the device still moves on offline, sending nothing', async () => {
    // The offline check comes first here too, yet a code listed in `localCodes` needs no backend
    // and navigates regardless.
    const c = await started({ offlineCheckFirst: true, localCodes: { HOME: '/home' } }, rowOf({ postback: 'HOME' }))
    c.platform.online = false
    c.engine.tapButton(c.newest(), { postback: 'HOME' }, 'row')
    await flushPromises()
    expect(c.visited).toEqual(['/home'])
    expect(c.turns(BOT)).toHaveLength(1)
  })
})

describe('replies', () => {
  // The forms fail at different stages: parsing, the shape of the JSON, a missing status and a
  // status other than success. They must all end alike, with the callout shown, an empty
  // transcript and no streak call.
  it.each<[string, FakeResponse]>([
    ['not JSON', { text: '<html>Bad gateway' }],
    ['a list', { json: [{ status: 'success' }] }],
    ['a text', { json: 'success' }],
    ['no status', { json: { message: 'Hi' } }],
    ['a failing status', { json: { status: 'fail', message: 'No' } }],
  ])('a reply that is %s shows the error callout and draws nothing', async (_form, reply) => {
    const c = await started({}, reply)
    expect(c.engine.state.error).toBe(true)
    expect(c.texts()).toEqual([])
    expect(c.streak).not.toHaveBeenCalled()
  })

  it('reads fields sent as numbers or of the wrong kind leniently', async () => {
    // The numbers 42 and 7 become strings, the stray text among the buttons is dropped, and a
    // false image becomes an empty string. The `as never` casts let values of the wrong kind past
    // the type check.
    const c = await started(
      {},
      ok({
        message: 42,
        payload: { buttons: [{ postback: 7, display_text: 7 }, 'stray'] as never, question_image: false as never },
      }),
    )
    expect(c.texts()).toEqual(['42'])
    expect(c.newest()).toMatchObject({ butt: [{ postback: '7', display_text: '7' }], question_image: '' })
  })
})

describe('leaving the screen', () => {
  it('ends every pending delay: no timer is left and nothing is sent', async () => {
    const prompt = { goalconvtype: [{ text: 'WaitUserInput', postback: 'TYPED' }], waitforuserinput: 'Thanks!' }
    const c = await started(
      {},
      ok({ message: 'Wait', payload: { ...prompt, buttons: [{ postback: 'AUTO', text: 'Autoresponse' }] } }),
    )
    c.engine.state.draft = 'An answer'
    // The typed send is still waiting when the screen is left, so leaving has to cancel it;
    // otherwise the ten seconds below would bring a second turn.
    c.engine.getusermessage()
    c.leave()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(10000)
    expect(c.turns(BOT)).toHaveLength(1)
    expect(c.scrollToEnd).not.toHaveBeenCalled()
  })

  it('a reply that arrives afterwards draws nothing and starts no timer, but keeps what outlives the screen', async () => {
    // Built by hand because `started` flushes the reply before it returns, whereas here `leave`
    // has to come between sending the turn and receiving its answer.
    const test = conversationTestApp()
    const settings = goalConversationSettings(test.app, { userPicture: () => '' })
    const c = engineOn(test, settings)
    c.backend.respond(
      BOT,
      ok({
        message: 'Done',
        payload: { buttons: [{ postback: 'AUTO', text: 'Autoresponse' }] },
        nextsession: { goto_module: 'REPORT_LIST' },
      }),
    )
    c.engine.startchat()
    c.leave()
    await flushPromises()
    expect(c.texts()).toEqual([])
    expect(c.visited).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    // The streak call, the stored completion mark and the points reload concern the app beyond
    // this screen, so they still happen once each although the drawing, the navigation and the
    // automatic response are dropped.
    expect(c.streak).toHaveBeenCalledOnce()
    expect(c.storage.dump().sessioncompleted).toBe('true')
    expect(c.reloadPoints).toHaveBeenCalledOnce()
  })

  it('sends no turn and draws nothing for a tap after leaving', async () => {
    const c = await started({}, rowOf(A))
    c.leave()
    // Both ways of sending are tried after leaving, a tap and a new start; the transcript and the
    // turn count must stay as they were.
    c.engine.tapButton(c.newest(), A, 'row')
    c.engine.startchat()
    expect(c.turns(BOT)).toHaveLength(1)
    expect(c.texts()).toEqual(['Pick'])
  })
})
