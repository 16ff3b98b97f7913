/*
 * Mounts the session report, completed and award screens over a fake back end and checks what each
 * one sends and draws, where its ways out lead, and how it fails and retries. Many cases run over
 * the `SCREENS` table, which ties a route to its view, props, operation and a good reply.
 * `afterConversation` builds the app state, then `open` queues a reply, mounts the view and waits
 * for the result. The reply must be queued before the mount, because the screens send their
 * request as they open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { createTestApp, type TestApp } from '../../testing/testApp'
import { mountWithApp } from '../../testing/mountWithApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import { runPageBackAction } from '../../app/backkey/usePageBackAction'
import SessionReportView from './SessionReportView.vue'
import SessionCompletedView from './SessionCompletedView.vue'
import GoalAwardView from './GoalAwardView.vue'

/**
 * The clock is pinned here because conversation ids end in the current time in milliseconds, and
 * the tests expect `P1001${NOW}` exactly.
 */
const NOW = new Date('2024-05-06T09:30:00Z').getTime()
const PROFILE = { profile_id: 'P1001', session_id: 'SES-P1001-7', name: 'Maya Sharma' }

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * One row of the screen table. Two routes may share a view and an operation and differ only in
 * `props`, so a row is identified by `name`, its route path.
 */
interface Screen {
  name: string
  view: Component
  props: Record<string, string>
  operation: string
  reply: FakeResponse
}

/**
 * The goal line mixes permitted bold text with an event handler and a script, so one value tests
 * both what sanitising keeps and what it removes. The numeric `value` of the second row checks
 * that numbers are drawn too.
 */
const REPORT = {
  report_title: 'Session 2 Report',
  report_description: 'You have finished session 2.',
  goal_you_chosen: 'The goal is <b>Lead a small team</b><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  reportdata: [
    { title: 'Goal', value: 'Lead a small team' },
    { title: 'Points earned', value: 30 },
  ],
  quiz_report_message: 'Every right answer earned you a star.',
  quiz_enable: 'YES',
  quiz_point: 3,
  quiz_point_name: 'Quiz score: 3 of 5',
}
/**
 * Tests pass `{ ...REPORT, field: value }` to change one field and keep the rest of the report
 * good, so a different result can be traced to that field.
 */
const reportReply = (dataset: object = REPORT): FakeResponse => ({ json: { status: 'success', dataset } })
/**
 * Here the picture and points sit at the top level of the reply, whereas `goalAward` nests its
 * fields in `dataset`.
 */
const sessionAward = { json: { status: 'success', image: 'dist/img/award-session.svg', points: 25 } }
const goalAward = {
  json: { status: 'success', dataset: { goal_image_cg: 'dist/img/award-goal.svg', description: 'Well done.' } },
}

const SCREENS: Record<string, Screen> = {
  session_report: {
    name: '/session_report',
    view: SessionReportView,
    props: {},
    operation: 'session_report/reportdata',
    reply: reportReply(),
  },
  session_completed: {
    name: '/session_completed',
    view: SessionCompletedView,
    props: { type: 'goal' },
    operation: 'session_report/getsessioncompleted',
    reply: sessionAward,
  },
  assessment_completed: {
    name: '/assessment_completed',
    view: SessionCompletedView,
    props: { type: 'assessment' },
    operation: 'session_report/getsessioncompleted',
    reply: sessionAward,
  },
  goal_report: {
    name: '/goal_report',
    view: GoalAwardView,
    props: { kind: 'goal' },
    operation: 'goal_identification/getcompleted_goal',
    reply: goalAward,
  },
  assessment_report: {
    name: '/assessment_report',
    view: GoalAwardView,
    props: { kind: 'assessment' },
    operation: 'goal_identification/getcompleted_goal',
    reply: goalAward,
  },
}
const ALL = Object.values(SCREENS)
/**
 * A path missing from the table yields undefined despite the `!`, and the test then fails at its
 * first use of the screen.
 */
const screenAt = (path: string) => ALL.find((screen) => screen.name === path)!

/** The context a finished conversation leaves behind. */
function afterConversation(): TestApp {
  // Several values exist both in storage and in memory with different contents, so each
  // expectation reveals which source a screen reads.
  const t = createTestApp({
    stored: {
      halvern: JSON.stringify(PROFILE),
      userimage: 'data:image/png;base64,STORED',
      goal_session_guid: 'AS-SKILL-3',
      goal_guid: 'G-LEAD',
    },
  })
  // The expected bodies carry `P1001`, so a screen that took its profile from memory instead of
  // storage would fail.
  t.app.profile = { profile_id: 'P-in-memory', session_id: 'SES-in-memory' }
  // An id left by the finished conversation. The screens must replace it as they open, and the
  // request tests look for the new one.
  t.app.conv_id_bot = 'P1001-the-conversation'
  t.app.report_goal_guid = 'G-LEAD'
  // The session report sends this value, while the skill-test completed screen sends the stored
  // `AS-SKILL-3`.
  t.app.goal_session_guid = 'GS-LEAD-2'
  t.app.session_report = 'S||2'
  t.app.old_goal = { goal: 'G-LEAD', closed: true }
  // The award screens draw this picture; the session report draws the one in storage.
  t.app.userimage = 'data:image/png;base64,APPWIDE'
  return t
}

/**
 * Flushing promises is enough for a reply that settles at once. Tests of a hanging request, or of
 * the moment before the reply, mount the view themselves.
 */
async function open(t: TestApp, screen: Screen, reply: FakeResponse = screen.reply) {
  t.backend.respond(screen.operation, reply)
  const wrapper = mountWithApp(screen.view, t.app, { props: screen.props })
  await flushPromises()
  return wrapper
}

describe('what each screen asks the back end', () => {
  it.each([
    [
      '/session_report',
      {
        profile_id: 'P1001',
        conv_id_bot: `P1001${NOW}`,
        session_id: 'SES-P1001-7',
        goal_guid: 'G-LEAD',
        goal_session_guid: 'GS-LEAD-2',
        session_report: 'S||2',
      },
    ],
    ['/session_completed', { profile_id: 'P1001', convotype: 'goal' }],
    ['/assessment_completed', { profile_id: 'P1001', convotype: 'assessment', goal_session_guid: 'AS-SKILL-3' }],
    ['/goal_report', { profile_id: 'P1001', old_goal: { goal: 'G-LEAD', closed: true } }],
    ['/assessment_report', { profile_id: 'P1001', old_goal: { goal: 'G-LEAD', closed: true } }],
  ])('%s sends its body with the client number', async (path, body) => {
    const screen = screenAt(path)
    const t = afterConversation()
    t.app.xheaders = '48213'
    await open(t, screen)
    const request = t.backend.last(screen.operation)!
    expect(request.address).toBe(`https://api.example.test/v2/prenviaapi/${screen.operation}`)
    expect(request.method).toBe('POST')
    expect(request.query).toEqual({ header: '48213' })
    // `toEqual` also fails on extra fields, so this shows that `/session_completed` leaves out the
    // session guid that `/assessment_completed` sends.
    expect(request.body).toEqual(body)
    expect(t.backend.requests).toHaveLength(1)
  })

  it.each(ALL)('$name makes a fresh conversation id and gives up after 15000 ms', async (screen) => {
    const t = afterConversation()
    t.backend.respond(screen.operation, { hang: true })
    const wrapper = mountWithApp(screen.view, t.app, { props: screen.props })
    // Read straight after mounting, with no flush: the new id and the loader must be in place
    // before any reply can arrive.
    expect(t.app.conv_id_bot).toBe(`P1001${NOW}`)
    expect(t.app.loader).toBe(true)
    // The two steps bracket the limit: at 14999 ms the request is still open, and one millisecond
    // later it is aborted, the loader is down and the error shows.
    await vi.advanceTimersByTimeAsync(14999)
    expect(t.backend.last(screen.operation)!.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.backend.last(screen.operation)!.aborted).toBe(true)
    expect(t.app.loader).toBe(false)
    expect(wrapper.text()).toContain('We are facing an unexpected error. Please try again later.')
  })
})

describe('the session report', () => {
  it('shows the report with the stored picture, the rows and sanitised goal line', async () => {
    const t = afterConversation()
    const wrapper = await open(t, SCREENS.session_report!)
    expect(wrapper.find('.title-bar-title').text()).toBe('Session 2 Report')
    expect(wrapper.text()).toContain('Here is your')
    expect(wrapper.text()).toContain('Session Report')
    expect(wrapper.text()).toContain('You have finished session 2.')
    expect(wrapper.findAll('.report-row').map((row) => row.text())).toEqual([
      'Goal : Lead a small team',
      'Points earned : 30',
    ])
    expect(wrapper.find('.report-user').attributes('src')).toBe('data:image/png;base64,STORED')
    // The markup is read rather than the text, since a surviving `onerror` attribute would not
    // show up in `text()`.
    const goalLine = wrapper.find('.report-goal').html()
    expect(goalLine).toContain('<b>Lead a small team</b>')
    expect(goalLine).not.toContain('onerror')
    expect(goalLine).not.toContain('<script')
    expect(t.app.loader).toBe(false)
  })

  it('draws no title until the report has arrived', () => {
    const t = afterConversation()
    t.backend.respond('session_report/reportdata', { hang: true })
    const wrapper = mountWithApp(SessionReportView, t.app)
    expect(wrapper.find('.title-bar-title').exists()).toBe(false)
    expect(wrapper.find('.report-box').exists()).toBe(false)
  })

  // Yellow stars follow the points, with a negative number counting as none, and white ones fill
  // up to five. So 3 gives three and two, 7 gives seven and no white ones, and -2 gives five white
  // ones.
  it.each([
    [3, 3, 2],
    [0, 0, 5],
    [5, 5, 0],
    [7, 7, 0],
    [-2, 0, 5],
  ])('quiz_point %d draws %d yellow then %d white stars', async (quizPoint, yellow, white) => {
    const t = afterConversation()
    const wrapper = await open(t, SCREENS.session_report!, reportReply({ ...REPORT, quiz_point: quizPoint }))
    // Reducing the stars to letters checks number and order in one comparison: 3 points must read
    // `yyyww`.
    const stars = wrapper.findAll('.star').map((star) => (star.classes('star-yellow') ? 'y' : 'w'))
    expect(stars.join('')).toBe('y'.repeat(yellow) + 'w'.repeat(white))
    expect(wrapper.find('.report-quiz-name').text()).toBe('Quiz score: 3 of 5')
  })

  // Only the exact text `YES` turns the stars and the quiz name on; lower case and a missing field
  // both leave them off, while the message does not depend on it.
  it.each(['NO', 'yes', undefined])('with quiz_enable %j shows the quiz message but no stars', async (enable) => {
    const t = afterConversation()
    const wrapper = await open(t, SCREENS.session_report!, reportReply({ ...REPORT, quiz_enable: enable }))
    expect(wrapper.text()).toContain('Every right answer earned you a star.')
    expect(wrapper.find('.star').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('Quiz score')
  })

  it('with no rows still shows the box with the picture and the quiz lines', async () => {
    const t = afterConversation()
    const wrapper = await open(t, SCREENS.session_report!, reportReply({ ...REPORT, reportdata: [] }))
    expect(wrapper.find('.report-user').exists()).toBe(true)
    expect(wrapper.findAll('.report-row')).toHaveLength(0)
    // Yellow and white stars together: three earned and two not.
    expect(wrapper.findAll('.star')).toHaveLength(5)
  })
})

describe('the session report reply, read by its schema', () => {
  // Bad fields fall back one by one: a title of the wrong type becomes empty while the quiz from
  // `REPORT` still draws five stars. A body that is not a JSON object fails as a whole and gives
  // the error box instead.
  it.each<[string, FakeResponse, { title: string; rows: string[]; stars: number } | 'servererror']>([
    [
      'well-formed',
      reportReply(),
      { title: 'Session 2 Report', rows: ['Goal : Lead a small team', 'Points earned : 30'], stars: 5 },
    ],
    [
      'with numbers sent as text',
      reportReply({
        ...REPORT,
        report_title: 2,
        quiz_point: '3',
        reportdata: [{ title: 'Points earned', value: '30' }],
      }),
      { title: '2', rows: ['Points earned : 30'], stars: 5 },
    ],
    [
      'with its rows and quiz missing',
      reportReply({ report_title: 'Session 2 Report' }),
      { title: 'Session 2 Report', rows: [], stars: 0 },
    ],
    [
      'with fields of the wrong type',
      reportReply({ ...REPORT, report_title: { text: 'x' }, reportdata: 'none' }),
      { title: '', rows: [], stars: 5 },
    ],
    [
      'with a dataset that is not a record',
      { json: { status: 'success', dataset: 'none' } },
      { title: '', rows: [], stars: 0 },
    ],
    ['not JSON', { text: '<html>Bad gateway</html>' }, 'servererror'],
    ['a list', { text: '[{"status":"success"}]' }, 'servererror'],
  ])('%s', async (_case, reply, expected) => {
    const wrapper = await open(afterConversation(), SCREENS.session_report!, reply)
    if (expected === 'servererror') {
      expect(wrapper.find('.error-callout').text()).toContain(
        'We are facing an unexpected error. Please try again later.',
      )
      expect(wrapper.find('.report-box').exists()).toBe(false)
      return
    }
    const title = wrapper.find('.title-bar-title')
    // The title element is absent when there is no title, so absent and empty are both compared as
    // an empty string.
    expect(title.exists() ? title.text() : '').toBe(expected.title)
    expect(wrapper.findAll('.report-row').map((row) => row.text())).toEqual(expected.rows)
    expect(wrapper.findAll('.star')).toHaveLength(expected.stars)
  })
})

describe('the completed and award screens', () => {
  it.each([SCREENS.session_completed!, SCREENS.assessment_completed!])(
    '$name shows the award and the points earned',
    async (screen) => {
      const t = afterConversation()
      const wrapper = await open(t, screen)
      expect(wrapper.find('.title-bar-title').text()).toBe('Session Completed')
      expect(wrapper.findAll('.award-headline span').map((line) => line.text())).toEqual(['Great !', 'Completed'])
      expect(wrapper.find('.award-picture').attributes('src')).toBe('dist/img/award-session.svg')
      expect(wrapper.find('.award-points').text()).toBe('You have earned 25 Points')
    },
  )

  // Both routes get the same reply, so the differing sentence and picture width can only come from
  // the `kind` prop.
  it.each([
    ['/goal_report', 'You have successfully completed the goal', '60%'],
    ['/assessment_report', 'Good Job!', '35%'],
  ])('%s shows the award with the app-wide picture and its sentence', async (path, sentence, width) => {
    const screen = screenAt(path)
    const t = afterConversation()
    const wrapper = await open(t, screen)
    expect(wrapper.find('.title-bar-title').text()).toBe('My Rewards')
    expect(wrapper.text()).toContain('CONGRATULATIONS !')
    expect(wrapper.find('.goal-award-picture').attributes('src')).toBe('dist/img/award-goal.svg')
    expect(wrapper.find('.goal-award-picture').attributes('style')).toContain(`width: ${width}`)
    expect(wrapper.find('.goal-award-user-picture').attributes('src')).toBe('data:image/png;base64,APPWIDE')
    expect(wrapper.find('.goal-award-sentence').text()).toBe(sentence)
    expect(wrapper.find('.goal-award-description').text()).toBe('Well done.')
  })
})

describe('ways out', () => {
  // The second column is where the title bar's arrow leads, the third where the back key leads.
  // `the exit control` marks screens that register no back step of their own.
  it.each([
    ['/session_report', '/sessionpage', '/sessionpage'],
    ['/session_completed', '/blankpage', 'the exit control'],
    ['/assessment_completed', '/blankpage', 'the exit control'],
    ['/goal_report', '/blankpage', '/blankpage'],
    ['/assessment_report', '/blankpage', '/blankpage'],
  ])('%s: the arrow opens %s and the back key %s', async (path, arrow, backKey) => {
    const screen = screenAt(path)
    const t = afterConversation()
    // A back step left over from the screen before must not survive on a screen without one.
    t.app.pageBackAction = [{ run: () => t.visited.push('/leftover') }]
    const wrapper = await open(t, screen)
    const handled = runPageBackAction(t.app)
    const exits = backKey === 'the exit control'
    // False tells the caller that the page had no back step. On those screens nothing may be
    // visited either, which also proves that the leftover step was cleared.
    expect(handled).toBe(!exits)
    expect(t.visited).toEqual(exits ? [] : [backKey])
    // Emptied so that the arrow's visit is not mixed with the one the back key has just made.
    t.visited.length = 0
    await wrapper.find('.title-bar-back').trigger('click')
    expect(t.visited).toEqual([arrow])
    wrapper.unmount()
    // A screen takes its back step away with it, otherwise the step would still run on the next
    // screen.
    expect(t.app.pageBackAction).toBeUndefined()
  })

  it.each([
    ['/session_report', 'Continue', '/session_completed'],
    ['/session_completed', 'Continue', '/sessionpage'],
    ['/assessment_completed', 'Continue', '/assesment'],
    ['/goal_report', 'Got it !', '/dashboard'],
    ['/assessment_report', 'Got it !', '/dashboard'],
  ])('%s: "%s" opens %s', async (path, label, target) => {
    const screen = screenAt(path)
    const t = afterConversation()
    const wrapper = await open(t, screen)
    const button = wrapper.findAll('button').find((b) => b.text() === label)!
    await button.trigger('click')
    expect(t.visited).toEqual([target])
  })

  it('Home while a questionnaire is under way asks first', async () => {
    const t = afterConversation()
    // With this set, the same arrow that otherwise opens `/blankpage` opens nothing and raises the
    // leave prompt instead.
    t.app.ExpAspRole = 'exp'
    const wrapper = await open(t, SCREENS.goal_report!)
    await wrapper.find('.title-bar-back').trigger('click')
    expect(t.visited).toEqual([])
    expect(t.app.shell.leaveHomePrompt).toBe(true)
  })
})

describe('failures', () => {
  const buttons = (wrapper: ReturnType<typeof mountWithApp>) =>
    wrapper.findAll('.error-callout button').map((b) => b.text())

  // The offline text needs a failed transfer while the platform is offline. The same failure while
  // online, tested below, gives the server-error text and adds Home.
  it.each(ALL)('$name offline after a failed transfer: the offline text and Retry only', async (screen) => {
    const t = afterConversation()
    t.platform.online = false
    const wrapper = await open(t, screen, { network: true })
    expect(wrapper.find('.error-callout').text()).toContain(
      'No internet connectivity. Please check your connection and try again.',
    )
    expect(buttons(wrapper)).toEqual(['Retry'])
    expect(t.app.loader).toBe(false)
    expect(t.app.checkinternet).toBe('offline')
  })

  it.each([
    ['a failed transfer while online', { network: true }],
    ['an HTTP error', { status: 500 }],
    ['a "fail" reply', { json: { status: 'fail', message: 'Report not found' } }],
    ['an unreadable body', { text: '<html>oops' }],
    ['a false body', { text: 'false' }],
  ] as const)('%s shows the server-error text with Retry and Home', async (_, reply) => {
    const t = afterConversation()
    const wrapper = await open(t, SCREENS.session_report!, reply)
    expect(wrapper.find('.error-callout').text()).toContain(
      'We are facing an unexpected error. Please try again later.',
    )
    // The back end's own message is not passed on to the user; every failure in this table ends in
    // the same general text.
    expect(wrapper.text()).not.toContain('Report not found')
    expect(buttons(wrapper)).toEqual(['Retry', 'Home'])
    expect(wrapper.find('.report-box').exists()).toBe(false)
    expect(t.app.loader).toBe(false)
    expect(t.visited).toEqual([])

    // The second button is Home, as the order checked above shows.
    await wrapper.findAll('.error-callout button')[1]!.trigger('click')
    expect(t.visited).toEqual(['/dashboard'])
  })

  it.each(ALL)('$name: Retry sends the same request again and shows the content', async (screen) => {
    const t = afterConversation()
    t.platform.online = false
    // The replies are used in order: the first request fails and the retry gets the good one.
    t.backend.respond(screen.operation, { network: true }, screen.reply)
    const wrapper = mountWithApp(screen.view, t.app, { props: screen.props })
    await flushPromises()
    t.platform.online = true
    await wrapper.find('.error-callout button').trigger('click')
    // Checked before the flush, while the retry is still under way; afterwards the loader must be
    // down again.
    expect(t.app.loader).toBe(true)
    await flushPromises()
    const [first, again] = t.backend.sent(screen.operation)
    // The clock stands still between the two requests, so a conversation id built again from the
    // time would still be equal here.
    expect(again!.body).toEqual(first!.body)
    expect(wrapper.find('.error-callout').exists()).toBe(false)
    expect(wrapper.find('.btn-primary').exists()).toBe(true)
    expect(t.app.loader).toBe(false)
  })

  it('Retry on the skill-test completed screen reads the stored session again', async () => {
    const t = afterConversation()
    t.platform.online = false
    const wrapper = await open(t, SCREENS.assessment_completed!, { network: true })
    // The stored session changes between the failure and the retry. Finding `AS-SKILL-4` in the
    // body proves that the request is built anew and not replayed.
    t.storage.setItem('goal_session_guid', 'AS-SKILL-4')
    await wrapper.find('.error-callout button').trigger('click')
    await flushPromises()
    expect(t.backend.last('session_report/getsessioncompleted')!.body).toEqual({
      profile_id: 'P1001',
      convotype: 'assessment',
      goal_session_guid: 'AS-SKILL-4',
    })
  })

  it('leaving during the load takes the loader down and ignores the late reply', async () => {
    const t = afterConversation()
    t.backend.respond('session_report/reportdata', { hang: true })
    const wrapper = mountWithApp(SessionReportView, t.app)
    expect(t.app.loader).toBe(true)
    wrapper.unmount()
    expect(t.app.loader).toBe(false)
    t.app.loader = true // the next screen's own load
    // This passes the 15000 ms limit of the abandoned request. If its ending still reached the
    // app, it would take down the loader that now belongs to another screen.
    await vi.advanceTimersByTimeAsync(15000)
    expect(t.app.loader).toBe(true)
  })
})
