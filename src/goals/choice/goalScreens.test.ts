/*
 * Mounts the goal screens on a test app and checks what they draw, which back-end calls they make
 * and where they navigate. A test that needs a reply registers it before mounting, because the
 * screens load as they open. Flushing promises then lets the reply reach the screen before the
 * assertions. Navigation is only recorded, so a screen stays mounted and usable after a tap that
 * would leave it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestApp } from '../../testing/testApp'
import { mountWithApp } from '../../testing/mountWithApp'
import { runPageBackAction } from '../../app/backkey/usePageBackAction'
import MyGoalsView from './MyGoalsView.vue'
import MyContentMenuView from './MyContentMenuView.vue'
import GoalIdentificationView from './GoalIdentificationView.vue'
import GoalTypeIdentificationView from './GoalTypeIdentificationView.vue'

/**
 * Compared as the whole text of the intro, so a change of wording in the view must be repeated
 * here.
 */
const INTRO =
  'The following goals have been chosen for you to help you learn the skills required to be job ready. We recommend that you do the goals in the order that they appear.'

/**
 * The given entries are spread last, so a test can add stored keys or replace the default profile
 * entry.
 */
function setUp(stored: Record<string, string> = {}) {
  const test = createTestApp({
    stored: { halvern: JSON.stringify({ profile_id: 'P1', session_id: 'S1' }), ...stored },
  })
  // A spy stands in for the sign-out, so the relogin test can check its argument without a real
  // sign-out running.
  test.app.logout = vi.fn(async () => {})
  return test
}

const goal = (goal_guid: string, status: string) => ({
  goal_guid,
  goal_name: `Goal ${goal_guid}`,
  goal_image: `https://img.example.test/${goal_guid}.png`,
  description: `About ${goal_guid}`,
  status,
  goal_session_guid: `GS-${goal_guid}`,
})

// No test advances the fake clock, so a callback waiting on the faked timers stays pending; real
// timers return after each test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('What will I learn?', () => {
  it('shows the three cards once the flags arrive; locked cards ignore taps', async () => {
    const { app, backend, visited } = setUp()
    // This alone locks the skill-test card: its flag below is 'active', but a 'goalconvo'
    // conversation locks it as well. The syllabus card is locked by its own 'inactive' flag.
    app.convotype = 'goalconvo'
    backend.respond('listing/getLearningList', {
      json: { success: 'ES018', payload: { goal: 'inactive', content: 'active', assessment: 'active' } },
    })
    const wrapper = mountWithApp(MyGoalsView, app)
    // The reply has not been processed yet, so dontshowcontent is still true and no card may show.
    expect(wrapper.findAll('.menu-card')).toHaveLength(0)
    await flushPromises()

    const cards = wrapper.findAll('.menu-card')
    expect(cards.map((card) => [card.find('.menu-card-title').text(), card.classes('inactive')])).toEqual([
      ['My Goal Syllabus', true],
      ['Learn more', false],
      ['My Ultimate Skill Test', true],
    ])
    for (const card of cards) await card.trigger('click')
    expect(visited).toEqual(['/mycontentmenu'])
  })

  it('goes home by its arrow and by the back key', async () => {
    const { app, visited } = setUp()
    const wrapper = mountWithApp(MyGoalsView, app)
    await wrapper.find('.title-bar-back').trigger('click')
    expect(runPageBackAction(app)).toBe(true)
    // Two equal entries prove that the arrow and the back key each navigated once.
    expect(visited).toEqual(['/blankpage', '/blankpage'])
  })

  it('Learn more reads the kept flags and loads nothing', async () => {
    const { app, backend, visited } = setUp()
    // Set directly, in the shape getLearningList would leave behind. The content flag is
    // 'inactive', which locks the content library, so tapping every card reaches only /glossary.
    app.getlearninglistdata = { goal: 'active', content: 'inactive', assessment: 'active' }
    const wrapper = mountWithApp(MyContentMenuView, app)
    for (const card of wrapper.findAll('.menu-card')) await card.trigger('click')
    expect(backend.requests).toEqual([])
    expect(visited).toEqual(['/glossary'])
    runPageBackAction(app)
    expect(visited.at(-1)).toBe('/mygoals')
  })
})

describe('My Goal Syllabus', () => {
  it('follows the header text directly with the stored goal name and draws the rows', async () => {
    // G2 is second in the server's list but current here, so it must be drawn first. Because a
    // goal is stored, the active G1 gets no button and reads ''.
    const { app, backend } = setUp({ goal_guid: 'G2', goal_name: 'Goal G2' })
    backend.respond('listing/getGoalList', {
      json: {
        success: 'ES016',
        payload: {
          goallist: [goal('G1', 'active'), goal('G2', 'active'), goal('G3', 'completed'), goal('G4', 'inactive')],
        },
      },
    })
    const wrapper = mountWithApp(GoalIdentificationView, app)
    await flushPromises()

    expect(wrapper.find('.syllabus-intro').text()).toBe(`${INTRO}Goal G2`)
    const rows = wrapper.findAll('.goal-row')
    expect(
      rows.map((row) => [row.attributes('data-goal'), row.find('button').exists() ? row.find('button').text() : '']),
    ).toEqual([
      ['G2', 'Continue'],
      ['G1', ''],
      ['G3', ''],
      ['G4', ''],
    ])
    expect(rows[2]!.text()).toContain('Finished')
    expect(rows[3]!.classes()).toContain('inactive')
    expect(rows[3]!.find('.goal-row-description').exists()).toBe(false)
  })

  it("starts a goal from its Let's Begin and shows why a refused save did not go through", async () => {
    // The empty text matters: the syllabus offers "Let's Begin" only for that value, and with null
    // G1 would have no button to tap.
    const { app, backend, visited } = setUp({ goal_guid: '' })
    backend.respond('listing/getGoalList', {
      json: { success: 'ES016', payload: { goallist: [goal('G1', 'active')] } },
    })
    backend.respond('apiai/save_goal', { json: { status: 'fail', message: 'Please try again.' } })
    const wrapper = mountWithApp(GoalIdentificationView, app, { attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('.syllabus-intro').text()).toBe(INTRO)

    await wrapper.find('.goal-row button').trigger('click')
    await flushPromises()
    expect(backend.last('apiai/save_goal')!.body).toMatchObject({ goal_guid: 'G1', goal_name: 'Goal G1' })
    // A refused save returns before anything is stored or navigated, so the user stays on the
    // list.
    expect(visited).toEqual([])
    expect(wrapper.find('dialog[aria-label="Goal not saved"]').text()).toContain('Please try again.')
    // The screen was attached to document.body, so it is unmounted to keep its elements out of
    // later tests.
    wrapper.unmount()
  })

  it('keeps the relogin dialog open on a tap outside; Relogin signs out with the server call', async () => {
    const { app, backend } = setUp()
    backend.respond('listing/getGoalList', { json: { error: 'E003', message: 'Please sign in again.' } })
    const wrapper = mountWithApp(GoalIdentificationView, app, { attachTo: document.body })
    await flushPromises()
    const dialog = wrapper.find('dialog[aria-label="Session ended"]')
    expect(dialog.text()).toContain('Please sign in again.')
    // Only a successful load clears dontshowcontent, so the syllabus stays hidden behind the
    // dialog.
    expect(wrapper.find('.syllabus').exists()).toBe(false)

    // A click on a modal dialog's backdrop arrives with the dialog element itself as target, so
    // this imitates a tap outside.
    await dialog.trigger('click')
    expect(dialog.text()).toContain('Please sign in again.')
    await dialog.find('button').trigger('click')
    expect(app.logout).toHaveBeenCalledWith(true)
    wrapper.unmount()
  })

  it('offers Retry and Home on a server error', async () => {
    const { app, backend, visited } = setUp()
    // The replies are used in order: the opening load gets the E009 error, and the retry gets the
    // ES016 success.
    backend.respond(
      'listing/getGoalList',
      { json: { error: 'E009', message: 'Down for a moment.' } },
      {
        json: { success: 'ES016', payload: { goallist: [] } },
      },
    )
    const wrapper = mountWithApp(GoalIdentificationView, app)
    await flushPromises()
    expect(wrapper.find('.error-callout').text()).toContain('Down for a moment.')
    const [retry, home] = wrapper.findAll('.error-callout button')
    // Home is tapped first on purpose of coverage: the recorded navigation leaves the callout in
    // place, so Retry can still be tapped afterwards.
    await home!.trigger('click')
    expect(visited).toEqual(['/dashboard'])
    await retry!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.error-callout').exists()).toBe(false)
    // An empty goal list still counts as loaded. With no goal name stored, the intro stands
    // without a suffix.
    expect(wrapper.find('.syllabus-intro').text()).toBe(INTRO)
  })
})

describe('sample screens', () => {
  it('offer buttons that do nothing and go home by the arrow', async () => {
    const { app, backend, visited } = setUp()
    const wrapper = mountWithApp(GoalTypeIdentificationView, app)
    expect(wrapper.find('.title-bar-title').text()).toBe('Decide on your goal')
    const buttons = wrapper.findAll('.sample-section button')
    expect(buttons.map((button) => button.text())).toEqual(["Let's begin", "Let's begin", "Let's begin"])
    for (const button of buttons) await button.trigger('click')
    // Requests are checked from mounting onwards, so this also shows that opening the screen loads
    // nothing.
    expect([backend.requests, visited]).toEqual([[], []])
    await wrapper.find('.title-bar-back').trigger('click')
    expect(visited).toEqual(['/blankpage'])
  })
})
