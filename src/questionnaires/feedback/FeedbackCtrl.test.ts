/*
 * Checks the controllers of the feedback overview, the feedback questionnaire and its report
 * against a fake backend and a frozen clock, without drawing a screen. `open` builds a fresh test
 * app, plans the start reply, starts the questionnaire and hands back the controller with a log of
 * its fades; `answer` then taps a card and runs the clock to the next step. A reply has to be
 * planned before the action that sends its request, so the save reply is set before the last
 * answer. Results are read from the controller's state, the requests the backend recorded and the
 * routes visited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { createTestApp, type TestApp } from '../../testing/testApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import { runPageBackAction } from '../../app/backkey/usePageBackAction'
import {
  SAVE_FAILED_TEXT,
  useFeedbackOverviewCtrl,
  useFeedbackQuestionCtrl,
  useFeedbackReportPageCtrl,
  type CompletionPart,
  type FeedbackQuestionCtrl,
} from './FeedbackCtrl'

const START = 'feedback_role/start_feedback'
const SAVE = 'feedback_role/save_feedback'
const REPORT = 'feedback_role/report_feedback'
const PROFILE = { profile_id: 'P7', session_id: 'S7', name: 'Ravi' }
/**
 * The profile id `P7` followed by the frozen clock's milliseconds, 1715000000000: the same form
 * the overview test expects of a fresh conversation.
 */
const CONV = 'P71715000000000'

/**
 * `n` is the question and `i` the option, both counted from 1, so `A2.3` in a saved answer names
 * question 2's third option. `skill_guid` depends on the question alone.
 */
function option(n: number, i: number, text = `Option ${n}.${i}`) {
  return {
    option_text: text,
    answer_guid: `A${n}.${i}`,
    skill_guid: `SK${n}`,
    feedback_image: `https://cdn.example.test/${n}-${i}.png`,
  }
}

/**
 * The text holds `<username>` twice to show that just the first is filled. `texts` may be shorter
 * than the options: a missing entry arrives as undefined, so `option` falls back to its default
 * text.
 */
function question(n: number, optionCount = 3, texts?: string[]) {
  return {
    question_text: `<username>, question ${n} for <username>?`,
    question_guid: `QG${n}`,
    set_guid: `SG${n}`,
    options: Array.from({ length: optionCount }, (_, i) => option(n, i + 1, texts?.[i])),
  }
}

/**
 * Two texts to a list, so that the chosen entry can be told from the other. With a random value of
 * 0 the tests expect the second one.
 */
const TEXTS = {
  complete_message: ['Well done, <username>!', 'Finished, <username> <username>.'],
  thankyou_text: ['Thank you, <username>.', 'Thanks a lot, <username>.'],
  reportmessage_message: ['<username>, your report.', 'Here it is, <username>.'],
}

/**
 * Leaving `texts` out gives `TEXTS`, because undefined triggers the default; passing null drops
 * the whole `feedbacktype` member, which is how a start without texts is made.
 */
function startReply(questions: unknown[], texts: unknown = TEXTS): FakeResponse {
  return { json: { questions, ...(texts ? { feedbacktype: { dataset: [texts] } } : {}) } }
}

interface Screen {
  t: TestApp
  ctrl: FeedbackQuestionCtrl
  fades: [CompletionPart, number][]
  leave(): void
}

async function open(
  start: FakeResponse = startReply([question(1), question(2)]),
  options: { random?: () => number; stored?: Record<string, string> } = {},
): Promise<Screen> {
  const t = createTestApp({ stored: { halvern: JSON.stringify(PROFILE), ...options.stored }, random: options.random })
  // The questionnaire never asks the device whether it is online: an offline flag changes nothing.
  t.platform.online = false
  // The overview's `gotopage` normally sets the conversation id before the route opens; here the
  // questionnaire is entered directly, so the id is put in by hand.
  t.app.profile = PROFILE
  t.app.conv_id_bot = CONV
  t.backend.respond(START, start)
  const fades: [CompletionPart, number][] = []
  const scope = effectScope()
  // Resolves at once, so the completion's loop, which awaits one fade before the next, runs to its
  // end without the clock moving. The durations are recorded, not waited for.
  const fadeIn = (part: CompletionPart, ms: number) => {
    fades.push([part, ms])
    return Promise.resolve()
  }
  // The controller registers a watcher and dispose hooks, which need an active effect scope to
  // belong to, as a component would provide.
  const ctrl = scope.run(() => useFeedbackQuestionCtrl(t.app, fadeIn))!
  // Not awaited, so `open` returns even if the start reply stays out; the flush below lets a
  // planned reply settle.
  void ctrl.getfeedbackquestion()
  await flushPromises()
  return { t, ctrl, fades, leave: () => scope.stop() }
}

/** Taps a card of the question on screen and lets the 3000 ms pause run out. */
async function answer(s: Screen, card = 0) {
  // `card` counts the boxes on screen, not the question's options: with five options, card 2 is
  // the fifth option.
  s.ctrl.asnselectedfeedback(s.ctrl.boxes.value[card]!)
  // Runs the step that records the answer, but the tap's 4000 ms lock on Prev and Next still has
  // 1000 ms to go when this helper returns.
  await vi.advanceTimersByTimeAsync(3000)
  // After the last question the step sends the save; this lets its reply arrive before the test
  // looks at the state.
  await flushPromises()
}

const shownTexts = (s: Screen) => s.ctrl.boxes.value.map((box) => box?.option_text)

beforeEach(() => {
  vi.useFakeTimers()
  // Has to follow the switch to fake timers, and gives the time that `CONV` is made of.
  vi.setSystemTime(1715000000000)
})
afterEach(() => vi.useRealTimers())

describe('the feedback overview', () => {
  // The last row is the odd one: role done but feedback not matches none of the plan's cases, so
  // no step is expanded, there is no button and nothing is visited.
  it.each([
    ['', '', 'feedback', "Let's begin", '/feedbackquestion'],
    ['Done', '', 'role', "Let's begin", '/rolequestion'],
    ['Done', 'Done', undefined, 'Done', '/blankpage'],
    ['', 'Done', undefined, undefined, undefined],
  ])('feedback %o, role %o: step %s expanded, button %o leads to %s', (feedback, role, expanded, label, target) => {
    const t = createTestApp({ stored: { feedback_status: feedback, role_status: role } })
    t.app.profile = PROFILE
    const ctrl = effectScope().run(() => useFeedbackOverviewCtrl(t.app))!
    expect([t.app.feedback_status, t.app.role_status]).toEqual([feedback, role])
    expect([ctrl.expanded.value, ctrl.button?.label]).toEqual([expanded, label])
    ctrl.button?.run()
    expect(t.visited).toEqual(target ? [target] : [])
    // The back key falls through to the shell's exit control.
    expect(runPageBackAction(t.app)).toBe(false)
  })

  it('a step opens the questionnaire with a fresh conversation under the loader; an info icon expands its step only', () => {
    const t = createTestApp()
    t.app.profile = PROFILE
    // Moves the clock on by 12345 ms, so the id expected below can come only from the moment of
    // the `gotopage` call.
    vi.setSystemTime(1715000012345)
    const ctrl = effectScope().run(() => useFeedbackOverviewCtrl(t.app))!
    ctrl.showbysection('role')
    expect(ctrl.expanded.value).toBe('role')
    ctrl.showbysection('feedback')
    expect(ctrl.expanded.value).toBe('feedback')
    ctrl.gotopage('feedback')
    expect([t.app.conv_id_bot, t.app.loader, t.visited]).toEqual(['P71715000012345', true, ['/feedbackquestion']])
    ctrl.back()
    expect(t.visited.at(-1)).toBe('/blankpage')
  })
})

describe('the feedback questionnaire on the engine', () => {
  it('starts without an online check, a mark or points, and saves the answers under the same conversation', async () => {
    const s = await open()
    const started = s.t.backend.last(START)!
    expect([started.queryKeys, started.body]).toEqual([
      ['header'],
      { user_input: 'STARTFEEDBACK', profile_id: 'P7', conv_id_bot: CONV, session_id: 'S7' },
    ])
    // The second `<username>` stays as it is, since a text has just its first one filled.
    expect(s.ctrl.state.questionText).toBe('Ravi, question 1 for <username>?')
    expect(s.ctrl.headerShown.value).toBe(true)
    // Planned now because the second answer is the last one and its step sends the save by itself.
    s.t.backend.respond(SAVE, { json: { status: 'success' } })
    await answer(s, 1)
    await answer(s, 2)
    expect(s.t.backend.last(SAVE)!.body).toEqual({
      profile_id: 'P7',
      conv_id_bot: CONV,
      session_id: 'S7',
      feedbackansset: [
        { answer_guid: 'A1.2', skill_guid: 'SK1', question_guid: 'QG1', set_guid: 'SG1' },
        { answer_guid: 'A2.3', skill_guid: 'SK2', question_guid: 'QG2', set_guid: 'SG2' },
      ],
    })
    expect(s.t.app.ExpAspRole).toBeFalsy()
    // The exact list also proves that the successful save set off no request for the wallet total.
    expect(s.t.backend.requests.map((r) => r.operation)).toEqual([START, SAVE])
    expect(s.t.platform.online).toBe(false)
  })

  // The boxes hold the first, second and last option. With 2 options the last is the second again,
  // so it appears twice; with 5, options 3 and 4 are left out.
  it.each([
    [2, ['Option 1.1', 'Option 1.2', 'Option 1.2']],
    [3, ['Option 1.1', 'Option 1.2', 'Option 1.3']],
    [5, ['Option 1.1', 'Option 1.2', 'Option 1.5']],
  ])('a question of %i options shows three cards: %j', async (count, cards) => {
    const s = await open(startReply([question(1, count)]))
    expect(shownTexts(s)).toEqual(cards)
  })

  it.each([
    ['4', false],
    ['Ok', true],
  ])('the echo of %o shows: %s', async (text, echoed) => {
    const s = await open(startReply([question(1, 3, [text])]))
    s.ctrl.asnselectedfeedback(s.ctrl.boxes.value[0]!)
    // Read straight after the tap, before any time passes: the options go at once, and the echo's
    // text is stored even when it is not drawn.
    expect([s.ctrl.state.optionsShown, s.ctrl.state.echoShown, s.ctrl.state.echo?.text]).toEqual([false, echoed, text])
  })

  it('a tap greys Prev and Next for 4000 ms, past the step at 3000 ms; Prev and Next lock themselves for 2000 ms', async () => {
    const s = await open(startReply([question(1), question(2), question(3)]))
    await answer(s)
    const links = () => [s.ctrl.state.prevLocked, s.ctrl.state.nextLocked]
    // This tap falls at 3000 ms, while the first tap's lock would still run until 4000. The links
    // must stay locked past that, until 7000, so the first lock's end may not release the second.
    s.ctrl.asnselectedfeedback(s.ctrl.boxes.value[0]!)
    expect(links()).toEqual([true, true])
    await vi.advanceTimersByTimeAsync(3000)
    expect([s.ctrl.state.exqindex, ...links()]).toEqual([2, true, true])
    expect(s.ctrl.prevEnabled.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect([...links(), s.ctrl.prevEnabled.value]).toEqual([false, false, true])

    s.ctrl.prev()
    expect([s.ctrl.state.exqindex, s.ctrl.prevEnabled.value, s.ctrl.nextEnabled.value]).toEqual([1, false, true])
    // Ignored, because the first Prev locked its own link; Next stayed free. Without that lock the
    // index would fall to 0.
    s.ctrl.prev()
    expect(s.ctrl.state.exqindex).toBe(1)
    await vi.advanceTimersByTimeAsync(2000)
    s.ctrl.next()
    expect([s.ctrl.state.exqindex, s.ctrl.nextEnabled.value]).toEqual([2, false])
    // From a position past the last question nothing moves.
    s.ctrl.showprevquestionfeed('P', 3)
    expect(s.ctrl.state.exqindex).toBe(2)
  })

  it('a revisit at question 2 of 4 replaces its answer and moves on to question 3', async () => {
    const s = await open(startReply([1, 2, 3, 4].map((n) => question(n))))
    await answer(s)
    await answer(s)
    await answer(s)
    // `exqindex` counts from 0 and `reached` from 1: three answers put question 4 on screen,
    // giving 3 and 4.
    expect([s.ctrl.state.exqindex, s.ctrl.state.reached]).toEqual([3, 4])
    // The last tap's lock has 1000 ms left, and a Prev during it would be ignored. The 2000 ms
    // further down waits out Prev's own lock in the same way.
    await vi.advanceTimersByTimeAsync(1000)
    s.ctrl.prev()
    await vi.advanceTimersByTimeAsync(2000)
    s.ctrl.prev()
    expect([s.ctrl.answered.value, s.ctrl.remaining.value]).toEqual([1, 3])
    await answer(s, 2)
    // The new answer takes the place of `A2.1` rather than being added, and the index goes from 1
    // to 2, while `reached` keeps the furthest question, 4.
    expect([s.ctrl.state.exqindex, s.ctrl.state.reached]).toEqual([2, 4])
    expect(s.ctrl.state.answers.map((entry) => entry.answer_guid)).toEqual(['A1.1', 'A2.3', 'A3.1'])
  })

  // Only the boolean true counts as permission, so the number 1 is turned down. A save that times
  // out has no reply to read, yet may be sent again.
  it.each([
    ['true', { json: { status: 'fail', resubmit: true } }, true],
    ['1', { json: { status: 'fail', resubmit: 1 } }, false],
    ['false', { json: { status: 'fail', resubmit: false } }, false],
    ['a time-out', { hang: true as const }, true],
  ])('a refused save with resubmit %s offers "Retry Submit": %s', async (_, reply, offered) => {
    const s = await open(startReply([question(1)]))
    s.t.backend.respond(SAVE, reply)
    await answer(s)
    // Long enough for the hanging save to reach its time-out; in the other rows the reply is
    // already in.
    await vi.advanceTimersByTimeAsync(25000)
    await flushPromises()
    expect([s.ctrl.state.saveFailed, s.ctrl.state.resubmitOffered, s.ctrl.headerShown.value]).toEqual([
      true,
      offered,
      false,
    ])
    expect(SAVE_FAILED_TEXT.endsWith(':')).toBe(true)
    expect(s.t.app.loader).toBe(false)

    // Sending again clears the permission at once; the same answers go.
    s.t.backend.respond(SAVE, { hang: true })
    s.ctrl.submitfeedback()
    expect([s.ctrl.state.saveFailed, s.ctrl.state.resubmitOffered, s.ctrl.state.reached]).toEqual([false, false, 0])
    const [first, second] = s.t.backend.sent(SAVE)
    expect(second!.body).toEqual(first!.body)
  })

  it.each([
    ['a reply without questions', { json: { status: 'success' } }],
    ['a failed transfer', { network: true as const }],
  ])('%s shows the start failure, and "Retry" starts again', async (_, reply) => {
    const s = await open(reply)
    expect([s.ctrl.state.startFailed, s.t.app.loader]).toEqual([true, false])
    s.t.backend.respond(START, startReply([question(1)]))
    await s.ctrl.getfeedbackquestion()
    expect([s.ctrl.state.startFailed, s.ctrl.state.questionShown]).toEqual([false, true])
  })

  it('a start body of false signs out locally; an empty question list saves at once', async () => {
    const ended = await open({ text: 'false' })
    expect(ended.t.visited).toEqual(['/login'])

    // Each `open` has its own app and backend, so the signed-out run above leaves nothing behind.
    // With no question to answer, the save goes out without a tap.
    const empty = await open(startReply([]))
    expect(empty.t.backend.last(SAVE)!.body).toMatchObject({ feedbackansset: [] })
  })

  it('preloads every option picture of every question as soon as the questions arrive', async () => {
    const s = await open(startReply([question(1, 5), question(2, 2)]))
    // 5 + 2 pictures, all with different addresses, so dropping duplicates removes none. Picture
    // `1-4` is in the list although the fourth of five options gets no card.
    expect(s.ctrl.preloadPictures.value).toHaveLength(7)
    expect(s.ctrl.preloadPictures.value).toContain('https://cdn.example.test/1-4.png')
  })
})

describe('the feedback completion and report', () => {
  // One answer completes the default single question. With a longer `start` the caller has to give
  // the remaining answers; the save reply is already planned for them.
  async function completed(start = startReply([question(1)]), random = () => 0) {
    const s = await open(start, { random })
    s.t.backend.respond(SAVE, { json: { status: 'success' } })
    await answer(s)
    return s
  }

  it('shows a random completion and thank-you text, stores the key, then fades in the report button, the thanks and "Continue"', async () => {
    const s = await completed()
    expect(s.t.storage.getItem('feedback_status')).toBe('Done')
    expect(s.ctrl.view).toMatchObject({
      phase: 'completion',
      coachText: 'Finished, Ravi <username>.',
      thankYouText: 'Thanks a lot, Ravi.',
      shown: { reportButton: true, thankYou: true, continue: true },
    })
    // The order is part of the behaviour: a part is marked as shown, then its fade is awaited
    // before the next part's turn.
    expect(s.fades).toEqual([
      ['reportButton', 200],
      ['thankYou', 1000],
      ['continue', 0],
    ])
    // The loader is still on after the fades, which take no time here, and has gone 2000 ms later.
    expect(s.t.app.loader).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.t.app.loader).toBe(false)
    // Once done, the title bar's arrow leads home, and "Continue" back to the overview.
    s.ctrl.back()
    s.ctrl.backtofeedback_role()
    expect(s.t.visited).toEqual(['/blankpage', '/feedback_role'])
  })

  it('without texts the last question stays in the coach bubble and the thanks are empty', async () => {
    // The helper answers question 1 and the next line question 2, so the save follows there and
    // question 2 is the text left in the bubble.
    const s = await completed(startReply([question(1), question(2)], null), () => 0.99)
    await answer(s)
    expect(s.ctrl.view).toMatchObject({ coachText: 'Ravi, question 2 for <username>?', thankYouText: '' })
  })

  it('"View your Feedback Report" introduces the report, loads it and draws the chart 500 ms after the reply', async () => {
    const s = await completed()
    s.t.backend.respond(REPORT, {
      json: {
        status: 'success',
        dataset: [
          { label: 'Teamwork', value: '80' },
          { label: 'Planning', value: 40 },
        ],
      },
    })
    // Held without awaiting, because the introduction and the loader are set before the reply
    // comes and have to be read in between.
    const loading = s.ctrl.getreportfeedback()
    expect([s.ctrl.view.coachText, s.ctrl.view.thankYouText, s.t.app.loader]).toEqual(['Here it is, Ravi.', '', true])
    await loading
    const sent = s.t.backend.last(REPORT)!
    expect([sent.method, sent.queryKeys, sent.query.profile_id, sent.body]).toEqual([
      'POST',
      ['header', 'profile_id'],
      'P7',
      {},
    ])
    expect([s.ctrl.view.phase, s.ctrl.report.state.value, s.ctrl.report.chartDrawn.value]).toEqual([
      'report',
      'shown',
      false,
    ])
    await vi.advanceTimersByTimeAsync(500)
    expect(s.ctrl.report.chartDrawn.value).toBe(true)
    // The value sent as the string `'80'` comes out as the number 80, like its neighbour that was
    // a number from the start.
    expect(s.ctrl.report.entries.value).toEqual([
      { label: 'Teamwork', value: 80 },
      { label: 'Planning', value: 40 },
    ])
  })

  it.each([
    ['offline', false, 'offline'],
    ['online', true, 'failed'],
  ])('a failed transfer %s shows its bubble; its button loads again', async (_, online, shown) => {
    const s = await completed()
    s.t.backend.respond(REPORT, { network: true })
    // `open` leaves the device offline, so the flag is set in both rows; it alone decides between
    // the two bubbles for the same failed transfer.
    s.t.platform.online = online
    await s.ctrl.getreportfeedback()
    // The phase moves to `report` even though the load failed, since the bubble with its button
    // belongs to the report part of the screen.
    expect([s.ctrl.view.phase, s.ctrl.report.state.value, s.t.app.loader]).toEqual(['report', shown, false])
    s.t.backend.respond(REPORT, { json: { status: 'success' } })
    await s.ctrl.getreportfeedback()
    expect([s.ctrl.report.state.value, s.ctrl.report.entries.value]).toEqual(['shown', []])
  })

  it('the report page loads the same report; "Continue" and the arrow lead to the start screen', async () => {
    const t = createTestApp({ stored: { halvern: JSON.stringify(PROFILE) } })
    t.app.profile = PROFILE
    // A `dataset` that is not a list still counts as a report: it is shown with no entries instead
    // of as a failure.
    t.backend.respond(REPORT, { json: { dataset: 'none' } })
    const ctrl = effectScope().run(() => useFeedbackReportPageCtrl(t.app))!
    await ctrl.feedback_reportpage()
    expect([t.backend.last(REPORT)!.queryKeys, ctrl.report.state.value, ctrl.report.entries.value]).toEqual([
      ['header', 'profile_id'],
      'shown',
      [],
    ])
    expect(runPageBackAction(t.app)).toBe(false)
    ctrl.continueOn()
    ctrl.back()
    expect(t.visited).toEqual(['/blankpage', '/blankpage'])
  })
})
