/*
 * Runs a conversation engine with the skill check's settings against a scripted back end, checking
 * the fields sent, the exit by `DONE`, the offline order and the look of the controls. The engine
 * tests build a new conversation with `skillCheck`, queue a reply before the engine call that asks
 * for it, then flush promises. `isDone` and the control rules are called directly.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ControlFlags } from '../engine/controls'
import { conversationTestApp, engineOn, ok } from '../engine/engineTestKit'
import type { BotButton } from '../engine/types'
import { isDone, skillCheckControlRules, skillCheckSettings } from './skillCheckSettings'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const BOT = 'goalapi/bot_response'
const A: BotButton = { postback: 'A', display_text: 'A' }

function skillCheck() {
  const test = conversationTestApp()
  return engineOn(test, skillCheckSettings(test.app, { goal: () => 'G-SKILL', userPicture: () => 'me.png' }))
}

describe('the skill-check conversation', () => {
  it('sends only its own fields: the skill goal on every turn and the answer stack always', async () => {
    const c = skillCheck()
    // One question makes the set complete after a single pick, and its `END` postback goes out as
    // the next turn. `endstack: 'NO'` shows that the stack is sent regardless.
    const set = {
      questionset: [{ question_text: 'Q?', options: [{ type_guid: 'T', display_text: 'One' }] }],
      goalquestiontype: [{ postback: 'END', endstack: 'NO' }],
    }
    c.backend.respond(BOT, ok({ message: 'Hi', payload: set }))
    c.engine.startchat()
    await flushPromises()
    c.engine.setnetxtoptionset(c.newest().optionsetquestion![0]!)
    await vi.advanceTimersByTimeAsync(3000)
    const [first, setEnd] = c.turns(BOT)
    // The empty lists are expected in the body, so dropping empty fields must not drop them.
    expect(first).toMatchObject({ user_input: 'S||1', goal_guid: 'G-SKILL', anssetdata: [], flascarddata: [] })
    expect(first).not.toHaveProperty('convotype')
    expect(setEnd).toMatchObject({ user_input: 'END', anssetdata: [{ display_text: 'One', image: '' }] })
  })

  it('sends "Continue later" like any input and leaves for My Self on DONE, after drawing the reply', async () => {
    const c = skillCheck()
    c.backend.respond(BOT, ok({ message: 'Thanks, all done', DONE: 1 }))
    c.engine.postback('Continue later')
    await flushPromises()
    expect(c.turns(BOT)[0]).toMatchObject({ user_input: 'Continue later' })
    // `drawReply` on the exit makes this text appear even though the same reply leaves the screen.
    expect(c.texts()).toEqual(['Thanks, all done'])
    expect(c.visited).toEqual(['/myquality'])
    expect(c.streak).not.toHaveBeenCalled()
  })

  it.each([
    [1, true],
    ['yes', true],
    [true, true],
    [0, false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('DONE %j finishes the check: %s', (value, done) => {
    expect(isDone(value)).toBe(done)
  })

  it('offline, closes no choice and appends nothing', async () => {
    const c = skillCheck()
    c.backend.respond(BOT, ok({ message: 'Pick', payload: { buttons: [A] } }))
    c.engine.startchat()
    await flushPromises()
    // The connection goes only after the choice is drawn, so the tap itself meets the offline
    // check. The single bot turn counted below is the one from `startchat`.
    c.platform.online = false
    c.engine.tapButton(c.newest(), A, 'row')
    expect(c.texts()).toEqual(['Pick'])
    expect(c.engine.state.closedBefore).toBe(0)
    expect(c.turns(BOT)).toHaveLength(1)
  })

  // Sharing, validating and Know-More are all offered here, so a control that is hidden or does
  // nothing owes it to the skill check's rules, not to a flag.
  const flags = (web: boolean): ControlFlags => ({
    dontshowknowmore: false,
    nomedia: false,
    shareOffered: true,
    validateOffered: true,
    web,
    entryOffersKnowMore: true,
    shareTapped: false,
  })

  it.each([
    ['KNOW_MORE', 'row', false, { shown: true, action: 'none', grey: false }],
    ['KNOW_MORE', 'list', false, { shown: false, action: 'none', grey: false }],
    ['VIEW_REPORT', 'list', false, { shown: false, action: 'none', grey: false }],
    ['SHARE', 'row', false, { shown: true, action: 'none', grey: false }],
    [
      'SHARE',
      'list',
      true,
      { shown: true, action: 'none', grey: true, note: 'Share option is disabled in web browser' },
    ],
    [
      'VALIDATE',
      'row',
      true,
      { shown: true, action: 'none', grey: true, note: 'Validate option is disabled in web browser' },
    ],
    ['NOT_SUPPORTED', 'list', false, { shown: true, action: 'none', grey: true }],
    ['NEXT', 'list', true, { shown: true, action: 'turn', grey: false }],
  ] as const)('%s in the %s (web: %s) shows as %j', (postback, place, web, look) => {
    // `toEqual` ignores undefined keys, so looks without a note match although `look` sets `note:
    // undefined`.
    expect(skillCheckControlRules({ postback }, place, flags(web))).toEqual(look)
  })
})
