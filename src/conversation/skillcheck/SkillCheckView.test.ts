/*
 * Mounts the skill-check screen on a test app with a fake backend and checks what a user sees
 * against the requests that go out. `opened` prepares the app, queues the replies and mounts the
 * view, and it returns helpers that read the page afresh and act on it. Mounting alone sends the
 * start call, and the goal from its reply is then carried by the conversation turns. Replies are
 * consumed in the order they were queued, so a test's reply list has to match the order of its
 * sends, re-sends included. The groups cover the start call, the turns that follow it and the look
 * of the screen.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../../testing/testApp'
import { mountWithApp } from '../../testing/mountWithApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import type { BotButton, BotPayload, BotReplyInput } from '../engine/types'
import SkillCheckView from './SkillCheckView.vue'

// A fixed clock makes the conversation id predictable: profile `P1` followed by 1700000000000
// gives the `P11700000000000` expected in the first turn. It also lets the tests cross time-outs
// without waiting.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(1_700_000_000_000)
})
afterEach(() => vi.useRealTimers())

const START = 'feedback_role/role_Redo'
const BOT = 'goalapi/bot_response'
const NO_INTERNET = 'No internet connectivity. Please check your connection and try again.'
const A: BotButton = { postback: 'A', display_text: 'Option A' }
const B: BotButton = { postback: 'B', display_text: 'Option B' }
const C: BotButton = { postback: 'C', display_text: 'Option C' }
/**
 * A prompt for free text. Its postback comes back as `user_input` when an answer is typed, while
 * the text itself travels in `user_inputtext`.
 */
const PROMPT: BotPayload = { goalconvtype: [{ text: 'WaitUserInput', postback: 'TYPED' }] }

/**
 * `KC002` has to equal `ROLE_REDO_STARTED`, otherwise the screen takes the start as another
 * success, shows the failure box and sends no turn. `G-SKILL` is the goal later looked for in the
 * turns.
 */
const started: FakeResponse = { json: { success: 'KC002', payload: { goal_guid: 'G-SKILL' } } }
/**
 * `more` holds fields that sit beside the payload, such as `DONE`. Its type leaves out `status`,
 * so these replies stay successes.
 */
const reply = (message: string, payload: BotPayload = {}, more: Omit<BotReplyInput, 'status'> = {}): FakeResponse => ({
  json: { status: 'success', message, payload, ...more },
})

/**
 * The online flag and both response queues are set before mounting because the start goes out
 * during the mount. Setting them afterwards would be too late for the start call and the first
 * turn.
 */
async function opened(start: FakeResponse, replies: FakeResponse[] = [], online = true) {
  const test = createTestApp({ stored: { userimage: 'https://pics.example.test/me.png' } })
  const { app } = test
  app.profile = { profile_id: 'P1', session_id: 'SES-1', name: 'Asha' }
  app.xheaders = '12345'
  // Starts at the opposite of the expected value, so a later `false` shows that the screen itself
  // cleared the loader.
  app.loader = true
  app.logout = vi.fn(async () => {})
  test.platform.online = online
  test.backend.respond(START, start)
  test.backend.respond(BOT, ...replies)
  const wrapper = mountWithApp(SkillCheckView, app)
  await flushPromises()
  return {
    ...test,
    wrapper,
    // Index 0 is the opening turn `S||1`, so a test's first own action is found at index 1.
    turns: () => test.backend.sent(BOT).map((request) => request.body as Record<string, unknown>),
    texts: () => wrapper.findAll('.chat-transcript .chat-bubble').map((bubble) => bubble.text()),
    failureBox: () => wrapper.find('.skill-check-notice'),
    // Looks only inside the transcript. Buttons of the failure box are reached with `press`, which
    // takes the area to search.
    async tap(label: string) {
      const button = wrapper.findAll('.chat-transcript button').find((b) => b.text() === label)
      if (!button) throw new Error(`no button "${label}"`)
      await button.trigger('click')
      await flushPromises()
    },
    async send(text: string) {
      await wrapper.get('input[type="text"]').setValue(text)
      await wrapper.get('form').trigger('submit')
      await flushPromises()
    },
    async press(place: string, label: string) {
      await wrapper
        .findAll(`${place} button`)
        .find((b) => b.text() === label)!
        .trigger('click')
      // One flush is enough for a whole chain of calls, for example a retried start followed by
      // the first turn and its reply.
      await flushPromises()
    },
  }
}

describe('the start', () => {
  it('asks for the goal with the profile, then sends the first turn with only the skill check fields', async () => {
    const c = await opened(started, [reply('Hi')])
    expect(c.backend.sent(START)).toHaveLength(1)
    expect(c.backend.last(START)).toMatchObject({ method: 'POST', queryKeys: ['header'], body: { profile_id: 'P1' } })
    // Comparing the whole list proves two things at once: exactly one turn was sent, and it has no
    // further fields, such as a `user_inputtext` with a value.
    expect(c.turns()).toEqual([
      {
        user_input: 'S||1',
        profile_id: 'P1',
        session_id: 'SES-1',
        goal_guid: 'G-SKILL',
        anssetdata: [],
        flascarddata: [],
        conv_id_bot: 'P11700000000000',
      },
    ])
    expect(c.texts()).toEqual(['Hi'])
    expect(c.app.loader).toBe(false)
  })

  // In the first two rows the server reports success, and it is `roleRedo` that raises the failure
  // box: one code is not the expected one, the other reply leaves the goal empty. The text
  // `apierrormsg` is a marker, swapped for the app's own message inside the test because no app
  // exists yet when the table is built.
  it.each<[string, FakeResponse, string]>([
    ['another success code', { json: { success: 'KC001', payload: { goal_guid: 'G-SKILL' } } }, 'apierrormsg'],
    ['"KC002" without a goal', { json: { success: 'KC002', payload: {} } }, 'apierrormsg'],
    [
      'another error code',
      { json: { error: 'E010', message: 'Finish My Skill Check first.' } },
      'Finish My Skill Check first.',
    ],
    ['"E004", which is no session end here', { json: { error: 'E004', message: 'Try later.' } }, 'Try later.'],
    ['a transfer failure', { network: true }, 'apierrormsg'],
  ])('%s: the failure box with its text, "Retry" and "My Self", and no turn', async (_case, start, text) => {
    const c = await opened(start)
    const box = c.failureBox()
    expect(box.text()).toContain(text === 'apierrormsg' ? c.app.apierrormsg : text)
    expect(box.findAll('button').map((b) => b.text())).toEqual(['Retry', 'My Self'])
    expect(c.wrapper.find('[role="log"]').exists()).toBe(false)
    expect(c.turns()).toEqual([])
    await c.press('.skill-check-notice', 'My Self')
    expect(c.visited).toEqual(['/myquality'])
  })

  // The two steps, 14999 ms and then 1 ms, pin the limit from both sides: nothing shows just
  // before it and the box shows exactly on it.
  it('gives up on the start after 15000 ms', async () => {
    const c = await opened({ hang: true })
    await vi.advanceTimersByTimeAsync(14999)
    expect(c.failureBox().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.failureBox().text()).toContain(c.app.apierrormsg)
  })

  // No turn has been sent, so `state.started` is still false and `retry` runs `roleRedo` again
  // instead of re-sending a turn. Hence the two start calls.
  it('"Retry" of the failure box starts again before any turn was sent', async () => {
    const c = await opened({ network: true })
    c.backend.respond(START, started)
    c.backend.respond(BOT, reply('Hi'))
    await c.press('.skill-check-notice', 'Retry')
    expect(c.backend.sent(START)).toHaveLength(2)
    expect(c.texts()).toEqual(['Hi'])
    expect(c.failureBox().exists()).toBe(false)
  })

  it('"E003" opens the relogin dialog, whose "Relogin" signs out with the server call', async () => {
    const c = await opened({ json: { error: 'E003', message: 'Please sign in again.' } })
    const dialog = c.wrapper.get('dialog')
    expect(dialog.text()).toContain('Please sign in again.')
    expect(c.failureBox().exists()).toBe(false)
    await dialog.get('button').trigger('click')
    expect(c.app.logout).toHaveBeenCalledWith(true)
    expect(c.turns()).toEqual([])
  })

  // Coming back online sends nothing by itself; the press on "Retry" does. The start list is empty
  // because the online check runs before the call.
  it('offline sends nothing: the offline entry ends the transcript and the plain box repeats it; "Retry" starts once online', async () => {
    const c = await opened(started, [reply('Hi')], false)
    expect(c.backend.sent(START)).toEqual([])
    expect(c.wrapper.get('.skill-check-transcript .error-callout').text()).toContain(NO_INTERNET)
    expect(c.failureBox().text()).toContain(NO_INTERNET)
    c.platform.online = true
    await c.press('.skill-check-notice', 'Retry')
    expect(c.texts()).toEqual(['Hi'])
    expect(c.wrapper.find('.error-callout').exists()).toBe(false)
  })
})

describe('the turns', () => {
  it('carry the goal and the stack on every turn, the typed answer only on its own turn and its re-sends', async () => {
    const set = {
      questionset: [{ question_text: 'Q?', options: [{ type_guid: 'T', display_text: 'One' }] }],
      goalquestiontype: [{ postback: 'END', endstack: 'NO' }],
    }
    // The replies pair with the sends in order: opening turn, typed answer (fails), its re-send,
    // Option A, the end of the question set, Option A again. That makes six turns, which the
    // destructuring below names from the second on.
    const c = await opened(started, [
      reply('Tell me', PROMPT),
      { network: true },
      reply('Pick', { buttons: [A, B] }),
      reply('A set', set),
      reply('After the set', { buttons: [A] }),
      reply('Thanks'),
    ])
    await c.send('My plan')
    await c.tap('Option A')
    await c.wrapper.get('.option-card').trigger('click')
    // Under the fake clock, work the chosen card puts off runs only when time is moved. This lets
    // the set's `END` turn go out and its reply bring the next Option A.
    await vi.advanceTimersByTimeAsync(3000)
    await c.tap('Option A')
    const [, typed, resent, option, setEnd, after] = c.turns()
    expect(typed).toEqual(resent)
    expect(typed).toMatchObject({ user_input: 'TYPED', user_inputtext: 'My plan', goal_guid: 'G-SKILL' })
    expect(option).toMatchObject({ user_input: 'A', flascarddata: A, anssetdata: [] })
    expect(option).not.toHaveProperty('user_inputtext')
    // The chosen option becomes a stack entry with an empty `image` added, although the option has
    // none. The stack is still sent with the turn after the set, so it outlives the set's own end.
    const stack = [{ type_guid: 'T', display_text: 'One', image: '' }]
    expect(setEnd).toMatchObject({ user_input: 'END', anssetdata: stack, goal_guid: 'G-SKILL' })
    expect(after).toMatchObject({ user_input: 'A', anssetdata: stack, goal_guid: 'G-SKILL' })
    for (const turn of c.turns()) expect(Object.keys(turn)).not.toEqual(expect.arrayContaining(['convotype']))
  })

  it('sends "Continue later" as a turn, and on DONE shows its message before My Self opens', async () => {
    const later: BotButton = { postback: 'Continue later', display_text: 'Continue later' }
    const c = await opened(started, [reply('Hi', { buttons: [later] }), reply('See you soon', {}, { DONE: 1 })])
    await c.tap('Continue later')
    expect(c.turns()[1]).toMatchObject({ user_input: 'Continue later' })
    expect(c.texts()).toEqual(['Hi', 'Continue later', 'See you soon'])
    expect(c.visited).toEqual(['/myquality'])
  })

  // After "Retry" the transcript reads Pick, Thanks, with no bubble for Option B: the refused tap
  // added none and the retry adds none either. The full button record still goes out in
  // `flascarddata`.
  it('a tap made offline appends nothing and leaves the choice open; "Retry" online sends its record', async () => {
    const c = await opened(started, [reply('Pick', { buttons3more: [A, B, C] }), reply('Thanks')])
    c.platform.online = false
    await c.tap('Option B')
    expect(c.texts()).toEqual(['Pick'])
    expect(c.wrapper.findAll('.chat-transcript .chat-choice')).toHaveLength(3)
    expect(c.wrapper.get('.skill-check-transcript .error-callout').text()).toContain(NO_INTERNET)
    expect(c.wrapper.find('input[type="text"]').exists()).toBe(true)
    c.platform.online = true
    await c.press('.skill-check-notice', 'Retry')
    expect(c.turns()[1]).toMatchObject({ user_input: 'B', flascarddata: B })
    expect(c.texts()).toEqual(['Pick', 'Thanks'])
  })

  // Six turns are the opening one plus five sends of the same tap, the first and four re-sends.
  // "Retry" adds the seventh at index 6. The start count stays at 1 because a turn has already
  // been sent, and Option A keeps a single bubble however often it was sent.
  it('a turn that fails after its re-sends shows the failure box; its "Retry" sends the turn again', async () => {
    const c = await opened(started, [reply('Pick', { buttons: [A] }), { network: true }])
    await c.tap('Option A')
    expect(c.turns()).toHaveLength(6)
    expect(c.failureBox().text()).toContain(c.app.apierrormsg)
    c.backend.respond(BOT, reply('Thanks'))
    await c.press('.skill-check-notice', 'Retry')
    expect(c.turns()[6]).toMatchObject({ user_input: 'A', flascarddata: A })
    expect(c.backend.sent(START)).toHaveLength(1)
    expect(c.texts()).toEqual(['Pick', 'Option A', 'Thanks'])
  })
})

describe('the screen', () => {
  it('shows its title without a back arrow, hides the menu while it shows and has no back step', async () => {
    const c = await opened(started, [reply('Hi')])
    expect(c.wrapper.get('.title-bar-title').text()).toBe('My Skill Check')
    expect(c.wrapper.find('.title-bar-back').exists()).toBe(false)
    expect(c.wrapper.find('.title-bar-subtitle').exists()).toBe(false)
    expect(c.app.shell.showMenuButton).toBe(false)
    expect(c.app.pageBackAction).toBeUndefined()
    // Unmounting disposes the component's scope, which runs the `onScopeDispose` callback that
    // brings the menu button back.
    c.wrapper.unmount()
    expect(c.app.shell.showMenuButton).toBe(true)
  })

  // The reply does carry Hindi texts and a question picture, and the option card and choice list
  // are checked to be present first. Without that, the missing toggle and picture would prove
  // nothing.
  it('draws no Hindi toggle and no question picture, and the bot as Wendrel with the persona picture', async () => {
    const hindi = (button: BotButton) => ({ ...button, display_hinditext: 'हिंदी' })
    const set = {
      questionset: [
        {
          question_text: 'Q?',
          question_hinditext: 'प्रश्न?',
          options: [{ type_guid: 'T', display_text: 'One', display_hinditext: 'एक' }],
        },
      ],
      goalquestiontype: [{ postback: 'END', endstack: 'NO' }],
    }
    const c = await opened(started, [
      reply('Pick', {
        ...set,
        buttons3more: [hindi(A), hindi(B), hindi(C)],
        question_image: 'https://pics.example.test/q.png',
      }),
    ])
    expect(c.wrapper.findAll('.option-card')).toHaveLength(1)
    expect(c.wrapper.findAll('.chat-choice-list').length).toBeGreaterThan(0)
    expect(c.wrapper.find('.hindi-toggle').exists()).toBe(false)
    expect(c.wrapper.find('.chat-question-picture').exists()).toBe(false)
    expect(c.wrapper.find('.points-bar').exists()).toBe(false)
    const avatar = c.wrapper.get('.chat-entry-bot .chat-avatar').attributes('src')
    expect(avatar).toContain(c.app.wendrelimage)
  })

  it('the text box says "Type message..." and opens only for a free-text prompt', async () => {
    const c = await opened(started, [reply('Pick', { buttons: [A] }), reply('Tell me', PROMPT)])
    // The box is looked up at each call, so the check after the tap reads the current page.
    // Opening depends on the latest reply: buttons keep it disabled, a `WaitUserInput` prompt
    // enables it.
    const box = () => c.wrapper.get('input[type="text"]')
    expect(box().attributes('placeholder')).toBe('Type message...')
    expect(box().attributes('disabled')).toBeDefined()
    await c.tap('Option A')
    expect(box().attributes('disabled')).toBeUndefined()
  })

  it('a typed answer sent offline stays in the box with nothing appended; "Retry" online sends it', async () => {
    const c = await opened(started, [reply('Tell me', PROMPT), reply('Thanks')])
    c.platform.online = false
    await c.send('My plan')
    expect(c.texts()).toEqual(['Tell me'])
    // Typed text lives in the element's `value` property and not in its attribute, so the DOM
    // element is read directly.
    expect((c.wrapper.get('input[type="text"]').element as HTMLInputElement).value).toBe('My plan')
    c.platform.online = true
    await c.press('.skill-check-notice', 'Retry')
    expect(c.turns()[1]).toMatchObject({ user_input: 'TYPED', user_inputtext: 'My plan' })
  })
})
