/*
 * Runs the dashboard controller against a fake back end and checks what its two parallel loads
 * write into the store, the context and the screen state. openDashboard prepares the stored values
 * and both replies, creates the controller in an effect scope and waits for the replies that come
 * at once; the tests then read the result or call the controller's actions. The status reply feeds
 * the rings, the module states and the proceed notice, while the trophy reply has its own state.
 * Time is fixed at LOAD_TIME, because the booked-chat notice depends on the hour of loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createTestApp, type TestApp } from '../../testing/testApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import { runPageBackAction } from '../backkey/usePageBackAction'
import { useApplicatioCtrl, type ApplicatioCtrl } from './ApplicatioCtrl'
import type { SentReply } from '../api/schemas'
import type { UserStatusSchema } from './schemas'
import type { LoadFailure } from '../load/failures'

const PROFILE = { profile_id: 'P1001', session_id: 'S-1', name: 'Maya' }
/**
 * Months count from 0, so this is 6 May 2025, 13:00 local time. Tests that don't set another time
 * load at this moment, and the booking times in the replies are judged against it.
 */
const LOAD_TIME = new Date(2025, 4, 6, 13, 0, 0)

/**
 * What openDashboard hands to a test: the test app's parts, the running controller and a stop
 * function that ends the controller's scope, as leaving the screen would.
 */
interface Opened extends TestApp {
  ctrl: ApplicatioCtrl
  stop(): void
}

/** Opens the dashboard on a signed-in test app whose back end answers as given. */
async function openDashboard(
  options: {
    status?: FakeResponse
    trophy?: FakeResponse
    stored?: Record<string, string>
    userAgent?: string
    before?: (test: TestApp) => void
  } = {},
): Promise<Opened> {
  const test = createTestApp({
    userAgent: options.userAgent,
    stored: { halvern: JSON.stringify(PROFILE), xxheaders: '48213', ...options.stored },
  })
  // The profile is spread into a new object, so a change to app.profile in one test can't reach
  // the shared constant.
  test.app.profile = { ...PROFILE }
  // Both answers must be registered before the controller is created, because it sends its two
  // requests while it is being set up. By default the status load succeeds with no further fields
  // and the trophy load is refused.
  test.backend.respond('registration/getuserstatus', options.status ?? { json: { status: 'success' } })
  test.backend.respond('gamification/get_assesment_trophy', options.trophy ?? { json: { status: 'fail' } })
  // Runs after the default preparation and before the controller exists, so a test can still
  // change the context or the platform that the controller reads while opening.
  options.before?.(test)
  // The scope owns the controller's computed values and clean-up, which lets a test end them
  // without mounting a component.
  const scope = effectScope()
  const ctrl = scope.run(() => useApplicatioCtrl(test.app))!
  // Lets replies that need no timer settle. Hanging or delayed ones are still pending when the
  // test continues.
  await flushPromises()
  return { ...test, ctrl, stop: () => scope.stop() }
}

const success = (fields: SentReply<typeof UserStatusSchema>): FakeResponse => ({
  json: { status: 'success', ...fields },
})

/**
 * A reply with a chosen goal, all three modules done and no booked chat. Tests spread it and
 * override single fields. The two entries in allpoints differ, so a test can tell which one was
 * stored.
 */
const FULL_REPLY: SentReply<typeof UserStatusSchema> = {
  status: 'success',
  coachee_name: 'Maya Sharma',
  EXPLORE: 'DONE',
  ASPIRATION: 'DONE',
  ROLE: 'DONE',
  convotype: 'assessment',
  goal_guid: 'G-LEAD',
  goal_image: 'https://cdn.example.test/goal.png',
  GOAL_SELECTED: 'DONE',
  goal_name: 'Lead a small team',
  TOTAL_GOAL: 10,
  COMPLETED_GOAL: 3,
  proceed_text: 'Session 2 is ready.',
  coach_name: '',
  coach_image: '',
  chat_text: '',
  chat_booking_time: '',
  allpoints: [{ points: 120 }, { points: 7 }],
  goalsession: { session: 2, goal_session_guid: 'GS-2' },
  next_session: 'S||2',
}

// Fixing the date as well as the timers makes conversation ids and the chat window predictable.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(LOAD_TIME)
})
afterEach(() => vi.useRealTimers())

describe('opening the dashboard', () => {
  it('asks for the user status and the trophy with the client number it re-reads from the store', async () => {
    // The context gets a wrong number first. The expected "48213" can then only come from the
    // store, which the controller reads before it sends anything.
    const { backend } = await openDashboard({ before: ({ app }) => (app.xheaders = 'stale') })
    const status = backend.last('registration/getuserstatus')!
    expect(status.method).toBe('POST')
    expect(status.queryKeys).toEqual(['header'])
    expect(status.query.header).toBe('48213')
    expect(status.body).toEqual({ profile_id: 'P1001', app_version: '1.2.1' })
    const trophy = backend.last('gamification/get_assesment_trophy')!
    expect(trophy.queryKeys).toEqual(['header'])
    expect(trophy.body).toEqual({ profile_id: 'P1001' })
  })

  it.each(['registration/getuserstatus', 'gamification/get_assesment_trophy'])(
    'gives %s up after 15000 ms',
    async (operation) => {
      const { backend } = await openDashboard({ status: { hang: true }, trophy: { hang: true } })
      // One millisecond before the limit the request must still be open; the next one aborts it.
      // Both loads hang here, so neither can end earlier through a reply.
      await vi.advanceTimersByTimeAsync(14999)
      expect(backend.last(operation)!.aborted).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(backend.last(operation)!.aborted).toBe(true)
    },
  )

  it('shows only the loader while the status load runs', async () => {
    const { app, ctrl } = await openDashboard({ status: { hang: true } })
    expect(app.loader).toBe(true)
    expect(ctrl.state.dontshowcontent).toBe(false)
  })

  it('re-reads the age, detects the device again, shows the top bar with its menu and leaves the app on the back key', async () => {
    const { app, platform } = await openDashboard({
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7)',
      stored: { age: '31' },
      // Each value starts as the opposite of what is expected, so the assertions fail if opening
      // the screen doesn't set it.
      before: ({ app }) => {
        app.shell.showHeader = false
        app.shell.showMenuButton = false
        app.versiontype = 'web'
      },
    })
    expect(app.age).toBe('31')
    expect(app.versiontype).toBe('app')
    expect(app.shell).toMatchObject({ showHeader: true, showMenuButton: true })
    // True means a page action was registered and ran; the exit count confirms that it was the
    // dashboard's own.
    expect(runPageBackAction(app)).toBe(true)
    expect(platform.calls.exitApp).toBe(1)
  })

  it('withdraws its back action when the screen is left', async () => {
    const { app, stop } = await openDashboard()
    stop()
    expect(app.pageBackAction).toBeUndefined()
  })
})

describe('the status load writes', () => {
  it('a full reply into the store and the context', async () => {
    const { storage, app, ctrl } = await openDashboard({
      status: { json: FULL_REPLY },
      stored: { userimage: 'https://cdn.example.test/me.png' },
    })
    // The module flags change from "DONE" to "Done", session 2 of the goal is stored as "S1", and
    // the points come from the first entry of allpoints, 120 rather than 7. The goal session
    // itself is kept as JSON text.
    expect(storage.dump()).toMatchObject({
      username: 'Maya Sharma',
      explore: 'Done',
      aspire: 'Done',
      role_status: 'Done',
      convotype: 'assessment',
      goal_guid: 'G-LEAD',
      goal_image: 'https://cdn.example.test/goal.png',
      goal_name: 'Lead a small team',
      goalsession: 'S1',
      next_session: 'S||2',
      TOTAL_GOAL: '10',
      proceed_text: 'Session 2 is ready.',
      COMPLETED_GOAL: '3',
      TOTAL_POINTS: '120',
      goalsessiondate: '{"session":2,"goal_session_guid":"GS-2"}',
    })
    // The goal counts arrive in the context as numbers but the points as text, the same forms that
    // copyStoredProgress gives them at start.
    expect(app).toMatchObject({
      username: 'Maya Sharma',
      convotype: 'assessment',
      goal_guid: 'G-LEAD',
      goal_name: 'Lead a small team',
      goal_image: 'https://cdn.example.test/goal.png',
      TOTAL_POINTS: '120',
      explore_status: 'Done',
      aspiration_status: 'Done',
      role_status1: 'Done',
      role_status: 'Done',
      TOTAL_GOAL: 10,
      COMPLETED_GOAL: 3,
      userimage: 'https://cdn.example.test/me.png',
    })
    expect(ctrl.state.notice).toMatchObject({
      picture: 'https://cdn.example.test/goal.png',
      text: 'Session 2 is ready.',
      next_session: 'S||2',
      chat_wait_time: '',
    })
    // The blank chat_booking_time in the reply means no chat is booked, so enablementorchat stays
    // false.
    expect(ctrl.state).toMatchObject({ dontshowcontent: true, showNotification: true, enablementorchat: false })
    expect(app.loader).toBe(false)
  })

  it('a sparse reply (fields absent, 0, blank, lower-case "done") without losing what it does not name', async () => {
    // The old values are stored first to show which keys a thin reply overwrites and which it
    // leaves alone.
    const { storage, app, ctrl } = await openDashboard({
      stored: {
        username: 'Maya',
        TOTAL_POINTS: '50',
        COMPLETED_GOAL: '4',
        goal_guid: 'G-OLD',
        goal_name: 'Old goal',
        goal_image: 'old.png',
        next_session: 'S||5',
      },
      status: success({
        EXPLORE: 'DONE',
        ASPIRATION: 'done',
        goal_guid: '',
        TOTAL_GOAL: 0,
        COMPLETED_GOAL: '',
        proceed_text: '',
        allpoints: [{ points: 0 }],
      }),
    })
    const stored = storage.dump()
    // Two groups show here. Flags, conversation type, goal id, goal name, total and proceed text
    // are blanked when the reply lacks them or gives no usable value. User name, goal picture,
    // completed count, points and next session keep their old values: points of 0 leave "50" and a
    // blank count leaves "4". Lower-case "done" doesn't count as finished and is stored as a
    // blank.
    expect(stored).toMatchObject({
      username: 'Maya',
      explore: 'Done',
      aspire: '',
      role_status: '',
      convotype: '',
      goal_guid: '',
      goal_name: '',
      goal_image: 'old.png',
      TOTAL_GOAL: '',
      COMPLETED_GOAL: '4',
      TOTAL_POINTS: '50',
      next_session: 'S||5',
      proceed_text: '',
    })
    // These two keys must be absent, which is different from being stored as blank text.
    expect(stored).not.toHaveProperty('goalsession')
    expect(stored).not.toHaveProperty('goalsessiondate')
    // The total was stored as a blank, which parses to NaN, while the completed count still reads
    // as 4 from the kept text.
    expect(app.TOTAL_GOAL).toBeNaN()
    expect(app.COMPLETED_GOAL).toBe(4)
    expect(app.goal_guid).toBe('')
    expect(app.convotype).toBe('')
    // Only the first module is finished, so the second becomes the started one and the third stays
    // inactive.
    expect(ctrl.state.moduleStatus).toEqual({ explore: 'DONE', aspiration: 'STARTED', role_status: 'INACTIVE' })
    // The notice follows the reply, not the store: "S||5" stays stored but isn't offered as the
    // session to continue.
    expect(ctrl.state.notice.next_session).toBeUndefined()
  })

  it('the first session of a freshly chosen goal when the reply names no next session', async () => {
    // The undefined values override those spread from FULL_REPLY, so the goal is still marked as
    // chosen but has no session. Both the store and the notice then fall back to "S||1".
    const { storage, ctrl } = await openDashboard({
      status: success({ ...FULL_REPLY, goalsession: undefined, next_session: undefined }),
    })
    expect(storage.getItem('next_session')).toBe('S||1')
    expect(ctrl.state.notice.next_session).toBe('S||1')
  })

  it('the module states of finished modules in their order', async () => {
    const { app, ctrl } = await openDashboard({ status: success({ EXPLORE: 'DONE', ASPIRATION: 'DONE' }) })
    expect(ctrl.state.moduleStatus).toEqual({ explore: 'DONE', aspiration: 'DONE', role_status: 'STARTED' })
    // With the third module unfinished, the context holds its derived state here. After a full
    // reply the same member holds "Done".
    expect(app.role_status).toBe('STARTED')
  })
})

describe('the booked chat', () => {
  // Builds a reply with a booked chat and no goal, so the notice can become visible only through
  // the chat. The proceed text differs from the chat text, which shows which of the two the notice
  // took.
  const booking = (time: string, coach = 'Anita Desai') =>
    success({
      coach_name: coach,
      coach_image: 'https://cdn.example.test/anita.png',
      chat_text: 'Your chat is booked.',
      chat_booking_time: time,
      proceed_text: 'Choose a goal.',
    })

  // For a chat at 14:00 the notice already shows an hour before and lasts through 14:15:59. At
  // 14:16:00 it is gone, so the whole minute of 14:15 still belongs to the window.
  it.each([
    ['13:00:00', true],
    ['14:15:59', true],
    ['14:16:00', false],
  ])('booked for 14:00:00 and loaded at %s: announced %s', async (at, announced) => {
    const [h, m, s] = at.split(':').map(Number)
    // The time has to be set before opening, because the controller passes clock.now() to
    // writeUserStatus when the reply arrives.
    vi.setSystemTime(new Date(2025, 4, 6, h, m, s))
    const { ctrl } = await openDashboard({ status: booking('14:00:00') })
    expect(ctrl.bookedChatNotice.value).toBe(announced)
    // No goal is current and none is done, so the visibility of the notice depends on the chat
    // alone and must equal the announcement.
    expect(ctrl.noticeVisible.value).toBe(announced)
    if (announced) {
      expect(ctrl.state.notice).toMatchObject({
        picture: 'https://cdn.example.test/anita.png',
        mentorName: 'ANITA DESAI',
        chat_booking_time: '02:00 PM - 02:15 PM',
      })
    }
    // Checked for the late load too: the booking flag and the ring depend on the reply naming a
    // start time, not on the announcement window.
    expect(ctrl.state.enablementorchat).toBe(true)
    expect(ctrl.state.rings.mymentorchatprogress).toBe(99.99)
  })

  it('is not announced without a mentor, though My Mentor Chat shows it as booked', async () => {
    // The blank mentor name stops the announcement, so the notice takes the proceed text. The ring
    // needs only the start time and is active all the same.
    const { ctrl } = await openDashboard({ status: booking('13:30:00', ''), stored: { goal_guid: '' } })
    expect(ctrl.bookedChatNotice.value).toBe(false)
    expect(ctrl.state.notice.text).toBe('Choose a goal.')
    expect(ctrl.active.value.mymentorchat).toBe(true)
    expect(ctrl.state.rings.mymentorchatprogress).toBe(99.99)
  })

  it('with a start time that does not read as a time of day is never announced', async () => {
    const { ctrl } = await openDashboard({ status: booking('NaN') })
    expect(ctrl.bookedChatNotice.value).toBe(false)
    expect(ctrl.noticeVisible.value).toBe(false)
    // An unreadable time must leave the shown time range blank instead of producing a broken
    // label.
    expect(ctrl.state.notice.chat_booking_time).toBe('')
  })

  it('is judged once: the notice stays as it was while the screen stays open', async () => {
    const { ctrl } = await openDashboard({ status: booking('13:05:00') })
    // An hour later it is 14:00, well past the quarter of an hour that began at 13:05. The notice
    // remains because its fields change on a load and not with the clock.
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000)
    expect(ctrl.bookedChatNotice.value).toBe(true)
  })
})

describe('the proceed notice', () => {
  it('of a booked chat opens the booking', async () => {
    // The reply has both a current goal and a booked chat. continueNotice asks about the chat
    // first, so the booking opens and the goal's session doesn't.
    const { ctrl, visited } = await openDashboard({
      status: success({ ...FULL_REPLY, coach_name: 'Anita', chat_booking_time: '16:30:00' }),
    })
    ctrl.continueNotice()
    expect(visited.at(-1)).toBe('/sheduledetail')
  })

  it('of a current goal continues its session with a fresh conversation id and the stored conversation type', async () => {
    const { ctrl, app, visited } = await openDashboard({ status: { json: FULL_REPLY } })
    expect(ctrl.noticeVisible.value).toBe(true)
    expect(ctrl.currentGoalName.value).toBe('Lead a small team')
    ctrl.continueNotice()
    expect(visited.at(-1)).toBe('/goalconversation')
    // The id is the profile id followed directly by the milliseconds of the clock. The fake time
    // hasn't moved since the load, so it equals LOAD_TIME exactly.
    expect(app.conv_id_bot).toBe(`P1001${LOAD_TIME.getTime()}`)
    expect(app.sessiontype).toBe('S||2')
    expect(app.report_goal_guid).toBe('G-LEAD')
    // Starting the conversation must leave the type as the status load wrote it.
    expect(app.convotype).toBe('assessment')
  })

  it('without a current goal but with goals done opens the library and names no goal', async () => {
    // Two completed goals make the notice visible even though the goal id is blank. The stored
    // "Old goal" checks that a leftover name isn't shown once no goal is current.
    const { ctrl, visited } = await openDashboard({
      status: success({ COMPLETED_GOAL: 2, TOTAL_GOAL: 4, proceed_text: 'Well done!' }),
      stored: { goal_name: 'Old goal' },
    })
    expect(ctrl.noticeVisible.value).toBe(true)
    expect(ctrl.currentGoalName.value).toBe('')
    ctrl.continueNotice()
    expect(visited.at(-1)).toBe('/mycontent')
  })

  it('still continues a goal that the reply names without marking it chosen', async () => {
    const { ctrl, storage, visited } = await openDashboard({ status: success({ goal_guid: 'G-9' }) })
    // Without GOAL_SELECTED the store gets a blank id, yet the conversation opens. This relies on
    // the context having the id from the reply, since startapplication goes to the library when
    // app.goal_guid is blank or null.
    expect(storage.getItem('goal_guid')).toBe('')
    ctrl.continueNotice()
    expect(visited.at(-1)).toBe('/goalconversation')
  })

  it('does not show for a new user', async () => {
    // All three reasons for showing the notice are missing: no goal id, no completed goal and no
    // chat.
    const { ctrl } = await openDashboard({ status: success({ COMPLETED_GOAL: 0 }) })
    expect(ctrl.noticeVisible.value).toBe(false)
  })
})

describe('when the status load fails', () => {
  // The first two rows have the same network failure and differ only in the online flag, which
  // decides between "offline" and "failed". A readable reply without success counts as "refused".
  // The text "false" is valid JSON but not an object, so it is "unreadable".
  it.each<[string, FakeResponse, boolean, LoadFailure]>([
    ['the device is offline', { network: true }, false, 'offline'],
    ['the transfer fails', { network: true }, true, 'failed'],
    ['the server errs', { status: 500 }, true, 'failed'],
    ['the reply is not a success', { json: { status: 'fail', message: 'Down' } }, true, 'refused'],
    ['the reply is false', { text: 'false' }, true, 'unreadable'],
  ])('because %s it shows its callout', async (_, status, online, failure) => {
    const { ctrl, app, visited } = await openDashboard({
      status,
      stored: { explore: 'Done', goal_guid: 'G-OLD', goal_name: 'Old goal' },
      before: ({ platform }) => (platform.online = online),
    })
    expect(ctrl.status.failure.value).toBe(failure)
    expect(ctrl.state.dontshowcontent).toBe(true)
    // After a refused or unreadable reply showNotification may be true, so it is the failure value
    // that keeps the notice hidden.
    expect(ctrl.noticeVisible.value).toBe(false)
    expect(app.loader).toBe(false)
    // The module states still come from the stored flags.
    expect(ctrl.state.moduleStatus).toEqual({ explore: 'DONE', aspiration: 'STARTED', role_status: 'INACTIVE' })
    // A failed load must not touch the goal that was current before it.
    expect(app.goal_guid).toBe('G-OLD')
    // No sign-out and no re-send of its own.
    expect(visited).not.toContain('/login')
  })

  it('draws and stores nothing from replies that come after the screen was left', async () => {
    // Both replies are delayed by 1000 ms, so the requests are still under way when the screen is
    // left.
    const { ctrl, app, storage, stop } = await openDashboard({
      status: { delayMs: 1000, then: { json: FULL_REPLY } },
      trophy: { delayMs: 1000, then: { json: { status: 'success', trophy: 'https://cdn.example.test/t.png' } } },
      stored: { goal_guid: 'G-OLD' },
    })
    stop()
    // Leaving must release the loader at once, because the abandoned load will no longer do it.
    expect(app.loader).toBe(false)
    // Lets the late replies fall due. Without this step the checks below would pass simply because
    // nothing had arrived.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ctrl.state.dontshowcontent).toBe(false)
    expect(ctrl.state.notrophy).toBe(true)
    expect(ctrl.state.rings.myqualitiesprogress).toBe(0)
    expect(storage.getItem('goal_guid')).toBe('G-OLD')
    expect(app.goal_guid).not.toBe('G-LEAD')
    expect(app.loader).toBe(false)
  })

  it('loads again on "Retry"', async () => {
    const { ctrl, backend } = await openDashboard({ status: { network: true } })
    // Replaces the failing answer for the next request. The count of one that follows shows the
    // controller hadn't sent again by itself; the second request comes from the explicit call, the
    // same function it returns as retry.
    backend.respond('registration/getuserstatus', { json: FULL_REPLY })
    expect(backend.sent('registration/getuserstatus')).toHaveLength(1)
    await ctrl.getmoduledata()
    expect(backend.sent('registration/getuserstatus')).toHaveLength(2)
    expect(ctrl.status.failure.value).toBe(null)
    expect(ctrl.state.dontshowcontent).toBe(true)
  })
})

describe('the trophy', () => {
  it('shows once its load succeeds', async () => {
    const { ctrl } = await openDashboard({
      trophy: { json: { status: 'success', trophy: 'https://cdn.example.test/trophy.png' } },
    })
    expect(ctrl.state.notrophy).toBe(false)
    expect(ctrl.state.assessment_trophy).toBe('https://cdn.example.test/trophy.png')
  })

  it('stays hidden on any other reply, without a notice', async () => {
    const { ctrl, app } = await openDashboard({ trophy: { json: { status: 'fail' } } })
    expect(ctrl.state.notrophy).toBe(true)
    // A refusal is still an answer from the server, so the no-internet notice must stay down. It
    // is raised for failed transfers.
    expect(app.internetstatus).toBe(false)
  })

  it('failing in transfer raises the no-internet notice but keeps the loader of a status load still running', async () => {
    // The hanging status load keeps its state at "loading", which is what getassessmentbadge
    // checks before it hides the loader.
    const { app } = await openDashboard({ status: { hang: true }, trophy: { network: true } })
    expect(app.internetstatus).toBe(true)
    expect(app.loader).toBe(true)
  })

  it('failing in transfer after the status load has ended hides the loader', async () => {
    const { app, ctrl, backend } = await openDashboard({ status: { json: FULL_REPLY } })
    backend.respond('gamification/get_assesment_trophy', { network: true })
    // Raised by hand, because the trophy load runs with its own loader switched off and the status
    // load has already lowered it.
    app.loader = true
    await ctrl.getassessmentbadge()
    expect(app.internetstatus).toBe(true)
    expect(app.loader).toBe(false)
  })
})

describe('ring taps', () => {
  it.each([
    ['myself', '/myquality'],
    ['mydevelopment', '/mygoals'],
    ['myreports', '/myprogress'],
    ['mymentorchat', '/humanchat_main'],
    ['mywinnings', '/myrewards'],
  ] as const)('%s opens %s once active', async (ring, path) => {
    // Every ring in the table has to be active for its tap to count, so the full reply also gets a
    // booked chat.
    const { ctrl, visited } = await openDashboard({
      status: success({ ...FULL_REPLY, coach_name: 'Anita', chat_booking_time: '16:30:00' }),
    })
    ctrl.openRing(ring)
    expect(visited.at(-1)).toBe(path)
  })

  it('inactive rings ignore taps, except My Mentor Chat', async () => {
    const { ctrl, visited } = await openDashboard({ status: success({}) })
    // Counting from here leaves out earlier navigation, so an ignored tap shows as an unchanged
    // length.
    const before = visited.length
    ctrl.openRing('mydevelopment')
    ctrl.openRing('myreports')
    expect(visited).toHaveLength(before)
    ctrl.openRing('mymentorchat')
    expect(visited.at(-1)).toBe('/humanchat_main')
  })

  it('My Reports tells the progress hub the user came from the dashboard', async () => {
    // A finished first module is enough to make My Reports active; without it the tap would be
    // ignored and neither flag would change.
    const { ctrl, app } = await openDashboard({ status: success({ EXPLORE: 'DONE' }) })
    // Set beforehand to show that the dashboard route also clears the mark of the other way into
    // the progress hub.
    app.myqualitytomyprogress = true
    ctrl.openRing('myreports')
    expect(app.dashboardtomyprogress).toBe(true)
    expect(app.myqualitytomyprogress).toBe(false)
  })
})

describe('the status reply, read by its schema', () => {
  // Values from an earlier load. They show which keys a reply replaces and which survive.
  const STORED = { username: 'Old name', TOTAL_GOAL: '7', TOTAL_POINTS: '99' }
  // A field of the wrong type counts as missing and doesn't spoil the reply: the user name and
  // points keep their stored values and the total is blanked, as when it is absent. Numbers and
  // numeric text are both accepted and stored as text. Only a reply that isn't a JSON object is
  // unreadable, and then all the stored values stay.
  it.each<[string, FakeResponse, 'ready' | 'unreadable', Record<string, string>]>([
    [
      'well-formed',
      { json: FULL_REPLY },
      'ready',
      { username: 'Maya Sharma', goal_name: 'Lead a small team', TOTAL_GOAL: '10', TOTAL_POINTS: '120' },
    ],
    [
      'with counts as text',
      { json: { ...FULL_REPLY, TOTAL_GOAL: '10', COMPLETED_GOAL: '3', allpoints: [{ points: '120' }] } },
      'ready',
      { TOTAL_GOAL: '10', COMPLETED_GOAL: '3', TOTAL_POINTS: '120' },
    ],
    [
      'with names as numbers',
      { json: { ...FULL_REPLY, coachee_name: 42, goal_name: 7 } },
      'ready',
      { username: '42', goal_name: '7' },
    ],
    [
      'with its counts missing',
      { json: { ...FULL_REPLY, TOTAL_GOAL: undefined, allpoints: undefined } },
      'ready',
      { TOTAL_GOAL: '', TOTAL_POINTS: '99' },
    ],
    [
      'with fields of the wrong type',
      { json: { ...FULL_REPLY, coachee_name: { first: 'Maya' }, TOTAL_GOAL: [10], allpoints: 'many' } },
      'ready',
      { username: 'Old name', TOTAL_GOAL: '', TOTAL_POINTS: '99' },
    ],
    ['not JSON', { text: '<html>Bad gateway</html>' }, 'unreadable', STORED],
    ['a list', { text: '[{"status":"success"}]' }, 'unreadable', STORED],
  ])('%s', async (_case, status, outcome, stored) => {
    const { ctrl, storage } = await openDashboard({ status, stored: STORED })
    expect(ctrl.status.failure.value).toBe(outcome === 'unreadable' ? 'unreadable' : null)
    // Each readable row keeps the goal of FULL_REPLY, so a visible notice there means the reply
    // was accepted.
    expect(ctrl.noticeVisible.value).toBe(outcome === 'ready')
    expect(storage.dump()).toMatchObject(stored)
  })
})
