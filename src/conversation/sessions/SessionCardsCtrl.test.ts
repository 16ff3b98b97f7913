/*
 * Exercises the session-card controller through its two real views, the goal's cards and a skill
 * test's list, on a fake backend, store and platform. Replies are queued before a view is mounted,
 * because mounting starts the load, and `flushPromises` lets it settle before the screen is read.
 * The cases follow a card from the reply through its drawn state to the values a start writes into
 * the app. The failure cases check the callout, the sign-out paths and the shared loader flag, and
 * the last group sends malformed replies through the schemas.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestApp } from '../../testing/testApp'
import { mountWithApp } from '../../testing/mountWithApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import { runPageBackAction } from '../../app/backkey/usePageBackAction'
import SessionPageView from './SessionPageView.vue'
import AssessmentSessionsView from './AssessmentSessionsView.vue'

const PROFILE = { profile_id: 'P1001', session_id: 'SES-2' }

/**
 * The two progress halves follow from the status: "completed" gives active/active, "active" gives
 * active/inactive and "inactive" gives inactive/inactive. The number runs through the other
 * fields, so card 2 has the key `S||2` and the id `GS-2`, which the start cases look for.
 */
const card = (number: number, status: string) => ({
  session_title: `Session ${number}`,
  active: status === 'inactive' ? 'inactive' : 'active',
  activelast: status === 'completed' ? 'active' : 'inactive',
  session_name: `Name ${number}`,
  session_image: `https://img.example.test/s${number}.png`,
  session_description: `About session ${number}`,
  status,
  postback: `S||${number}`,
  goal_session_guid: `GS-${number}`,
})

/**
 * One card for each branch of `cardState`: the unlisted word "archived" falls to its default and
 * so offers nothing.
 */
const CARDS = [card(1, 'completed'), card(2, 'active'), card(3, 'inactive'), card(4, 'archived')]

/**
 * The values put on the app are ones a start may replace, so a case can tell a kept value from a
 * written one: `GS-FROM-CHOICE` survives a goal's start and gives way to `GS-2` in a skill test.
 * `logout` is a spy, since the sign-out cases check its argument.
 */
function setUp() {
  const test = createTestApp({ stored: { halvern: JSON.stringify(PROFILE), xxheaders: '55555' } })
  const { app } = test
  app.xheaders = '55555'
  app.profile = { ...PROFILE }
  app.conv_id_bot = 'P1001-previous'
  app.goal_guid = 'G-LEAD'
  app.goal_session_guid = 'GS-FROM-CHOICE'
  app.logout = vi.fn(async () => {})
  return test
}

// A fixed clock makes the new conversation id predictable: profile `P1001` followed by
// 1700000000000. Fake timers also let the timeout case pass 15000 ms at once.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(1_700_000_000_000)
})
afterEach(() => vi.useRealTimers())

describe("a goal's session cards", () => {
  it("loads the context's goal and shows each card by its state", async () => {
    const { app, backend, visited } = setUp()
    backend.respond('listing/getSessionList', { json: { success: 'ES019', payload: CARDS } })
    const wrapper = mountWithApp(SessionPageView, app)
    await flushPromises()

    const sent = backend.last('listing/getSessionList')!
    expect(sent.url).toBe('https://api.example.test/v2/goalsyllabus/listing/getSessionList?header=55555')
    expect(sent.body).toEqual({
      profile_id: 'P1001',
      conv_id_bot: 'P1001-previous',
      session_id: 'SES-2',
      goal_guid: 'G-LEAD',
    })
    expect(wrapper.find('.title-bar-title').text()).toBe('My Goal Syllabus')
    const cards = wrapper.findAll('.session-card')
    // The open and the locked card share the text "Let's begin", so the text alone doesn't tell
    // them apart; the click further down does.
    expect(cards.map((c) => [c.find('.session-card-title').text(), c.find('.session-card-state').text()])).toEqual([
      ['Session 1', 'Finished'],
      ['Session 2', "Let's begin"],
      ['Session 3', "Let's begin"],
      ['Session 4', ''],
    ])
    expect(cards[0]!.find('button').exists()).toBe(false)
    expect(wrapper.findAll('.snap-carousel-dot')).toHaveLength(4)

    // The grey button of a session that is not open starts nothing.
    await cards[2]!.find('button').trigger('click')
    expect(visited).toEqual([])
    expect(app.sessiontype).toBeUndefined()
  })

  it('starts a session: a fresh id, its key as the first input, the goal choice left as it set it', async () => {
    const { app, backend, storage, visited } = setUp()
    backend.respond('listing/getSessionList', { json: { success: 'ES019', payload: CARDS } })
    const wrapper = mountWithApp(SessionPageView, app)
    await flushPromises()
    await wrapper.findAll('.session-card')[1]!.find('button').trigger('click')

    // With kind "goalconvo" `starapplication` skips its `goal_session_guid` branch, so the card's
    // own `GS-2` reaches neither the app nor the store. Writing it here would overwrite the id
    // that the goal choice left for the conversation.
    expect({
      conv_id_bot: app.conv_id_bot,
      sessiontype: app.sessiontype,
      convotype: app.convotype,
      goal_session_guid: app.goal_session_guid,
      stored: storage.getItem('goal_session_guid'),
    }).toEqual({
      conv_id_bot: 'P10011700000000000',
      sessiontype: 'S||2',
      convotype: 'goalconvo',
      goal_session_guid: 'GS-FROM-CHOICE',
      stored: null,
    })
    expect(visited).toEqual(['/goalconversation'])
  })

  it('goes back to the syllabus by the arrow and by the back key', async () => {
    const { app, visited } = setUp()
    const wrapper = mountWithApp(SessionPageView, app)
    await wrapper.find('.title-bar-back').trigger('click')
    runPageBackAction(app)
    expect(visited).toEqual(['/goalidentification', '/goalidentification'])
  })

  // The last column is the text expected in the callout, except that "server" and "offline" are
  // keys for the app's own messages, which can be read only once the app has been built.
  it.each<[string, FakeResponse, boolean, string]>([
    ['a server error code', { json: { error: 'E009', message: 'Busy.' } }, true, 'Busy.'],
    ['a failed transfer while online', { network: true }, true, 'server'],
    ['a failed transfer while offline', { network: true }, false, 'offline'],
  ])('%s shows its callout, and Retry loads the cards again', async (_case, response, online, shown) => {
    const { app, backend, platform } = setUp()
    platform.online = online
    backend.respond('listing/getSessionList', response, { json: { success: 'ES019', payload: CARDS } })
    const wrapper = mountWithApp(SessionPageView, app)
    await flushPromises()
    const callout = wrapper.find('.error-callout')
    const message = shown === 'server' ? app.apierrormsg : shown === 'offline' ? app.nointernetmsg : shown
    expect(callout.text()).toContain(message)
    // Retry has to come first in the callout, since the click below takes the first button it
    // finds.
    expect(callout.findAll('button').map((b) => b.text())).toEqual(online ? ['Retry', 'Home'] : ['Retry'])
    expect(wrapper.find('.snap-carousel').exists()).toBe(false)
    expect(app.loader).toBe(false)

    await callout.find('button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.session-card')).toHaveLength(4)
  })

  it("a load the user left neither keeps the loader up nor touches the next screen's", async () => {
    const { app, backend } = setUp()
    backend.respond('listing/getSessionList', { hang: true })
    const wrapper = mountWithApp(SessionPageView, app)
    await flushPromises()
    expect(app.loader).toBe(true)
    wrapper.unmount()
    expect(app.loader).toBe(false)

    app.loader = true // the next screen's own load
    // 15000 ms is the controller's `LOAD_TIMEOUT_MS`, so the abandoned request has reached its
    // limit here. Its late end must not lower the flag, which by now belongs to another screen's
    // load.
    await vi.advanceTimersByTimeAsync(15000)
    expect(backend.last('listing/getSessionList')!.aborted).toBe(true)
    expect(app.loader).toBe(true)
  })

  it.each<[string, FakeResponse]>([
    ['the session-ended code', { json: { error: 'E003', message: 'Please sign in again.' } }],
    ['the text false', { text: 'false' }],
  ])('%s shows no cards', async (name, response) => {
    const { app, backend } = setUp()
    backend.respond('listing/getSessionList', response)
    const wrapper = mountWithApp(SessionPageView, app, { attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('.session-card').exists()).toBe(false)
    // The branch goes by the case's name, so a renamed row would fall into the dialog path.
    if (name === 'the text false') {
      expect(app.logout).toHaveBeenCalledWith(false)
    } else {
      const dialog = wrapper.find('dialog[aria-label="Session ended"]')
      expect(dialog.text()).toContain('Please sign in again.')
      // A click on the dialog outside its button must leave it open, so that the user leaves by
      // the button, which signs out with `true`.
      await dialog.trigger('click')
      expect(dialog.text()).toContain('Please sign in again.')
      await dialog.find('button').trigger('click')
      expect(app.logout).toHaveBeenCalledWith(true)
    }
    wrapper.unmount()
  })
})

describe("a skill test's session list", () => {
  // The test chosen below stands second, so a match by `goal_guid` can't be mistaken for the
  // fallback to the first entry.
  const tests = {
    status: 'success',
    goallist: [
      { goal_guid: 'A-FIRST', goal_name: 'First test' },
      { goal_guid: 'A-CORE', goal_name: 'Core skills check' },
    ],
  }

  it('names the test the user started, then loads its cards; a start writes the card session', async () => {
    const { app, backend, storage, visited } = setUp()
    app.goal_guid = 'A-CORE'
    backend.respond('goal_identification/getassessment_list', { json: tests })
    backend.respond('listing/getSessionList', { json: { success: 'ES019', payload: CARDS } })
    const wrapper = mountWithApp(AssessmentSessionsView, app)
    await flushPromises()

    const sent = backend.last('goal_identification/getassessment_list')!
    expect(sent.url).toBe('https://api.example.test/v2/prenviaapi/goal_identification/getassessment_list?header=55555')
    expect(sent.body).toEqual({ profile_id: 'P1001', conv_id_bot: 'P1001-previous', session_id: 'SES-2' })
    expect([app.assessment_guid, app.assessment_name]).toEqual(['A-CORE', 'Core skills check'])
    expect(backend.last('listing/getSessionList')!.body).toMatchObject({ goal_guid: 'A-CORE' })
    expect(wrapper.find('.title-bar-title').text()).toBe('My Ultimate Skill Test')

    await wrapper.findAll('.session-card')[1]!.find('button').trigger('click')
    // Kind "assessment" takes the branch that the goal cards skip: `GS-2` replaces
    // `GS-FROM-CHOICE` in the app and is stored too.
    expect([app.sessiontype, app.convotype, app.goal_session_guid]).toEqual(['S||2', 'assessment', 'GS-2'])
    expect(storage.getItem('goal_session_guid')).toBe('GS-2')
    expect(visited).toEqual(['/goalconversation'])
  })

  it('falls back to the first test when the chosen one is not listed', async () => {
    const { app, backend } = setUp()
    app.goal_guid = 'A-ELSE'
    backend.respond('goal_identification/getassessment_list', { json: tests })
    mountWithApp(AssessmentSessionsView, app)
    await flushPromises()
    expect([app.assessment_guid, app.assessment_name]).toEqual(['A-FIRST', 'First test'])
  })

  // Three ways to end without a test: `isSuccess` refuses the first reply, `tests[0]` of the empty
  // list is undefined, and the plain text gives the schema no value. In each case the two
  // assignments are skipped and `get_sessions` still runs.
  it.each<[string, FakeResponse]>([
    ['a refusal', { json: { status: 'fail', message: 'No tests.' } }],
    ['an empty list', { json: { status: 'success', goallist: [] } }],
    ['an unreadable body', { text: 'oops' }],
  ])('%s keeps the test as it was and still loads the cards', async (_case, response) => {
    const { app, backend } = setUp()
    app.assessment_guid = 'A-KEPT'
    app.assessment_name = 'Kept'
    backend.respond('goal_identification/getassessment_list', response)
    backend.respond('listing/getSessionList', { json: { success: 'ES019', payload: CARDS } })
    const wrapper = mountWithApp(AssessmentSessionsView, app)
    await flushPromises()
    expect([app.assessment_guid, app.assessment_name]).toEqual(['A-KEPT', 'Kept'])
    expect(wrapper.findAll('.session-card')).toHaveLength(4)
    expect(app.loader).toBe(false)
  })

  it('a failed test list shows its callout, whose Retry loads only the cards', async () => {
    const { app, backend } = setUp()
    backend.respond('goal_identification/getassessment_list', { network: true })
    backend.respond('listing/getSessionList', { json: { success: 'ES019', payload: CARDS } })
    const wrapper = mountWithApp(AssessmentSessionsView, app)
    await flushPromises()
    expect(app.loader).toBe(false)
    expect(wrapper.find('.error-callout').text()).toContain(app.apierrormsg)
    // A failed transfer returns before `get_sessions`, unlike the unusable replies above, so no
    // card request has gone out yet.
    expect(backend.sent('listing/getSessionList')).toHaveLength(0)

    await wrapper.find('.error-callout button').trigger('click')
    await flushPromises()
    // Still one request for the tests, because `retry` calls `get_sessions` directly.
    expect(backend.sent('goal_identification/getassessment_list')).toHaveLength(1)
    expect(wrapper.findAll('.session-card')).toHaveLength(4)
  })

  it('its arrow opens the skill-test list and the back key the goal syllabus', async () => {
    const { app, visited } = setUp()
    const wrapper = mountWithApp(AssessmentSessionsView, app)
    await wrapper.find('.title-bar-back').trigger('click')
    runPageBackAction(app)
    // The arrow depends on the kind, while the back key's action is `gotogoallist` for both kinds.
    expect(visited).toEqual(['/assessment_list', '/goalidentification'])
  })
})

describe('the session list reply, read by its schema', () => {
  // Keeps the success envelope intact, so the rows built with it vary the payload alone; the last
  // two rows replace the whole body.
  const list = (payload: unknown): FakeResponse => ({ json: { success: 'ES019', payload } })
  // Damage stays local: a number becomes its text, a missing title an empty one, and entries that
  // are not records are dropped while their neighbour stays. A payload of the wrong type counts as
  // an empty list without a callout, whereas a body that is not a reply object raises the server
  // error.
  it.each<[string, FakeResponse, string[] | 'servererror']>([
    ['well-formed', list(CARDS), ['Session 1', 'Session 2', 'Session 3', 'Session 4']],
    ['with a title sent as a number', list([{ ...card(1, 'active'), session_title: 12 }]), ['12']],
    ['with a field missing', list([{ status: 'active', postback: 'S||1' }]), ['']],
    ['with cards that are not records', list([null, 'x', card(2, 'active')]), ['Session 2']],
    ['with a payload of the wrong type', list({ cards: CARDS }), []],
    ['not JSON', { text: '<html>Bad gateway</html>' }, 'servererror'],
    ['a list', { text: JSON.stringify(CARDS) }, 'servererror'],
  ])('%s', async (_case, response, titles) => {
    const { app, backend } = setUp()
    backend.respond('listing/getSessionList', response)
    const wrapper = mountWithApp(SessionPageView, app)
    await flushPromises()
    const shown = wrapper.findAll('.session-card-title').map((title) => title.text())
    if (titles === 'servererror') {
      expect(wrapper.find('.error-callout').exists()).toBe(true)
      expect(shown).toEqual([])
      return
    }
    expect(wrapper.find('.error-callout').exists()).toBe(false)
    expect(shown).toEqual(titles)
  })
})
