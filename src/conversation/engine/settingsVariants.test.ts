/**
 * The other bot conversations expressed as settings of the one engine: the skill-check, the
 * first-sign-up and the booking conversation. Their screens come later; these objects show that
 * the engine serves them without being copied.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isRecord, isSessionEndedText } from '../../app/api/replies'
import { createTestApp } from '../../testing/testApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import { goalConversationSettings, GOAL_TIMINGS, HOME_CODES } from '../goal/goalConversationSettings'
import { goalControlRules, type ControlRules } from './controls'
import { createConversationEngine } from './engine'
import { textField } from './read'
import { goalTurnRequest, withoutEmptyFields } from './request'
import type { ConversationSettings } from './settings'
import type { BotReply } from './types'

// The engine's delays, such as the 3000 ms before an Autoresponse, pass under the tests' control
// instead of in real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type TestApp = ReturnType<typeof createTestApp>

/**
 * Gives each test an app with a signed-in user and a stored goal. The kind "chatconvo" is not one
 * that sends the goal, so G-STORED stays out of what goalTurnRequest builds, and a goal seen in a
 * request comes from the settings under test.
 */
function newApp(): TestApp {
  const test = createTestApp()
  test.app.profile = { profile_id: 'P1', session_id: 'SES-1', name: 'Asha' }
  test.app.xheaders = '12345'
  test.app.conv_id_bot = 'P1170'
  test.app.convotype = 'chatconvo'
  test.app.goal_guid = 'G-STORED'
  test.app.username = 'Asha'
  test.app.goal_name = 'Lead a team'
  return test
}

/**
 * The base that the skill-check and booking settings spread and then override; the sign-up
 * settings are written out in full and share just the goal's timings.
 */
const goalSettings = (app: TestApp['app']) => goalConversationSettings(app, { userPicture: () => app.youimage })

/** Skill check: its own request fields, no streak, and `DONE` as its only exit. */
function skillCheckSettings(app: TestApp['app'], skillGoal: string): ConversationSettings {
  // Overrides the goal's control rules for five codes and passes every other button through to
  // them unchanged.
  const inert: ControlRules = (button, place, flags) => {
    const look = goalControlRules(button, place, flags)
    switch (button.postback) {
      // Shown in the button row and hidden in a vertical list, whatever the flags say; a tap does
      // nothing in either place.
      case 'KNOW_MORE':
      case 'VIEW_REPORT':
        return { shown: place === 'row', action: 'none', grey: false }
      case 'SHARE':
      case 'VALIDATE': {
        const name = button.postback === 'SHARE' ? 'Share' : 'Validate'
        // On the web SHARE is grey with the note "Share option is disabled in web browser";
        // elsewhere it is neither grey nor annotated, though its action stays "none".
        const note = flags.web ? `${name} option is disabled in web browser` : undefined
        return { shown: true, action: 'none', grey: flags.web, note }
      }
      case 'NOT_SUPPORTED':
        return { shown: true, action: 'none', grey: true }
      default:
        return look
    }
  }
  // DONE can hold a value of any type, so the comparisons are strict: 1 or the text "0" finishes
  // the skill check, while 0, false, null and the empty text do not.
  const done = (value: unknown) =>
    value !== undefined && value !== '' && value !== 0 && value !== false && value !== null
  return {
    ...goalSettings(app),
    // The skill's goal goes out whatever kind the app has stored, and anssetdata goes out even
    // when the stack is empty or the set's endstack is "NO". The kind, the goal session and the
    // tap counts are not part of this request.
    buildRequest: (turn) =>
      withoutEmptyFields({
        user_input: turn.code,
        user_inputtext: turn.typedAnswer,
        profile_id: app.profile?.profile_id,
        session_id: app.profile?.session_id,
        goal_guid: skillGoal,
        anssetdata: turn.answerStack,
        flascarddata: turn.button ?? [],
        conv_id_bot: app.conv_id_bot,
      }),
    firstCode: () => 'S||1',
    localCodes: {},
    offlineCheckFirst: true,
    streakAfterSuccess: false,
    // drawReply is true so that the closing message reaches the transcript before the move.
    readExit: (reply) => (done(reply.DONE) ? { path: '/myquality', reloadPoints: false, drawReply: true } : undefined),
    knowMore: false,
    typedAnswers: { placeholder: 'Type message...', checkSpecialCharacters: true, enterSends: true },
    controlRules: inert,
  }
}

/** First sign-up: its own endpoint, fields, session-ended test, timings and client-handled options. */
function signUpSettings(app: TestApp['app'], actions: Record<string, () => void>): ConversationSettings {
  // These two values link one reply to the next request: onSuccess writes them and buildRequest
  // reads them. They live as long as this settings object, so two engines sharing one object would
  // mix up their conversations.
  let dataType: string | undefined
  let saveIdentifier = ''
  return {
    endpoint: { root: 'main', operation: 'sigupapiai/apiai_initialise' },
    // Before the first success reply the four reply-driven fields are undefined and
    // withoutEmptyFields removes them. Afterwards an empty text counts as a value and stays, so a
    // plain button turn sends user_inputtext as "".
    buildRequest: (turn) =>
      withoutEmptyFields({
        user_input: turn.code,
        user_inputtext: turn.beforeFirstReply ? undefined : (turn.typedAnswer ?? ''),
        profile_id: app.profile?.profile_id,
        session_id: app.profile?.session_id,
        data_type: turn.beforeFirstReply ? undefined : dataType,
        anssetdata: turn.beforeFirstReply ? undefined : [],
        saveidentifier: turn.beforeFirstReply ? undefined : saveIdentifier,
        flascarddata: turn.button ?? [],
        conv_id_bot: app.conv_id_bot,
      }),
    firstCode: () => 'S1',
    localCodes: {},
    offlineCheckFirst: false,
    isSessionEnded: isSessionEndedText,
    streakAfterSuccess: false,
    // Both values are replaced on every success reply, so nothing from an older reply reaches a
    // later request.
    onSuccess(reply: BotReply) {
      const payload = isRecord(reply.payload) ? reply.payload : {}
      const keys = Object.keys(payload)
      // Three outcomes: an absent or empty payload gives "", which is sent; a text data_type is
      // sent as it is; a payload with other keys but no text data_type gives undefined, which
      // leaves the field out.
      dataType = keys.length === 0 ? '' : typeof payload.data_type === 'string' ? payload.data_type : undefined
      // An empty goalconvtype list makes the prompt undefined, hence the optional access on the
      // next line; saveidentifier is then the empty text.
      const prompt = Array.isArray(payload.goalconvtype) ? (payload.goalconvtype[0] as Record<string, unknown>) : {}
      saveIdentifier = textField(prompt?.saveidentifier)
      // The user's picture in the settings below reads this same store key.
      if (isRecord(reply.avatar)) app.services.store.set('userimage', textField(reply.avatar.chathead))
    },
    readExit: () => undefined,
    resends: { max: 1, firstTimeoutMs: null, laterTimeoutMs: 10000 },
    timings: {
      ...GOAL_TIMINGS,
      autoresponseMs: 3000,
      verticalListMs: 0,
      typedAnswerBotTextMs: 0,
      promptFocusMs: null,
      scrollDelayMs: 0,
      scrollAnimationMs: 1000,
    },
    // The name is given through a function because a replacement text would treat "$" sequences in
    // it as patterns. With a text as the search value, replace changes just the first occurrence
    // of each placeholder.
    fillPlaceholders: (text) =>
      text.replace('<username>', () => app.profile?.name ?? '').replace('<cant-think-of-anything>', ''),
    fillQuestionTexts: false,
    hiddenBubbleTexts: [],
    knowMore: false,
    typingWhileSending: false,
    typedAnswers: { placeholder: 'Type your response...', checkSpecialCharacters: false, enterSends: false },
    // Does not consult the goal's rules or the flags: every code but NOT_SUPPORTED is shown and
    // sends a turn.
    controlRules: (button, place) =>
      button.postback === 'NOT_SUPPORTED'
        ? { shown: true, action: 'none', grey: true }
        : { shown: true, action: 'turn', grey: false, note: place },
    // SELECT_DORVIK acts on the device in a vertical list alone; in the row it yields undefined
    // and is handled as a turn. Other codes are looked up regardless of place, and one without an
    // action also yields undefined.
    clientOption(button, place) {
      const code = textField(button.postback)
      if (code === 'SELECT_DORVIK') return place === 'list' ? actions.SELECT_DORVIK : undefined
      return actions[code]
    },
    bot: { picture: () => 'dist/img/wendrel_agent.png', name: 'Wendrel' },
    user: { picture: () => app.services.store.get('userimage') ?? app.youimage, name: 'You' },
  }
}

/** Booking: the goal's engine with the booking's goal, no tap counts and its own exit. */
function bookingSettings(app: TestApp['app'], goalGuid: string, backtobotman: () => void): ConversationSettings {
  const goal = goalSettings(app)
  return {
    ...goal,
    // The goal is set after goalTurnRequest has dropped its empty fields, so it replaces a stored
    // goal and is also added for kinds that send none. Zero taps turn into empty texts through
    // tapCount.
    buildRequest: (turn) => ({
      ...goalTurnRequest({ ...turn, knowMoreTaps: 0, viewReportTaps: 0 }, app),
      goal_guid: goalGuid,
    }),
    firstCode: () => 'S||1',
    localCodes: HOME_CODES,
    offlineCheckFirst: true,
    // The presence of nextsession decides, not its content: an empty record already ends the
    // booking.
    readExit: (reply) =>
      reply.nextsession !== undefined ? { path: '/sheduledetail', reloadPoints: false, drawReply: false } : undefined,
    timings: { ...GOAL_TIMINGS, scrollAnimationMs: 1000 },
    fillQuestionTexts: false,
    // Matches the button's option, not its postback, and just in a vertical list.
    clientOption: (button, place) => (place === 'list' && button.option === 'Abort' ? backtobotman : undefined),
  }
}

/**
 * Connects an engine to the test app. Calls, store and moves are the test app's own, so requests
 * and visited paths can be inspected afterwards; scrolling, focus, loader and popups do nothing.
 */
function engineOn(test: TestApp, settings: ConversationSettings) {
  const { app } = test
  return createConversationEngine(settings, {
    call: app.services.call,
    clock: app.services.clock,
    store: app.services.store,
    // Read at the moment of the check, so a test can go offline after the engine has been built.
    isOffline: () => !test.platform.online,
    navigate: app.services.navigate,
    // A local sign-out is recorded as a visit to "/login", which is what the session-ended cases
    // look for.
    signOutLocally: () => test.visited.push('/login'),
    streak: vi.fn(),
    reloadPoints: vi.fn(),
    hideLoader: () => {},
    scrollToEnd: () => {},
    focusTextBox: () => {},
    isWebBuild: () => true,
    openPopup: () => {},
    // The state is handed back without Vue's proxy; the tests read it directly.
    observe: (state) => state,
  })
}

const ok = (reply: Omit<BotReply, 'status'>): FakeResponse => ({ json: { status: 'success', ...reply } })

describe('the skill-check conversation on the engine', () => {
  it('sends only its own fields: the skill goal on every turn and the answer stack always', async () => {
    const test = newApp()
    const engine = engineOn(test, skillCheckSettings(test.app, 'G-SKILL'))
    test.backend.respond(
      'goalapi/bot_response',
      ok({ message: 'Hi', payload: { buttons: [{ postback: 'X', display_text: 'X' }] } }),
    )
    engine.startchat()
    await flushPromises()
    // The whole body is compared, so a kind, a goal session or a tap count slipping in from the
    // goal's request would fail here.
    expect(test.backend.last('goalapi/bot_response')?.body).toEqual({
      user_input: 'S||1',
      profile_id: 'P1',
      session_id: 'SES-1',
      goal_guid: 'G-SKILL',
      anssetdata: [],
      flascarddata: [],
      conv_id_bot: 'P1170',
    })
  })

  it('sends "Continue later" like any input and leaves for My Self on DONE, after drawing the reply', async () => {
    const test = newApp()
    const engine = engineOn(test, skillCheckSettings(test.app, 'G-SKILL'))
    test.backend.respond('goalapi/bot_response', ok({ message: 'Thanks, all done', DONE: 1 }))
    // localCodes is empty in these settings, so this code goes to the back end instead of opening
    // a screen on the device.
    engine.postback('Continue later')
    await flushPromises()
    expect(engine.state.transcript.map((entry) => entry.message)).toEqual(['Thanks, all done'])
    expect(test.visited).toEqual(['/myquality'])
  })

  it('offline, closes no choice and appends nothing', () => {
    const test = newApp()
    const engine = engineOn(test, skillCheckSettings(test.app, 'G-SKILL'))
    test.platform.online = false
    // offlineCheckFirst puts the online check ahead of the user's entry, so even a turn with a
    // label leaves the transcript empty. Nothing is awaited, because the turn stops at once.
    engine.postback('X', { label: 'X' })
    expect(engine.state.transcript).toEqual([])
    expect(test.backend.requests).toHaveLength(0)
  })

  it('shows SHARE grey with its tooltip on the web and KNOW_MORE as a button that does nothing', () => {
    const test = newApp()
    const rules = skillCheckSettings(test.app, 'G').controlRules
    // Of these flags the two rules tested here read just web, and KNOW_MORE not even that.
    const flags = {
      dontshowknowmore: true,
      nomedia: true,
      shareOffered: true,
      validateOffered: true,
      web: true,
      entryOffersKnowMore: false,
      shareTapped: false,
    }
    expect(rules({ postback: 'SHARE' }, 'list', flags)).toEqual({
      shown: true,
      action: 'none',
      grey: true,
      note: 'Share option is disabled in web browser',
    })
    expect(rules({ postback: 'KNOW_MORE' }, 'row', flags)).toEqual({ shown: true, action: 'none', grey: false })
  })
})

describe('the first-sign-up conversation on the engine', () => {
  it('starts with "S1" and only its own fields, then sends the reply-driven fields on later turns', async () => {
    const test = newApp()
    const engine = engineOn(test, signUpSettings(test.app, {}))
    test.backend.respond(
      'sigupapiai/apiai_initialise',
      ok({
        message: 'Hi <username><cant-think-of-anything>',
        payload: { buttons: [{ postback: 'GO' }], data_type: 'name' },
      }),
    )
    engine.startchat()
    await flushPromises()
    // The first reply must have been handled before this turn, since its data_type is what the
    // second request carries.
    engine.postback('GO')
    await flushPromises()
    const [first, second] = test.backend.sent('sigupapiai/apiai_initialise').map((r) => r.body)
    expect(first).toEqual({
      user_input: 'S1',
      profile_id: 'P1',
      session_id: 'SES-1',
      flascarddata: [],
      conv_id_bot: 'P1170',
    })
    // The first reply had no goalconvtype, so saveidentifier is sent as the empty text rather than
    // left out.
    expect(second).toMatchObject({
      user_input: 'GO',
      user_inputtext: '',
      data_type: 'name',
      anssetdata: [],
      saveidentifier: '',
    })
    // Both placeholders are filled: the name goes in for the first and the second disappears.
    expect(engine.state.transcript[0]?.message).toBe('Hi Asha')
  })

  // Just the body "false" means that the session has ended. An empty body or an empty list counts
  // as a failed reply and shows the error callout instead.
  it.each<[string, FakeResponse, boolean]>([
    ['the text "false"', { text: 'false' }, true],
    ['JSON false', { json: false }, true],
    ['an empty body', { text: '' }, false],
    ['an empty list', { json: [] }, false],
  ])('%s ends the session: %s', async (_form, reply, endsSession) => {
    const test = newApp()
    const engine = engineOn(test, signUpSettings(test.app, {}))
    test.backend.respond('sigupapiai/apiai_initialise', reply)
    engine.startchat()
    await flushPromises()
    expect(test.visited.includes('/login')).toBe(endsSession)
    expect(engine.state.error).toBe(!endsSession)
  })

  it('allows one re-send with no time-out, then waits 10000 ms', async () => {
    const test = newApp()
    const engine = engineOn(test, signUpSettings(test.app, {}))
    // One failure for the first request and one for its single re-send; with max at 1 no third
    // request follows.
    test.backend.respond('sigupapiai/apiai_initialise', { network: true }, { network: true })
    engine.startchat()
    await flushPromises()
    expect(test.backend.sent('sigupapiai/apiai_initialise')).toHaveLength(2)
    expect(engine.state.error).toBe(true)
    // The time-out is null until a turn has been re-sent, and laterTimeoutMs applies from then on.
    expect(engine.timeoutMs()).toBe(10000)
  })

  it('sends its Autoresponse after 3000 ms and a list option at once; client options act instead of a turn', async () => {
    const test = newApp()
    const selectDorvik = vi.fn()
    const engine = engineOn(test, signUpSettings(test.app, { SELECT_DORVIK: selectDorvik }))
    test.backend.respond(
      'sigupapiai/apiai_initialise',
      ok({ message: 'Wait', payload: { buttons: [{ postback: 'AUTO', text: 'Autoresponse' }] } }),
      ok({
        message: 'Pick',
        payload: { buttons3more: [{ postback: 'SELECT_DORVIK' }, { postback: 'B' }, { postback: 'C' }] },
      }),
    )
    engine.startchat()
    await flushPromises()
    // Fires the delayed AUTO turn and also lets its reply arrive, so the last entry is the one
    // with the three list options.
    await vi.advanceTimersByTimeAsync(3000)
    const entry = engine.state.transcript.at(-1)!
    engine.tapButton(entry, { postback: 'SELECT_DORVIK' }, 'list')
    expect(selectDorvik).toHaveBeenCalled()
    // With verticalListMs at 0 the turn is sent within the tap itself, so the requests can be
    // checked without moving the clock. SELECT_DORVIK is absent from them because its action
    // replaced the turn.
    engine.tapButton(entry, { postback: 'B', display_text: 'B' }, 'list')
    expect(
      test.backend.sent('sigupapiai/apiai_initialise').map((r) => (r.body as { user_input: string }).user_input),
    ).toEqual(['S1', 'AUTO', 'B'])
  })
})

describe('the booking conversation on the engine', () => {
  it('sends the booking goal whatever the kind, and never counts taps', async () => {
    const test = newApp()
    // An empty kind makes goalTurnRequest leave the goal out, so G-BOOK in the body shows that the
    // booking settings add it themselves.
    test.app.convotype = ''
    const engine = engineOn(
      test,
      bookingSettings(test.app, 'G-BOOK', () => {}),
    )
    test.backend.respond('goalapi/bot_response', ok({ message: 'When?' }))
    // Registers a Know More tap before the turn, so the empty knowmoreclickcount below proves that
    // the count is suppressed rather than simply zero.
    engine.knomoreclick()
    engine.startchat()
    await flushPromises()
    expect(test.backend.last('goalapi/bot_response')?.body).toMatchObject({
      user_input: 'S||1',
      goal_guid: 'G-BOOK',
      convotype: '',
      knowmoreclickcount: '',
      viewreportclickcount: '',
    })
  })

  it('a reply with nextsession opens the confirmation at once and draws nothing of it', async () => {
    const test = newApp()
    const engine = engineOn(
      test,
      bookingSettings(test.app, 'G-BOOK', () => {}),
    )
    // The message and the button would both be drawable, so an empty transcript shows that
    // drawReply: false holds back the whole reply.
    test.backend.respond(
      'goalapi/bot_response',
      ok({ message: 'Booked', payload: { buttons: [{ postback: 'X' }] }, nextsession: {} }),
    )
    engine.startchat()
    await flushPromises()
    expect(engine.state.transcript).toEqual([])
    expect(test.visited).toEqual(['/sheduledetail'])
  })

  it('"Abort" in a vertical list goes home without a turn', () => {
    const test = newApp()
    const home = vi.fn()
    const engine = engineOn(test, bookingSettings(test.app, 'G-BOOK', home))
    // The entry is appended by hand, so no reply is needed to tap a button on it, and the request
    // list stays empty unless the tap itself sends a turn.
    engine.tapButton(engine.append(engine.botEntry({ message: 'x' })), { postback: 'ABORT', option: 'Abort' }, 'list')
    expect(home).toHaveBeenCalled()
    expect(test.backend.requests).toHaveLength(0)
  })
})
