/*
 * Drives the questionnaire controller without a component, through a test app with a fake backend,
 * platform and storage. Most cases run open(), which prepares the replies and starts the
 * controller, then answer(), which taps a box and moves the fake clock past the pause before the
 * step. The assertions read the controller's state, the request bodies, the stored keys and the
 * visited paths. Cases shared by the three questionnaires take their names and timings from KINDS,
 * so a change to a request field or a delay has to be made there too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { createTestApp, type TestApp } from '../testing/testApp'
import type { FakeResponse } from '../testing/fakeFetch'
import { runPageBackAction } from '../app/backkey/usePageBackAction'
import { useMySelfQuestionnaireCtrl, type QuestionnaireCtrl } from './QualityAspirationCtrl'
import { questionnaireSettings, type MySelfQuestionnaire } from './questionnaireSettings'

const PROFILE = { profile_id: 'P7', session_id: 'S7', name: 'Ravi Kumar' }
const CONV = 'P71715000000000'

/**
 * What one questionnaire is expected to send, store and open. The times are in milliseconds: pause
 * runs from a tap to the step, saveTimeout from sending the save to its abort. ids are the extra
 * fields each option carries and each saved answer must repeat.
 */
interface Kind {
  kind: MySelfQuestionnaire
  start: string
  save: string
  word: string
  field: string
  picture: string
  ids: Record<string, string>
  pause: number
  saveTimeout: number
  role: string
  key: string
  next: string
  texts: string
}

const KINDS: Record<MySelfQuestionnaire, Kind> = {
  explore: {
    kind: 'explore',
    start: 'explore_aspiration/start_explore',
    save: 'explore_aspiration/save_explore',
    word: 'STARTEXPLORER',
    field: 'exploreansset',
    picture: 'explore_image',
    ids: { strength_guid: 'STR' },
    pause: 2500,
    saveTimeout: 15000,
    role: 'exp',
    key: 'explore',
    next: '/explore_completed',
    texts: 'exploretype',
  },
  aspiration: {
    kind: 'aspiration',
    start: 'explore_aspiration/start_aspiration',
    save: 'explore_aspiration/save_aspiration',
    word: 'STARTASPIRATION',
    field: 'aspirationansset',
    picture: 'aspire_image',
    ids: { aspire_guid: 'ASP' },
    pause: 3000,
    saveTimeout: 25000,
    role: 'asp',
    key: 'aspire',
    next: '/aspiration_completed',
    texts: 'aspirationtype',
  },
  role: {
    kind: 'role',
    start: 'feedback_role/start_role',
    save: 'feedback_role/save_role',
    word: 'STARTROLE',
    field: 'roleansset',
    picture: 'role_image',
    ids: { skill_guid: 'SK', flag: '1' },
    pause: 3000,
    saveTimeout: 25000,
    role: 'role',
    key: 'role_status',
    next: '/redoconvo',
    texts: 'roletype',
  },
}
const POINTS = 'gamification/getAllPoints'

/**
 * Builds question n with guids that can be read back in assertions: option 2 of question 4 is
 * A4.2. Two questions share a set, so 1 and 2 are in SG1, 3 and 4 in SG2, and 5 in SG3. The text
 * holds the name placeholder twice because only the first one is expected to be filled in.
 */
function question(kind: Kind, n: number, optionCount = 2) {
  return {
    question_text: `Q${n} for <username> and <username>?`,
    question_guid: `QG${n}`,
    set_guid: `SG${Math.ceil(n / 2)}`,
    options: Array.from({ length: optionCount }, (_, i) => ({
      option_text: `Option ${n}.${i + 1}`,
      answer_guid: `A${n}.${i + 1}`,
      [kind.picture]: `https://cdn.example.test/${n}-${i + 1}.png`,
      ...kind.ids,
    })),
  }
}

function startReply(kind: Kind, count: number, optionCount = 2): FakeResponse {
  return {
    json: {
      questions: Array.from({ length: count }, (_, i) => question(kind, i + 1, optionCount)),
      [kind.texts]: { dataset: [{ complete_message: ['Done'], thankyou_text: [], reportmessage_message: [] }] },
    },
  }
}

interface Screen {
  t: TestApp
  ctrl: QuestionnaireCtrl
  leave(): void
}

/**
 * Opens a questionnaire and returns once the start reply has been handled. The network state and
 * the replies are set before start(), since the request goes out from there.
 */
async function open(
  kind: Kind,
  start: FakeResponse = startReply(kind, 5),
  options: { offline?: boolean } = {},
): Promise<Screen> {
  const t = createTestApp({ stored: { halvern: JSON.stringify(PROFILE) } })
  t.platform.online = !options.offline
  t.app.profile = PROFILE
  t.app.conv_id_bot = CONV
  t.backend.respond(kind.start, start)
  t.backend.respond(POINTS, { json: { status: 'success', dataset: { allpoints: [{ points: '45' }] } } })
  // The scope takes the place of a component's lifetime: stopping it in leave() runs the clean-up
  // the controller registered, as unmounting would.
  const scope = effectScope()
  const ctrl = scope.run(() => useMySelfQuestionnaireCtrl(t.app, kind.kind))!
  void ctrl.start()
  await flushPromises()
  return { t, ctrl, leave: () => scope.stop() }
}

/** Taps a box of the question on screen and lets the pause run out. */
async function answer(s: Screen, box = 0, pause = 3000) {
  // The tap only begins the pause; the answer is recorded when the pause ends. A caller passing
  // less than the questionnaire's pause therefore stops just before the step. The default of 3000
  // fits aspiration and role, while explore needs 2500.
  s.ctrl.tapOption(s.ctrl.boxes.value[box])
  await vi.advanceTimersByTimeAsync(pause)
  await flushPromises()
}

/**
 * The navigation state in one object. reached counts from 1 and shown from 0, so on the newest
 * question reached is shown + 1. answered follows the question on screen, not the number of stored
 * answers.
 */
const view = ({ ctrl }: Screen) => ({
  reached: ctrl.state.reached,
  shown: ctrl.state.exqindex,
  answered: ctrl.answered.value,
  prev: ctrl.prevEnabled.value,
  next: ctrl.nextEnabled.value,
})

beforeEach(() => {
  // The fake clock has to be in place before a controller starts its timers, or advancing it would
  // not move them.
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-05-06T09:30:00Z'))
})
afterEach(() => vi.useRealTimers())

describe('the questionnaire engine, step by step (five questions)', () => {
  it('keeps the reached count, the shown index and the links in step, and saves every answer in order', async () => {
    const s = await open(KINDS.explore)
    const explore = KINDS.explore
    expect(s.ctrl.state.questionText).toBe('Q1 for Ravi Kumar and <username>?')
    for (let i = 0; i < 3; i++) await answer(s, 0, explore.pause)
    // Three answers lead to the fourth question: index 3, with four reached. Next is off because
    // that question has no answer yet.
    expect(view(s)).toEqual({ reached: 4, shown: 3, answered: 3, prev: true, next: false })

    s.ctrl.prev()
    // Prev is locked for 2000 ms after each use, so the lock has to run out before the second step
    // back.
    await vi.advanceTimersByTimeAsync(2000)
    s.ctrl.prev()
    // Going back from index 3 to 1 leaves reached at 4. Prev is off only because of its fresh
    // lock, and Next is on because the second question already has an answer.
    expect(view(s)).toEqual({ reached: 4, shown: 1, answered: 1, prev: false, next: true })
    await vi.advanceTimersByTimeAsync(2000)

    // A new answer to the second question replaces its entry and moves on as Next does.
    await answer(s, 1, explore.pause)
    expect(s.ctrl.state.answers[1]?.answer_guid).toBe('A2.2')
    // Still three entries: A2.2 took the place of A2.1 instead of being added at the end, which
    // keeps the saved list in question order.
    expect(s.ctrl.state.answers).toHaveLength(3)
    expect(view(s)).toMatchObject({ reached: 4, shown: 2 })
    // Moving on by a new answer locks Next just as using the link does, so that lock is run out
    // before next() is called.
    await vi.advanceTimersByTimeAsync(2000)
    s.ctrl.next()
    expect(view(s)).toMatchObject({ shown: 3, next: false })

    await answer(s, 0, explore.pause)
    await answer(s, 1, explore.pause)
    const save = s.t.backend.last(explore.save)
    expect((save?.body as Record<string, { answer_guid: string }[]>).exploreansset!.map((e) => e.answer_guid)).toEqual([
      'A1.1',
      'A2.2',
      'A3.1',
      'A4.1',
      'A5.2',
    ])
    expect(s.ctrl.headerShown.value).toBe(false)
  })

  // Two timers overlap here. Prev's own lock would end at 2000 ms, but the tap made right after it
  // holds both links until its step at 3000 ms. At 2500 ms Prev must still be locked, which fails
  // if the older timer simply clears the flag.
  it('locks only the link used for 2000 ms, and both links from a tap until the step', async () => {
    const s = await open(KINDS.aspiration)
    await answer(s)
    await answer(s)
    s.ctrl.prev()
    expect(s.ctrl.state.prevLocked).toBe(true)
    expect(s.ctrl.nextEnabled.value).toBe(true)
    s.ctrl.tapOption(s.ctrl.boxes.value[0])
    expect([s.ctrl.prevEnabled.value, s.ctrl.nextEnabled.value]).toEqual([false, false])
    // The Prev lock running out does not lift the tap's lock.
    await vi.advanceTimersByTimeAsync(2500)
    expect(s.ctrl.state.prevLocked).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    // The step goes from index 1 to 2 and releases the lock held by the tap.
    expect(s.ctrl.state.exqindex).toBe(2)
    expect(s.ctrl.state.prevLocked).toBe(false)
  })
})

describe.each(Object.values(KINDS))('the $kind questionnaire', (kind) => {
  it('sends its start and its save with the id fields in each answer', async () => {
    const s = await open(kind, startReply(kind, 2))
    const start = s.t.backend.last(kind.start)!
    expect(start.queryKeys).toEqual(['header'])
    expect(start.body).toEqual({ user_input: kind.word, profile_id: 'P7', conv_id_bot: CONV, session_id: 'S7' })
    // Starting marks the app with the questionnaire's role.
    expect(s.t.app.ExpAspRole).toBe(kind.role)
    // One millisecond short of the pause nothing is recorded yet; the next millisecond records the
    // answer. This pins both the length of the pause and the moment of recording.
    await answer(s, 0, kind.pause - 1)
    expect(s.ctrl.state.answers).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await answer(s, 1, kind.pause)
    const save = s.t.backend.last(kind.save)!
    // Each entry joins the tapped option's guid and id fields with the guids of its question and
    // set. Option text and picture are not sent.
    expect(save.body).toEqual({
      profile_id: 'P7',
      conv_id_bot: CONV,
      session_id: 'S7',
      [kind.field]: [
        { answer_guid: 'A1.1', ...kind.ids, question_guid: 'QG1', set_guid: 'SG1' },
        { answer_guid: 'A2.2', ...kind.ids, question_guid: 'QG2', set_guid: 'SG1' },
      ],
    })
    // toEqual skips keys whose value is undefined, so the absence of the start word is checked
    // separately.
    expect(save.body).not.toHaveProperty('user_input')
  })

  it.each([
    ['a success', { json: { status: 'success' } }, true],
    ['a refusal', { json: { status: 'fail', resubmit: true } }, false],
  ] as const)('after %s: the mark, the points, the key and the next screen', async (_, reply, success) => {
    const s = await open(kind, startReply(kind, 1))
    // The first save never gets a reply, so it ends by its time-out. For explore the request is
    // still open at 14999 ms and aborted at 15000 ms.
    s.t.backend.respond(kind.save, { hang: true })
    await answer(s, 0, kind.pause)
    // The save waits the questionnaire's time-out.
    await vi.advanceTimersByTimeAsync(kind.saveTimeout - 1)
    expect(s.t.backend.last(kind.save)?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.t.backend.last(kind.save)?.aborted).toBe(true)

    s.t.backend.respond(kind.save, reply)
    // The retry is what receives the reply under test, so the expectations below cover the
    // timed-out attempt as well as this one.
    s.ctrl.retrySubmit()
    await flushPromises()
    const settings = questionnaireSettings[kind.kind]
    // The questionnaires differ in whether a refusal also clears the mark and refreshes the
    // points, so both expectations are worked out from the settings. With 'anyReply' a refusal
    // counts too; otherwise only a success does.
    const cleared = settings.clearExpAspRoleOn === 'anyReply' || success
    const refreshed = settings.pointsRefreshOn === 'anyReply' || success
    expect(s.t.app.ExpAspRole).toBe(cleared ? '' : kind.role)
    // The count covers the whole test, so it also shows that the timed-out save asked for no
    // points.
    expect(s.t.backend.sent(POINTS)).toHaveLength(refreshed ? 1 : 0)
    expect(s.t.storage.getItem('TOTAL_POINTS')).toBe(refreshed ? '45' : null)
    expect(s.t.storage.getItem(kind.key)).toBe(success ? 'Done' : null)
    expect(s.t.visited).toEqual(success ? [kind.next] : [])
    // After a success the loader stays on while the next screen opens and is off within 2000 ms.
    // After a refusal it is off at once, so the failure buttons can be used.
    expect(s.t.app.loader).toBe(success)
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.t.app.loader).toBe(false)
  })
})

describe('the option boxes', () => {
  // Explore has two boxes, the first and the last option, so four options show 1 and 4, and a
  // single option fills both. The other two have three boxes for the first three options: a
  // missing option leaves undefined and a fourth is not shown.
  it.each([
    ['explore', 1, ['Option 1.1', 'Option 1.1']],
    ['explore', 2, ['Option 1.1', 'Option 1.2']],
    ['explore', 3, ['Option 1.1', 'Option 1.3']],
    ['explore', 4, ['Option 1.1', 'Option 1.4']],
    ['aspiration', 1, ['Option 1.1', undefined, undefined]],
    ['aspiration', 2, ['Option 1.1', 'Option 1.2', undefined]],
    ['role', 3, ['Option 1.1', 'Option 1.2', 'Option 1.3']],
    ['role', 4, ['Option 1.1', 'Option 1.2', 'Option 1.3']],
  ] as const)('%s with %i options shows %j', async (name, count, texts) => {
    const kind = KINDS[name]
    const s = await open(kind, startReply(kind, 1, count))
    expect(s.ctrl.boxes.value.map((box) => box?.option_text)).toEqual(texts)
  })
})

describe('the start', () => {
  // Being offline is noticed before any request is made, and the loader must not stay on over the
  // "Retry" button. Coming back online starts nothing by itself; start() has to be called again.
  it('offline: nothing is sent and "Retry" starts again once online', async () => {
    const s = await open(KINDS.explore, startReply(KINDS.explore, 2), { offline: true })
    expect(s.t.backend.requests).toHaveLength(0)
    expect(s.ctrl.state.startOffline).toBe(true)
    expect(s.t.app.loader).toBe(false)
    s.t.platform.online = true
    void s.ctrl.start()
    await flushPromises()
    expect(s.ctrl.state.startOffline).toBe(false)
    expect(s.ctrl.state.questionText).toContain('Q1')
  })

  // A transport failure leaves the questionnaire unmarked and sets startFailed. A reply that
  // merely lacks questions counts as a started questionnaire: the mark stays and startFailed
  // remains false. The header is hidden in both cases.
  it.each([
    ['a transport failure', { status: 500 }, { startFailed: true, role: '' }],
    ['a reply without questions', { json: { status: 'success' } }, { startFailed: false, role: 'exp' }],
  ] as const)('%s', async (_, reply, expected) => {
    const s = await open(KINDS.explore, reply)
    expect(s.ctrl.state.startFailed).toBe(expected.startFailed)
    expect(s.t.app.ExpAspRole).toBe(expected.role)
    expect(s.ctrl.headerShown.value).toBe(false)
  })

  it('a bare "false" marks the questionnaire, then signs out locally', async () => {
    const s = await open(KINDS.role, { text: 'false' })
    expect(s.t.visited).toEqual(['/login'])
    expect(s.ctrl.state.questions).toEqual([])
  })

  // With no question to show the end is reached at once, so the save goes out without a tap and
  // carries an empty list, not a missing field.
  it('an empty question list saves at once with an empty answer list', async () => {
    const s = await open(KINDS.explore, { json: { questions: [] } })
    expect(s.t.backend.last(KINDS.explore.save)?.body).toMatchObject({ exploreansset: [] })
  })
})

describe('offline during the questions', () => {
  // The network is checked at the tap itself, before the pause begins, so the tap leaves no lock
  // behind. The earlier answer to this question is still stored, which is why Next is on after
  // "Retry".
  it('at a tap: nothing is recorded or locked, and "Retry" asks again with Prev locked', async () => {
    const s = await open(KINDS.aspiration)
    await answer(s)
    await answer(s)
    s.ctrl.prev()
    await vi.advanceTimersByTimeAsync(2000)
    s.t.platform.online = false
    s.ctrl.tapOption(s.ctrl.boxes.value[0])
    expect(s.ctrl.state.offline).toBe(true)
    expect(s.ctrl.headerShown.value).toBe(false)
    expect([s.ctrl.state.prevLocked, s.ctrl.state.nextLocked]).toEqual([false, false])
    s.ctrl.reask()
    // Asking again while still offline changes nothing; the offline notice stays.
    expect(s.ctrl.state.offline).toBe(true)
    s.t.platform.online = true
    s.ctrl.reask()
    expect(s.ctrl.state.exqindex).toBe(1)
    // "Retry" locks Prev for 2000 ms, as using the link would.
    expect(view(s)).toMatchObject({ prev: false, next: true })
    await vi.advanceTimersByTimeAsync(2000)
    expect(view(s)).toMatchObject({ prev: true, next: true })
  })

  // The network is checked a second time when the pause ends. Here the tap passes the first check
  // and the step fails the second, so A2.1 stays stored and the tapped A2.2 is dropped.
  it('at the step: the answer is lost, and after "Retry" Next stays locked until it is answered', async () => {
    const s = await open(KINDS.aspiration)
    await answer(s)
    await answer(s)
    s.ctrl.prev()
    await vi.advanceTimersByTimeAsync(2000)
    s.ctrl.tapOption(s.ctrl.boxes.value[1])
    s.t.platform.online = false
    await vi.advanceTimersByTimeAsync(3000)
    expect(s.ctrl.state.offline).toBe(true)
    expect(s.ctrl.state.answers[1]?.answer_guid).toBe('A2.1')
    s.t.platform.online = true
    s.ctrl.reask()
    await vi.advanceTimersByTimeAsync(2000)
    // The 2000 ms free Prev only. Next keeps the lock from the lost tap although an older answer
    // is stored, so the user has to answer again to move on.
    expect(view(s)).toMatchObject({ shown: 1, prev: true, next: false })
    await answer(s, 1)
    expect(s.ctrl.state.answers[1]?.answer_guid).toBe('A2.2')
    expect(s.ctrl.state.exqindex).toBe(2)
  })
})

describe('a save that fails', () => {
  const buttons = (s: Screen) => ({ failed: s.ctrl.state.saveFailed, retrySubmit: s.ctrl.state.resubmitOffered })

  // Offering another submit depends on resubmit being truthy: true and 1 offer it, false or a
  // missing field does not. A transport failure brings no reply to read and offers it anyway. In
  // each case the save is marked failed and no other screen opens.
  it.each([
    ['resubmit true', { json: { status: 'fail', resubmit: true } }, true],
    ['resubmit 1', { json: { status: 'fail', resubmit: 1 } }, true],
    ['resubmit false', { json: { status: 'fail', resubmit: false } }, false],
    ['no resubmit', { json: { status: 'fail' } }, false],
    ['a bare "false"', { text: 'false' }, false],
    ['a transport failure', { network: true }, true],
  ] as const)('%s: "Retry Submit" offered: %s', async (_, reply, offered) => {
    const s = await open(KINDS.explore, startReply(KINDS.explore, 1))
    s.t.backend.respond(KINDS.explore.save, reply)
    await answer(s, 0, 2500)
    expect(buttons(s)).toEqual({ failed: true, retrySubmit: offered })
    expect(s.t.visited).toEqual([])
    expect(s.t.app.loader).toBe(false)
  })

  it('"Retry Submit" sends the same body; "Restart Questions" starts again with the same id', async () => {
    const s = await open(KINDS.role, startReply(KINDS.role, 2))
    s.t.backend.respond(KINDS.role.save, { json: { status: 'fail', resubmit: true } })
    await answer(s)
    await answer(s)
    s.ctrl.retrySubmit()
    await flushPromises()
    const [first, second] = s.t.backend.sent(KINDS.role.save)
    // The answers are kept after a refusal, so the second save repeats the first one in full.
    expect(second?.body).toEqual(first?.body)
    s.ctrl.restart()
    await flushPromises()
    // A restart drops the answers and goes back to the first question but keeps the conversation
    // id, so both starts carry the same one.
    expect(s.t.backend.sent(KINDS.role.start).map((r) => (r.body as { conv_id_bot: string }).conv_id_bot)).toEqual([
      CONV,
      CONV,
    ])
    expect(s.ctrl.state).toMatchObject({ saveFailed: false, reached: 1, answers: [] })
  })
})

describe('leaving the screen', () => {
  it('during the echo: nothing is recorded and no timer is left', async () => {
    const s = await open(KINDS.explore, startReply(KINDS.explore, 1))
    s.ctrl.tapOption(s.ctrl.boxes.value[0])
    s.leave()
    // Stopping the scope has to cancel the pause timer. Moving the clock 5000 ms, well past
    // explore's 2500, then shows that no answer is recorded and no save is sent.
    expect(s.ctrl.engine.pendingTimers()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.ctrl.state.answers).toHaveLength(0)
    expect(s.t.backend.sent(KINDS.explore.save)).toHaveLength(0)
  })

  it('during the save: a late success still writes the key, refreshes points and opens the next screen', async () => {
    const s = await open(KINDS.explore, startReply(KINDS.explore, 1))
    s.ctrl.tapOption(s.ctrl.boxes.value[0])
    // The pause runs out and the save goes; the user leaves before its reply is read.
    vi.advanceTimersByTime(2500)
    expect(s.t.backend.sent(KINDS.explore.save)).toHaveLength(1)
    s.leave()
    await flushPromises()
    // Leaving stops the timers but not the handling of a save already sent: its success is
    // written, the mark cleared, the points fetched and the next screen opened.
    expect(s.t.storage.getItem('explore')).toBe('Done')
    expect(s.t.app.ExpAspRole).toBe('')
    expect(s.t.backend.sent(POINTS)).toHaveLength(1)
    expect(s.t.visited).toEqual(['/explore_completed'])
  })
})

describe('the back key', () => {
  it('opens the hub without asking and leaves the questionnaire marked', async () => {
    const s = await open(KINDS.aspiration)
    // True means the page took the back key itself. It opens the hub directly, without the leave
    // prompt, and the mark stays set because no save has ended the questionnaire.
    expect(runPageBackAction(s.t.app)).toBe(true)
    expect(s.t.visited).toEqual(['/myquality'])
    expect(s.t.app.ExpAspRole).toBe('asp')
    expect(s.t.app.shell.leaveHomePrompt).toBe(false)
  })
})
