/*
 * Runs the library controller against a fake back end, storage and platform, and checks what
 * follows from each reply: lists, callouts, the relogin dialog, the loader, visited paths and
 * opened links. `setUp` builds a signed-in app with its controller; a case then queues replies
 * with `backend.respond`, calls a controller method and reads the state and the recorded requests.
 * The goal list comes first, then the media types and items, which need `app.selectedgoal`, then
 * the view record that must succeed before a link opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createTestApp } from '../../testing/testApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import { shownFailures } from '../../testing/shownFailures'
import { useContentCtrl } from './ContentCtrl'

/**
 * VIDEO 2 and ARTICLE '1' are non-zero and AUDIO is 0, so this goal is not empty and yields the
 * rows Videos and Articles. Loaded goals are compared with this object, so the text count has to
 * come through as text.
 */
const GOAL = { goal_guid: 'G-LEAD', goal_name: 'Lead a team', goal_image: 'lead.png', VIDEO: 2, AUDIO: 0, ARTICLE: '1' }
const ITEM = {
  content_guid: 'C1',
  file_type: 'VIDEO',
  link: 'https://videos.example.test/one',
  content_title: 'Listening',
  description: 'A talk',
  recommended_link: 'YES',
}

/**
 * `stored` is spread last, so a case can add keys such as `mediatype` or replace the profile.
 * `xheaders` is the value the `header` query carries. `logout` is a spy, which lets cases check
 * that a failure signs nobody out. The effect scope owns the controller's computed values, as no
 * component is there to do it.
 */
function setUp(stored: Record<string, string> = {}) {
  const test = createTestApp({ stored: { halvern: JSON.stringify({ profile_id: 'P1001' }), ...stored } })
  test.app.xheaders = '55555'
  test.app.logout = vi.fn(async () => {})
  const library = effectScope().run(() => useContentCtrl(test.app))!
  return { ...test, library }
}

// Fake timers let the 15-second timeout pass without a real wait; the real ones come back after
// each case so that nothing carries over.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('library goal list', () => {
  it('clears a leftover loader as the screen opens and loads the goals from the goalsyllabus root', async () => {
    // Built by hand instead of through `setUp`, because the loader must be on before the
    // controller exists: `useLibraryLoad` clears it at creation.
    const test = createTestApp({ stored: { halvern: JSON.stringify({ profile_id: 'P1001' }) } })
    test.app.loader = true
    const library = effectScope().run(() => useContentCtrl(test.app))!
    expect(test.app.loader).toBe(false)
    expect(library.goalsyllabusRoot).toBe('https://api.example.test/v2/goalsyllabus/')
    test.backend.respond('listing/getLibraryList', { json: { success: 'ES021', payload: [GOAL] } })
    // Not awaited yet, so the next checks see the request in flight: the loader is on, and `list`
    // has already set `answered` to false, which hides the content.
    const loading = library.getLibraryList()
    expect(test.app.loader).toBe(true)
    expect(library.contentShown.value).toBe(false)
    await loading
    expect(test.backend.last('listing/getLibraryList')!.body).toEqual({ profile_id: 'P1001' })
    expect(library.state.goals).toEqual([GOAL])
    expect(library.contentShown.value).toBe(true)
    expect(test.app.loader).toBe(false)
  })

  it('gives up after 15 seconds', async () => {
    const { backend, library } = setUp()
    backend.respond('listing/getLibraryList', { hang: true })
    const loading = library.getLibraryList()
    // The clock must advance between the call and its await: the reply hangs, so awaiting first
    // would never reach the timeout of `LIBRARY_TIMEOUT_MS`.
    await vi.advanceTimersByTimeAsync(15000)
    await loading
    expect(backend.last('listing/getLibraryList')!.aborted).toBe(true)
  })

  // Each row holds a title, the replies in order, whether the content area shows, and the expected
  // state. The session-ended row expects content because `SHOWS_CONTENT` includes that outcome,
  // with an empty list behind the dialog. The text 'api' stands for `app.apierrormsg`, which can
  // be read only once the app exists.
  it.each<[string, FakeResponse[], boolean, Record<string, unknown>]>([
    ['another success code asks for a goal', [{ json: { success: 'ES022', payload: [] } }], true, { noGoalYet: true }],
    ['the session-ended code', [{ json: { error: 'E004', message: 'Over.' } }], true, { relogin: true }],
    [
      'the syllabus session code is just an error here',
      [{ json: { error: 'E003', message: 'Nope.' } }],
      false,
      { servererror: 'Nope.' },
    ],
    ['a failed transfer with no earlier message', [{ network: true }], false, { servererror: 'api' }],
    [
      'a failed transfer after a reply with a message',
      [{ json: { error: 'E010', message: 'Busy now.' } }, { network: true }],
      false,
      { servererror: 'Busy now.' },
    ],
    ['the text false', [{ text: 'false' }], false, { servererror: 'api' }],
  ])('%s', async (_case, responses, shown, expected) => {
    const { app, backend, library } = setUp()
    backend.respond('listing/getLibraryList', ...responses)
    // One load per queued reply. In the two-reply row the first load leaves "Busy now." behind,
    // and the second, failing in transfer, shows it instead of the general message, because the
    // load is created with `rememberServerMessage`.
    for (let i = 0; i < responses.length; i++) await library.getLibraryList()
    expect(library.contentShown.value).toBe(shown)
    expect(library.state.goals).toEqual([])
    // A key left out of a row means false, so each row also checks that the other outcomes did not
    // happen.
    expect(library.state.noGoalYet).toBe(expected.noGoalYet ?? false)
    expect(library.load.reloginDialog.open).toBe(expected.relogin ?? false)
    const message = expected.servererror === 'api' ? app.apierrormsg : expected.servererror
    expect(shownFailures(library.load).servererror).toBe(message !== undefined)
    if (message !== undefined) expect(shownFailures(library.load).message).toBe(message)
    expect(app.logout).not.toHaveBeenCalled()
    expect(app.loader).toBe(false)
  })

  it('sends without an offline check, and judges offline only after a failed transfer', async () => {
    const { platform, backend, library } = setUp()
    // Being offline does not hold the request back: it is sent once, and the failed transfer then
    // leads to the internet callout instead of the server one.
    platform.online = false
    backend.respond('listing/getLibraryList', { network: true })
    await library.getLibraryList()
    expect(backend.sent('listing/getLibraryList')).toHaveLength(1)
    expect(shownFailures(library.load)).toMatchObject({ interneterror: true, servererror: false })
    expect(library.contentShown.value).toBe(false)
  })

  it('a goal with nothing ignores the tap; another opens its media types', () => {
    const { app, library, visited } = setUp()
    // The number 0 and the text '0' both count as zero and AUDIO is 0 already, so the method
    // returns before it stores the goal or navigates.
    library.showgoalcontentselected({ ...GOAL, VIDEO: 0, ARTICLE: '0' })
    expect(app.selectedgoal).toBeUndefined()
    expect(visited).toEqual([])
    library.showgoalcontentselected(GOAL)
    expect(app.selectedgoal).toEqual(GOAL)
    expect(visited).toEqual(['/contentmediatype'])
  })
})

describe('media types and items', () => {
  it("the media-type screen lists the chosen goal's non-zero types, and a tap stores the type", () => {
    const { app, storage, library, backend, visited } = setUp()
    app.selectedgoal = GOAL
    expect(library.showMediatype().map((row) => row.label)).toEqual(['Videos', 'Articles'])
    library.showgoalcontent('ARTICLE')
    expect(storage.getItem('mediatype')).toBe('ARTICLE')
    expect(visited).toEqual(['/mycontentmedia'])
    // The rows come from the counts on the chosen goal and the tap only stores the type, so
    // neither step sends a request.
    expect(backend.requests).toEqual([])
  })

  it('loads the items of the chosen goal and type', async () => {
    // `getLibTypeList` reads the type from storage, where `showgoalcontent` puts it, and the goal
    // from `app.selectedgoal`; they become `c_type` and `goal_guid` in the body.
    const { app, backend, library } = setUp({ mediatype: 'VIDEO' })
    app.selectedgoal = GOAL
    backend.respond('listing/getLibTypeList', { json: { success: 'ES021', payload: [ITEM] } })
    await library.getLibTypeList()
    const sent = backend.last('listing/getLibTypeList')!
    expect(sent.url).toBe('https://api.example.test/v2/goalsyllabus/listing/getLibTypeList?header=55555')
    expect(sent.body).toEqual({ profile_id: 'P1001', goal_guid: 'G-LEAD', c_type: 'VIDEO' })
    expect(library.state.items).toEqual([ITEM])
    expect(library.contentShown.value).toBe(true)
  })

  // A stored media type does not replace the goal, so both calls stop in `requireGoal`. That check
  // runs before the first await, which is why the async call needs no waiting here; `void` gives
  // both rows the same return type.
  it.each([
    ['media types', (library: ReturnType<typeof setUp>['library']) => void library.showMediatype()],
    ['items', (library: ReturnType<typeof setUp>['library']) => void library.getLibTypeList()],
  ])('the %s screen opened with no chosen goal sends nothing and opens the goal list', (_case, open) => {
    const { app, backend, library, visited } = setUp({ mediatype: 'VIDEO' })
    // Set after `setUp`, so it is `requireGoal` that turns the loader off here, not the creation
    // of the controller.
    app.loader = true
    open(library)
    expect(backend.requests).toEqual([])
    expect(visited).toEqual(['/mycontent'])
    expect(app.loader).toBe(false)
  })
})

describe('opening an item', () => {
  function withGoal() {
    const test = setUp({ mediatype: 'VIDEO' })
    test.app.selectedgoal = GOAL
    return test
  }

  it('records the view on the main root, then opens the link and stays on the list', async () => {
    const { backend, platform, library, visited } = withGoal()
    backend.respond('library/content_consumption', { json: { status: 'success' } })
    await library.showlink(ITEM, 'G-LEAD')
    const sent = backend.last('library/content_consumption')!
    // The record names no `root`, unlike the listing calls, so it goes to `prenviaapi` and not to
    // `goalsyllabus`.
    expect(sent.url).toBe('https://api.example.test/v2/prenviaapi/library/content_consumption?header=55555')
    expect(sent.body).toEqual({
      profile_id: 'P1001',
      goal_guid: 'G-LEAD',
      content_guid: 'C1',
      file_type: 'VIDEO',
      link: 'https://videos.example.test/one',
    })
    expect(platform.calls.opened).toEqual([{ url: 'https://videos.example.test/one', size: undefined }])
    expect(visited).toEqual([])
  })

  it('a failed record is not opened; Retry records the same item again and then opens it', async () => {
    const { backend, platform, library } = withGoal()
    // Replies are used up in order: the first attempt fails in transfer, the retry succeeds.
    backend.respond('library/content_consumption', { network: true }, { json: { status: 'success' } })
    await library.showlink(ITEM, 'G-LEAD')
    expect(platform.calls.opened).toEqual([])
    expect(shownFailures(library.load).servererror).toBe(true)
    expect(library.contentShown.value).toBe(false)

    // The failed `showlink` left `failedCall` at 'record' and the item in `remembered`, so Retry
    // needs no arguments. The counts below confirm that it repeats the record and not the item
    // list.
    await library.retryMedia()
    expect(backend.sent('library/content_consumption')).toHaveLength(2)
    expect(backend.sent('listing/getLibTypeList')).toHaveLength(0)
    expect(platform.calls.opened.map((opened) => opened.url)).toEqual(['https://videos.example.test/one'])
  })

  // These replies arrive but lack the status `success`. A message in the reply is noted before the
  // callout opens, so it is the one shown; without it the general text appears.
  it.each([
    ['a refusal with a message', { json: { status: 'fail', message: 'Not recorded.' } }, 'Not recorded.'],
    ['a refusal without one', { json: { status: 'fail' } }, 'api'],
    ['the text false', { text: 'false' }, 'api'],
  ])('%s shows the server-error callout and opens nothing', async (_case, response, message) => {
    const { app, backend, platform, library } = withGoal()
    backend.respond('library/content_consumption', response)
    await library.showlink(ITEM, 'G-LEAD')
    expect(platform.calls.opened).toEqual([])
    expect(shownFailures(library.load)).toMatchObject({
      servererror: true,
      message: message === 'api' ? app.apierrormsg : message,
    })
    // On this call neither a refusal nor the text false is taken as the end of the session.
    expect(library.load.reloginDialog.open).toBe(false)
    expect(app.logout).not.toHaveBeenCalled()
  })

  it('Retry after a failed item list loads the list again', async () => {
    const { backend, library } = withGoal()
    // `getLibTypeList` sets `failedCall` to 'list' before it sends, so Retry takes the second
    // reply as a new list and not as a view record.
    backend.respond('listing/getLibTypeList', { network: true }, { json: { success: 'ES021', payload: [ITEM] } })
    await library.getLibTypeList()
    await library.retryMedia()
    expect(backend.sent('listing/getLibTypeList')).toHaveLength(2)
    expect(library.state.items).toEqual([ITEM])
  })
})
