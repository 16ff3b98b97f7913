/*
 * Drives the controller returned by `useGoalCtrl` against a test app with a fake backend, storage
 * and clock. `setUp` fills the storage, then creates the controller in an effect scope, because
 * the stored goal is read as the screen opens. A typical test queues a fake reply, calls one
 * controller method and then checks the request sent, the app context, the storage and the paths
 * visited. The list loads report failures through `goals.load`, while saving a goal reports them
 * through `goals.state.saveError`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createTestApp, type TestApp } from '../../testing/testApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import { shownFailures } from '../../testing/shownFailures'
import type { LoadFailure } from '../../app/load/failures'
import { useGoalCtrl } from './GoalCtrl'

/**
 * Spelled out instead of imported, so a change to the wording shown to users fails these tests.
 */
const NO_INTERNET_TEXT = 'No internet connectivity. Please check your connection and try again.'
const SERVER_ERROR_TEXT =
  'We are facing a server error. This might be due to poor internet. Please check your connection and try again.'

/**
 * Kept in storage as JSON under `halvern`. Its `profile_id` and `session_id` come back in the
 * expected request bodies; the remaining fields show that saving a goal replaces the session id
 * and keeps the rest of the record.
 */
const STORED_PROFILE = {
  profile_id: 'P1001',
  session_id: 'SES-1',
  name: 'Maya',
  user_profile: { signup_completed: 1, dorvikname: 'Neyla' },
  currentterm: '1',
}

/**
 * `stored` is spread last, so a test can override a default: the empty `goal_guid` stands for no
 * current goal until a test passes one such as 'G-LEAD'.
 */
function setUp(stored: Record<string, string> = {}) {
  const test = createTestApp({
    stored: { halvern: JSON.stringify(STORED_PROFILE), xxheaders: '55555', goal_guid: '', ...stored },
  })
  test.app.xheaders = '55555'
  // A spy, so tests can count sign-outs and tell `logout(false)` from `logout(true)`.
  test.app.logout = vi.fn(async () => {})
  // The scope stands in for a mounted component: stopping it runs the controller's dispose hooks,
  // which the scroll test relies on. `run` returns undefined only for a stopped scope, hence the
  // `!`.
  const scope = effectScope()
  const goals = scope.run(() => useGoalCtrl(test.app))!
  return { ...test, goals, scope }
}

/**
 * In the argument order of `savegoalonclick`: name, guid, image, session guid. `as const` keeps it
 * a four-item tuple, so it can be spread in front of the conversation type.
 */
const GOAL = ['Lead a team', 'G-LEAD', 'https://img.example.test/lead.png', 'GS-LEAD-1'] as const

// The fixed time makes the conversation id predictable, and the fake timers let the timeout and
// scroll tests pass seconds without waiting.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(1_700_000_000_000)
})
// Fake timers are global, so they are undone after each test.
afterEach(() => vi.useRealTimers())

describe('module start', () => {
  it('makes a fresh conversation id and reads the stored goal as the screen opens', () => {
    const { app, goals } = setUp({ goal_guid: 'G-LEAD', goal_name: 'Lead a team', userimage: 'me.png' })
    // The id is the profile id followed by the time in milliseconds: 'P1001' + '1700000000000'.
    expect(app.conv_id_bot).toBe('P10011700000000000')
    expect(goals.state).toMatchObject({ storedGoalGuid: 'G-LEAD', storedGoalName: 'Lead a team', userImage: 'me.png' })
  })
})

describe('learning menu load', () => {
  it('asks the goalsyllabus root for the flags and keeps them app-wide', async () => {
    const { app, backend, goals } = setUp()
    backend.respond('listing/getLearningList', {
      json: { success: 'ES018', payload: { goal: 'inactive', content: 'active', assessment: 'active' } },
    })
    await goals.getLearningList()
    const sent = backend.last('listing/getLearningList')!
    expect(sent.url).toBe('https://api.example.test/v2/goalsyllabus/listing/getLearningList?header=55555')
    expect(sent.body).toEqual({ profile_id: 'P1001' })
    expect(app.getlearninglistdata).toEqual({ goal: 'inactive', content: 'active', assessment: 'active' })
    expect(goals.state.dontshowcontent).toBe(false)
    // A flag of 'inactive' locks its entry and 'active' opens it, so here only the goal syllabus
    // is locked.
    expect(goals.locks.value).toEqual({ goalSyllabus: true, skillTest: false, contentLibrary: false })
  })

  // A goal conversation locks the skill test even when its flag is 'active'. With the type
  // 'assessment' or null, the flag alone decides in these rows.
  it.each([
    ['goalconvo', 'active', true],
    ['assessment', 'active', false],
    ['assessment', 'inactive', true],
    [null, 'active', false],
  ])('with convotype %j and assessment %j the skill test is locked: %j', (convotype, assessment, locked) => {
    const { app, goals } = setUp()
    app.convotype = convotype
    // Written straight into the context after the controller exists: `locks` follows the context,
    // so no load is needed. `content` is 'inactive' in every row, which keeps the content library
    // locked whatever the conversation type.
    app.getlearninglistdata = { goal: 'active', content: 'inactive', assessment }
    expect(goals.locks.value.skillTest).toBe(locked)
    expect(goals.locks.value.contentLibrary).toBe(true)
  })
})

describe('goal list load', () => {
  it('sends the identification request and shows the list', async () => {
    const { app, backend, goals } = setUp()
    backend.respond('listing/getGoalList', {
      json: { success: 'ES016', payload: { goallist: [{ goal_guid: 'G1', status: 'active' }] } },
    })
    // Not awaited yet, so that the loader can be seen on while the call is under way.
    const loading = goals.get_goallist()
    expect(app.loader).toBe(true)
    await loading
    expect(backend.last('listing/getGoalList')!.body).toEqual({
      user_input: 'STARTGOALIDENTIFICATION',
      profile_id: 'P1001',
      conv_id_bot: app.conv_id_bot,
      session_id: 'SES-1',
    })
    expect(app.loader).toBe(false)
    expect(goals.state.dontshowcontent).toBe(false)
    // With no goal stored, an active entry offers 'begin'. The skill-test list below shows
    // 'continue' for the stored one.
    expect(goals.rows.value.map((row) => [row.entry.goal_guid, row.action])).toEqual([['G1', 'begin']])
  })

  it('gives up after 15 seconds and shows the server error while online', async () => {
    const { backend, goals } = setUp()
    // The reply never comes, so only the time limit can end the load. The async form of the timer
    // advance also lets pending promises settle between timers.
    backend.respond('listing/getGoalList', { hang: true })
    const loading = goals.get_goallist()
    await vi.advanceTimersByTimeAsync(15000)
    await loading
    expect(backend.last('listing/getGoalList')!.aborted).toBe(true)
    expect(goals.load.failure.value).toBe('failed')
    expect(goals.load.message.value).toBe(SERVER_ERROR_TEXT)
  })

  // Columns: case name, reply, whether the user is signed out, the expected failure and its
  // message. An unknown success code hides the content but counts as no failure, and a body of
  // false signs the user out instead of showing a callout.
  it.each<[string, FakeResponse, boolean, LoadFailure | null, string]>([
    ['an unknown success code', { json: { success: 'ES099', payload: {} } }, false, null, ''],
    ['another error code', { json: { error: 'E010', message: 'Try later.' } }, false, 'refused', 'Try later.'],
    ['an unreadable body', { text: '<html>' }, false, 'unreadable', SERVER_ERROR_TEXT],
    ['the text false', { text: 'false' }, true, null, ''],
  ])('%s', async (_case, response, signedOut, failure, message) => {
    const { app, backend, goals } = setUp()
    backend.respond('listing/getGoalList', response)
    await goals.get_goallist()
    expect(goals.state.dontshowcontent).toBe(true)
    expect(app.loader).toBe(false)
    expect(goals.load.failure.value).toBe(failure)
    expect(goals.load.message.value).toBe(message)
    expect(app.logout).toHaveBeenCalledTimes(signedOut ? 1 : 0)
    // The argument matters: a body of false signs out with false, while the relogin button in the
    // next test passes true.
    if (signedOut) expect(app.logout).toHaveBeenCalledWith(false)
  })

  it('opens the relogin dialog on the session-ended code, and its button signs out with the server call', async () => {
    const { app, backend, goals } = setUp()
    backend.respond('listing/getGoalList', { json: { error: 'E003', message: 'Session over.' } })
    await goals.get_goallist()
    expect(goals.load.reloginDialog).toEqual({ open: true, message: 'Session over.' })
    // The ended session is reported through the dialog alone; a failure set as well would put a
    // callout beside it.
    expect(goals.load.failure.value).toBe(null)
    goals.load.relogin()
    expect(app.logout).toHaveBeenCalledWith(true)
  })

  it('shows the offline callout when the device is offline after a failed transfer, and Retry loads again', async () => {
    const { platform, backend, goals } = setUp()
    platform.online = false
    // Two replies are queued: the first call fails in transfer and the retry gets the empty list.
    // The platform stays offline throughout, so a good reply clears the failure whatever the
    // online state says.
    backend.respond('listing/getGoalList', { network: true }, { json: { success: 'ES016', payload: { goallist: [] } } })
    await goals.get_goallist()
    expect(goals.load.failure.value).toBe('offline')
    expect(goals.load.message.value).toBe(NO_INTERNET_TEXT)
    await goals.get_goallist()
    expect(goals.load.failure.value).toBe(null)
    expect(goals.state.dontshowcontent).toBe(false)
  })
})

describe('skill-test list load', () => {
  // The stored goal in the first test is the second entry, so picking the first entry or keeping
  // the server's order would fail it.
  const TESTS = [
    { goal_guid: 'A-CORE', goal_name: 'Core check', status: 'active' },
    { goal_guid: 'A-TEAM', goal_name: 'Team check', status: 'active' },
  ]

  it('asks the goalsyllabus root for the skill tests and names the stored one', async () => {
    const { app, backend, goals } = setUp({ goal_guid: 'A-TEAM' })
    backend.respond('listing/getAssessmentList', { json: { success: 'ES017', payload: { goallist: TESTS } } })
    const loading = goals.getassessment_list()
    expect(app.loader).toBe(true)
    await loading
    const sent = backend.last('listing/getAssessmentList')!
    expect(sent.url).toBe('https://api.example.test/v2/goalsyllabus/listing/getAssessmentList?header=55555')
    expect(sent.body).toEqual({
      profile_id: 'P1001',
      conv_id_bot: app.conv_id_bot,
      session_id: 'SES-1',
      user_input: 'STARTGOALIDENTIFICATION',
    })
    expect(goals.state.dontshowcontent).toBe(false)
    expect([app.assessment_guid, app.assessment_name]).toEqual(['A-TEAM', 'Team check'])
    // The stored test moves to the top and offers 'continue'; the other follows with 'begin'.
    expect(goals.skillTestRows.value.map((row) => [row.entry.goal_guid, row.action])).toEqual([
      ['A-TEAM', 'continue'],
      ['A-CORE', 'begin'],
    ])
  })

  it('gives up after 15 seconds', async () => {
    const { backend, goals } = setUp()
    backend.respond('listing/getAssessmentList', { hang: true })
    const loading = goals.getassessment_list()
    await vi.advanceTimersByTimeAsync(15000)
    await loading
    expect(backend.last('listing/getAssessmentList')!.aborted).toBe(true)
  })

  it('an empty list shows the text alone and leaves the named test as it was', async () => {
    const { app, backend, goals } = setUp()
    // Set by hand beforehand, so that clearing or overwriting them on an empty list would show.
    app.assessment_guid = 'A-OLD'
    app.assessment_name = 'Old check'
    backend.respond('listing/getAssessmentList', { json: { success: 'ES017', payload: { goallist: [] } } })
    await goals.getassessment_list()
    expect(goals.state.dontshowcontent).toBe(false)
    expect([app.assessment_guid, app.assessment_name]).toEqual(['A-OLD', 'Old check'])
  })

  // Columns: case name, reply, whether the device is online, the failure fields that differ from
  // the defaults, and whether the relogin dialog opens.
  it.each<[string, FakeResponse, boolean, Partial<Record<string, unknown>>, boolean]>([
    ['another success code', { json: { success: 'ES099', payload: {} } }, true, {}, false],
    ['the text false', { text: 'false' }, true, {}, false],
    ['the session-ended code', { json: { error: 'E003', message: 'Over.' } }, true, {}, true],
    [
      'another error code',
      { json: { error: 'E010', message: 'Try later.' } },
      true,
      { servererror: true, message: 'Try later.' },
      false,
    ],
    ['a failed transfer online', { network: true }, true, { servererror: true, message: 'server' }, false],
    ['a failed transfer offline', { network: true }, false, { interneterror: true }, false],
  ])('%s', async (_case, response, online, failures, relogin) => {
    const { app, backend, platform, goals } = setUp()
    platform.online = online
    backend.respond('listing/getAssessmentList', response)
    await goals.getassessment_list()
    // Copied because the row belongs to the table. 'server' is a marker for the app's own error
    // text, which can't be read while the table is built, before an app exists.
    const expected = { ...failures }
    if (expected.message === 'server') expected.message = app.apierrormsg
    expect(goals.state.dontshowcontent).toBe(true)
    expect(app.loader).toBe(false)
    // Both flags default to false and the row's fields override them, so a row that names no
    // failure asserts that no callout shows.
    expect(shownFailures(goals.load)).toMatchObject({ interneterror: false, servererror: false, ...expected })
    expect(goals.load.reloginDialog.open).toBe(relogin)
    // Differs from the goal list, where a body of false does sign the user out.
    expect(app.logout).not.toHaveBeenCalled()
    expect(app.assessment_guid).toBeUndefined()
  })
})

describe('goal choice', () => {
  // Snapshot of what choosing a goal may change, from both the context and the storage, because
  // the two don't always change together.
  function chosen(test: TestApp) {
    return {
      convotype: test.app.convotype,
      storedConvotype: test.storage.getItem('convotype'),
      goal_session_guid: test.app.goal_session_guid,
      storedSession: test.storage.getItem('goal_session_guid'),
      report_goal_guid: test.app.report_goal_guid,
    }
  }

  it('waits for the save as long as the transfer takes', async () => {
    const { app, backend, goals, visited } = setUp()
    backend.respond('apiai/save_goal', { hang: true })
    // Left pending on purpose; awaiting it would hang the test. Ten minutes pass without an abort,
    // so the 15-second limit of the list loads doesn't apply to saving, and no screen opens before
    // the reply.
    void goals.savegoalonclick(...GOAL, 'goalconvo')
    await vi.advanceTimersByTimeAsync(600_000)
    expect(backend.last('apiai/save_goal')!.aborted).toBe(false)
    expect(app.loader).toBe(true)
    expect(visited).toEqual([])
  })

  it('saves the goal, takes over the new session id and opens the session cards', async () => {
    const test = setUp({ convotype: 'chatconvo' })
    const { app, backend, storage, goals, visited } = test
    // The context's copy differs from the stored one: the stored record is the one re-read.
    app.profile = { profile_id: 'P1001', session_id: 'STALE' }
    backend.respond('apiai/save_goal', { json: { status: 'success', new_session: 'SES-2' } })
    await goals.savegoalonclick(...GOAL, 'goalconvo')

    const sent = backend.last('apiai/save_goal')!
    expect(sent.url).toBe('https://api.example.test/v2/prenviaapi/apiai/save_goal?header=55555')
    // `session_id` is 'SES-1' from the stored record, not the context's 'STALE'.
    expect(sent.body).toEqual({
      goal_name: 'Lead a team',
      goal_guid: 'G-LEAD',
      method: 'savegoalname',
      session_id: 'SES-1',
      profile_id: 'P1001',
    })
    // Only the session id changes in the stored record. The context then gets the whole record,
    // including the fields its stale copy lacked.
    expect(JSON.parse(storage.getItem('halvern')!)).toEqual({ ...STORED_PROFILE, session_id: 'SES-2' })
    expect(app.profile).toEqual({ ...STORED_PROFILE, session_id: 'SES-2' })
    expect(app.sessionid).toBe('SES-2')
    // For a goal the session guid goes into the context only; `storedSession` stays null.
    expect(chosen(test)).toEqual({
      convotype: 'goalconvo',
      storedConvotype: 'goalconvo',
      goal_session_guid: 'GS-LEAD-1',
      storedSession: null,
      report_goal_guid: 'G-LEAD',
    })
    expect([storage.getItem('goal_name'), storage.getItem('goal_guid'), storage.getItem('goal_image')]).toEqual([
      GOAL[0],
      GOAL[1],
      GOAL[2],
    ])
    expect([app.goal_name, app.goal_guid, app.goal_image]).toEqual([GOAL[0], GOAL[1], GOAL[2]])
    expect(app.loader).toBe(false)
    expect(visited).toEqual(['/sessionpage'])
  })

  // An empty `new_session` counts as none: taking it over would replace a working session id with
  // an empty one. The user still moves on, since the save itself succeeded.
  it.each([
    ['no new session', { status: 'success' }],
    ['an empty new session', { status: 'success', new_session: '' }],
  ])('a success with %s leaves the stored profile as it was', async (_case, reply) => {
    const { app, backend, storage, goals, visited } = setUp()
    const before = storage.getItem('halvern')
    backend.respond('apiai/save_goal', { json: reply })
    await goals.savegoalonclick(...GOAL, 'goalconvo')
    expect(storage.getItem('halvern')).toBe(before)
    expect(app.sessionid).toBeUndefined()
    expect(visited).toEqual(['/sessionpage'])
  })

  // `sessionCompletedRequest` in the award screens reads `goal_session_guid` from the store for
  // the 'assessment' type, so a skill test must store it as well as put it in the context.
  it('a skill test also stores its session id and opens its session list', async () => {
    const test = setUp()
    test.backend.respond('apiai/save_goal', { json: { status: 'success' } })
    await test.goals.savegoalonclick('Core check', 'A-CORE', 'core.png', 'GS-CORE-1', 'assessment')
    expect(chosen(test)).toMatchObject({ convotype: 'assessment', storedSession: 'GS-CORE-1' })
    expect(test.visited).toEqual(['/assesment'])
  })

  // Columns: case name, reply, whether the device is online, and the expected `saveError`, with
  // 'server' again marking the app's own text. Offline leaves `saveError` empty and sets
  // `internetstatus` instead.
  it.each<[string, FakeResponse, boolean, string]>([
    ['a refusal with a message', { json: { status: 'fail', message: 'Not now.' } }, true, 'Not now.'],
    ['a refusal without a message', { json: { status: 'fail' } }, true, 'server'],
    ['a failed transfer', { network: true }, true, 'server'],
    ['a failed transfer while offline', { network: true }, false, ''],
  ])('%s changes nothing and keeps the user on the list', async (_case, response, online, message) => {
    const test = setUp({ convotype: 'chatconvo', goal_session_guid: 'GS-OLD' })
    const { app, backend, platform, storage, goals, visited } = test
    // Old values are set in the context and the storage, and a skill test is chosen because it
    // writes the most, so a write made before the save succeeds would show up.
    app.convotype = 'chatconvo'
    app.goal_session_guid = 'GS-OLD'
    app.report_goal_guid = 'G-OLD'
    const before = chosen(test)
    // The full dump also covers keys that `chosen` leaves out, such as `goal_name` and the stored
    // profile.
    const storedBefore = storage.dump()
    platform.online = online
    backend.respond('apiai/save_goal', response)
    await goals.savegoalonclick('Core check', 'A-CORE', 'core.png', 'GS-CORE-1', 'assessment')

    expect(chosen(test)).toEqual(before)
    expect(storage.dump()).toEqual(storedBefore)
    expect(visited).toEqual([])
    expect(app.loader).toBe(false)
    expect(app.internetstatus).toBe(!online)
    expect(goals.state.saveError).toBe(message === 'server' ? app.apierrormsg : message)
  })
})

describe('continue', () => {
  // Only the stored conversation type changes here; the context keeps 'chatconvo'. This differs
  // from `savegoalonclick`, which sets both.
  it('hands the current goal to its session cards without a call, leaving the app-wide type', () => {
    const { app, backend, storage, goals, visited } = setUp()
    app.convotype = 'chatconvo'
    goals.startGoalSession('G-LEAD', 'GS-LEAD-2', 'goalconvo')
    expect(backend.requests).toEqual([])
    expect([app.report_goal_guid, app.goal_session_guid, app.convotype]).toEqual(['G-LEAD', 'GS-LEAD-2', 'chatconvo'])
    expect(storage.getItem('convotype')).toBe('goalconvo')
    expect(visited).toEqual(['/sessionpage'])
  })

  it('continues a skill test on its session list', () => {
    const { goals, visited } = setUp()
    goals.startGoalSession('A-CORE', 'GS-CORE-1', 'assessment')
    expect(visited).toEqual(['/assesment'])
  })
})

describe('scroll-down hint', () => {
  // Both heights are defined on the element itself, so the test decides them and not the layout.
  // `scrollTop` is left alone, because the scroll has to write it.
  function box(scrollHeight: number, clientHeight: number) {
    const el = document.createElement('ul')
    Object.defineProperty(el, 'scrollHeight', { value: scrollHeight })
    Object.defineProperty(el, 'clientHeight', { value: clientHeight })
    return el
  }

  it('shows only when the list is taller than its box, and scrolls to the end in two seconds', async () => {
    const { goals, scope } = setUp()
    // Content exactly as tall as its box needs no scrolling, so equal heights must not show the
    // hint.
    goals.listBox.value = box(300, 300)
    goals.autoscroll()
    expect(goals.state.showscrollicon).toBe(false)

    const tall = box(1000, 300)
    goals.listBox.value = tall
    goals.autoscroll()
    expect(goals.state.showscrollicon).toBe(true)

    goals.manualscrollingdown()
    // Nothing has moved after 100 ms. At 1100 ms the list is part of the way down, and by 2200 ms
    // it has reached the end: 1000 - 300 = 700.
    await vi.advanceTimersByTimeAsync(100)
    expect(tall.scrollTop).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(tall.scrollTop).toBeGreaterThan(0)
    expect(tall.scrollTop).toBeLessThan(700)
    await vi.advanceTimersByTimeAsync(1100)
    expect(tall.scrollTop).toBe(700)
    // Reaching the end doesn't hide the hint.
    expect(goals.state.showscrollicon).toBe(true)
    // Stopping the scope must leave no timer behind, or one could go on working on a list whose
    // screen is gone.
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the goal list reply, read by its schema', () => {
  const LEAD = { goal_guid: 'G-LEAD', goal_name: 'Lead', goal_image: 'lead.png', description: 'd', status: 'active' }
  // Takes `unknown` so that a row can pass a malformed list, such as the text 'none', without a
  // type error.
  const list = (goallist: unknown): FakeResponse => ({ json: { success: 'ES016', payload: { goallist } } })
  // Expected is either the entries read, given by the fields that matter, or 'servererror'. Damage
  // inside the payload is tolerated: the number 7 reads as '7', a missing field as an empty
  // string, and `null` and 'x' are dropped, leaving one entry of three. Only a body that isn't a
  // JSON object fails the load.
  it.each<[string, FakeResponse, Array<Record<string, string>> | 'servererror']>([
    ['well-formed', list([LEAD]), [{ goal_guid: 'G-LEAD', goal_name: 'Lead', status: 'active' }]],
    ['with an id sent as a number', list([{ ...LEAD, goal_guid: 7 }]), [{ goal_guid: '7' }]],
    ['with a field missing', list([{ goal_guid: 'G-LEAD' }]), [{ goal_guid: 'G-LEAD', goal_name: '', status: '' }]],
    ['with entries that are not records', list([null, 'x', LEAD]), [{ goal_guid: 'G-LEAD' }]],
    ['with a list of the wrong type', list('none'), []],
    ['with no payload at all', { json: { success: 'ES016' } }, []],
    ['not JSON', { text: '<html>Bad gateway</html>' }, 'servererror'],
    ['a list', { text: '[{"success":"ES016"}]' }, 'servererror'],
  ])('%s', async (_case, response, expected) => {
    const { backend, goals } = setUp()
    backend.respond('listing/getGoalList', response)
    await goals.get_goallist()
    if (expected === 'servererror') {
      expect(goals.load.failure.value).toBe('unreadable')
      expect(goals.state.dontshowcontent).toBe(true)
      return
    }
    expect(goals.load.failure.value).toBe(null)
    expect(goals.state.dontshowcontent).toBe(false)
    // The length is checked first: `forEach` over an empty `expected` would assert nothing, and
    // extra entries would go unnoticed.
    expect(goals.state.goallist).toHaveLength(expected.length)
    expected.forEach((entry, index) => expect(goals.state.goallist[index]).toMatchObject(entry))
  })
})
