/*
 * Drives the tabbed reports through a fake backend and fake timers, and checks both the requests
 * sent and the state left behind. Most cases build a fresh app with setup, prepare replies, call a
 * loader or a calendar action, then read the newest request. The thread through them is the filter
 * time: a reply's date range draws its last month, which picks a week, and that week's time may go
 * out with a later request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { createTestApp } from '../../testing/testApp'
import { useTabbedReports, SLOW_CONNECTION_MESSAGE } from './tabbedReports'

const MAIN = 'https://api.example.test/v2/prenviaapi/'

// Fake time lets the 10000 ms and 15000 ms limits be reached at once and to the millisecond; real
// timers come back after each test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Two months; week n of month k has filter time 1000 k + n. */
const DATERANGE = [
  {
    month: 'April',
    year: '2024',
    weeknumber: ['disable', 'enabel', 'enabel', 'enabel', 'enabel'].map((status, i) => ({
      status,
      filtertime: 1001 + i,
    })),
  },
  {
    month: 'May',
    year: '2024',
    weeknumber: ['enabel', 'enabel', 'enabel', 'disable', 'disable'].map((status, i) => ({
      status,
      filtertime: 2001 + i,
    })),
  },
]
const strengths = { datas: [{ type: 'Curiosity', value: 60 }], text: '<b>Up to now</b>', daterange: DATERANGE }
/**
 * Goal tabs nest their payload under data, with the date range beside it. Because extra is spread
 * last, a test can replace datas or add a message.
 */
const goalReply = (goallist: string[], extra: object = {}) => ({
  data: {
    datas: [{ skill: 'Listening well', value: 70, datetime: 1500 }],
    goal: [{ name: 'Lead a small team' }],
    goallist: goallist.map((goalname) => ({ goalname })),
    ...extra,
  },
  daterange: DATERANGE,
})

/**
 * The profile id and xheaders are set before any load, since requests carry them in the body and
 * the query. The effect scope lets the composable run outside a component; run returns its result
 * while the scope is active, so the ! holds here.
 */
function setup() {
  const t = createTestApp()
  t.app.profile = { profile_id: 'P1001' }
  t.app.xheaders = '48213'
  const scrolltotop = vi.fn()
  const tabs = effectScope().run(() => useTabbedReports(t.app, { scrolltotop }))!
  t.backend.respond('userreport/explore_reports', { json: strengths })
  t.backend.respond('userreport/aspire_reports', { json: strengths })
  return { ...t, tabs, scrolltotop }
}

const bodyOf = (t: ReturnType<typeof setup>, operation: string) => t.backend.last(operation)!.body

describe('the tab loads', () => {
  it('starts from the starting values and loads Strengths with filter time 0', async () => {
    const t = setup()
    expect(t.tabs.state).toMatchObject({ shownTab: 'strengths', filtertime: 0, goalFilter: '', month: 0 })
    await t.tabs.getexpore()
    const request = t.backend.last('userreport/explore_reports')!
    expect(request.address).toBe(`${MAIN}userreport/explore_reports`)
    expect(request.query).toEqual({ header: '48213' })
    // The request still carries 0, as the filter time moves only when the reply draws May: weeks 1
    // to 3 have data, so week 3 is chosen and its time is 2001 + 2 = 2003.
    expect(request.body).toEqual({ profile_id: 'P1001', filtertime: 0 })
    expect(t.tabs.state.bars.strengths).toHaveLength(1)
    expect(t.tabs.state.text.strengths).toBe('<b>Up to now</b>')
    expect(t.scrolltotop).toHaveBeenCalledTimes(1)
    // The last month is drawn without reload: its last complete week, no second load.
    expect(t.tabs.state).toMatchObject({ month: 2, selectedWeek: 3, filtertime: 2003 })
    expect(t.tabs.state.monthView.label).toBe('May 2024')
    expect(t.backend.requests).toHaveLength(1)
  })

  // The tuple is const so that each name stays a literal type and can index the loaders on tabs.
  it.each([
    ['challengesreport', 'userreport/current_goal_barrier_reports'],
    ['skillreport', 'userreport/current_goal_skill_reports'],
    ['milestonereport', 'userreport/current_goal_milestone_reports'],
    ['actionreport', 'userreport/current_goal_action_reports'],
  ] as const)('%s loads the current goal', async (name, operation) => {
    const t = setup()
    await t.tabs[name]()
    expect(t.backend.last(operation)!.address).toBe(MAIN + operation)
    expect(bodyOf(t, operation)).toEqual({ profile_id: 'P1001', type: '', goallistdata: [] })
  })

  it('gives up after 10000 ms, and then shows the slow-connection text without bars', async () => {
    const t = setup()
    // This first load fills the bars, so the empty list at the end proves that the timeout removed
    // them.
    await t.tabs.getexpore()
    t.backend.respond('userreport/explore_reports', { hang: true })
    // The promise is kept and awaited later: the reply hangs and the clock moves only through the
    // calls below, so awaiting it here would stall.
    const loading = t.tabs.getexpore()
    // Stopping 1 ms short and then adding that 1 ms pins the limit at exactly 10000 ms.
    await vi.advanceTimersByTimeAsync(9999)
    expect(t.backend.last('userreport/explore_reports')!.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await loading
    expect(t.backend.last('userreport/explore_reports')!.aborted).toBe(true)
    expect(t.tabs.state.bars.strengths).toEqual([])
    expect(t.tabs.state.errormessage).toBe(SLOW_CONNECTION_MESSAGE)
    expect(t.app.loader).toBe(false)
  })

  it('sends while offline and raises the no-internet notice 15000 ms later', async () => {
    const t = setup()
    t.platform.online = false
    t.backend.respond('userreport/explore_reports', { hang: true })
    void t.tabs.getexpore()
    // Nothing is awaited between the call and this count, so the request has to go out
    // synchronously, even while offline.
    expect(t.backend.requests).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(15000)
    expect(t.app.internetstatus).toBe(true)
    expect(t.app.loader).toBe(false)
  })
})

describe('weeks and months', () => {
  it('reloads Strengths with a chosen week, and its reply draws the last month again', async () => {
    const t = setup()
    await t.tabs.getexpore()
    t.tabs.activateweek(1)
    // The week choice starts its load without handing back a promise to await here, so pending
    // promises are flushed before the request and the redrawn calendar are read.
    await flushPromises()
    expect(bodyOf(t, 'userreport/explore_reports')).toEqual({ profile_id: 'P1001', filtertime: 2001 })
    expect(t.tabs.state).toMatchObject({ selectedWeek: 3, filtertime: 2003 })
    // The tab changes while the week 2 load is still unawaited. The next week choice must then
    // reload the tab now shown, whose body also carries type 'aspire'.
    t.tabs.activateweek(2)
    await t.tabs.openTab('aspiration')
    t.tabs.activateweek(1)
    await flushPromises()
    expect(bodyOf(t, 'userreport/aspire_reports')).toEqual({ profile_id: 'P1001', filtertime: 2001, type: 'aspire' })
  })

  // Both rows start from the same chosen week with time 2001, yet Aspiration opens with 0 while
  // Strengths sends the kept 2001.
  it.each([
    ['aspiration', 'userreport/aspire_reports', { filtertime: 0, type: 'aspire' }],
    ['strengths', 'userreport/explore_reports', { filtertime: 2001 }],
  ] as const)('after a week is chosen on a goal tab, the %s tab sends %o', async (tab, operation, body) => {
    const t = setup()
    t.backend.respond('userreport/current_goal_skill_reports', { json: goalReply([]) })
    await t.tabs.skillreport()
    t.tabs.activateweek(1)
    expect(t.tabs.state.filtertime).toBe(2001)
    // The count stays at the one skill load: on a goal tab a week choice moves the filter time
    // without a request.
    expect(t.backend.requests).toHaveLength(1)
    await t.tabs.openTab(tab)
    expect(bodyOf(t, operation)).toEqual({ profile_id: 'P1001', ...body })
  })

  it('does nothing on a tap on a week without data', async () => {
    const t = setup()
    await t.tabs.getexpore()
    // Week 4 of May is 'disable', so selectWeek returns undefined and neither the selection nor
    // the filter time moves.
    t.tabs.activateweek(4)
    expect(t.backend.requests).toHaveLength(1)
    expect(t.tabs.state.selectedWeek).toBe(3)
  })

  it('moves to the previous month with reload, and springs back to the last month with the reply', async () => {
    const t = setup()
    await t.tabs.getexpore()
    // May is month 2 of 2, so there is no next month and nothing is sent.
    t.tabs.nextmonth()
    expect(t.backend.requests).toHaveLength(1)
    t.tabs.prevmonth()
    // April is drawn before the reply arrives. Its last week with data is week 5, so the request
    // below carries 1001 + 4 = 1005.
    expect(t.tabs.state.monthView.label).toBe('April 2024')
    expect(t.tabs.state.selectedWeek).toBe(5)
    await flushPromises()
    expect(bodyOf(t, 'userreport/explore_reports')).toEqual({ profile_id: 'P1001', filtertime: 1005 })
    expect(t.tabs.state.monthView.label).toBe('May 2024')
    // Both calls run before any reply can redraw May: the first reaches month 1 and the second
    // finds no earlier month.
    t.tabs.prevmonth()
    t.tabs.prevmonth()
    expect(t.tabs.state.month).toBe(1)
  })

  it('keeps the calendar for a reply without a date range, and a goal reply without data', async () => {
    const t = setup()
    await t.tabs.getexpore()
    t.backend.respond('userreport/current_goal_skill_reports', { json: { nothing: true } })
    await t.tabs.skillreport()
    expect(t.tabs.state.bars.skill).toEqual([])
    expect(t.tabs.state).toMatchObject({ month: 2, selectedWeek: 3, filtertime: 2003 })
  })
})

describe('the goal filter', () => {
  it('ticks every goal of the first "selected" reply, then sends the ticked names with "Done"', async () => {
    const t = setup()
    const operation = 'userreport/current_goal_skill_reports'
    t.backend.respond(operation, { json: goalReply(['Lead a small team', 'Manage my time', 'Give feedback']) })
    await t.tabs.skillreport('selected')
    expect(bodyOf(t, operation)).toMatchObject({ type: 'selected', goallistdata: [] })
    expect(t.tabs.state.checkedGoals).toEqual(['Lead a small team', 'Manage my time', 'Give feedback'])
    expect(t.tabs.state.currentGoal.skill).toBe('Lead a small team')

    // Removes the middle goal from the array in place, leaving the first and third ticked.
    t.tabs.state.checkedGoals.splice(1, 1)
    await t.tabs.filterGoals('selected')
    expect(bodyOf(t, operation)).toMatchObject({ goallistdata: ['Lead a small team', 'Give feedback'] })
    // The reply lists all three goals again, yet the two ticks stay. With no ticks left, as below,
    // the same reply ticks all three.
    expect(t.tabs.state.checkedGoals).toEqual(['Lead a small team', 'Give feedback'])

    t.tabs.state.checkedGoals.splice(0)
    await t.tabs.filterGoals('selected')
    expect(bodyOf(t, operation)).toMatchObject({ goallistdata: [] })
    expect(t.tabs.state.checkedGoals).toHaveLength(3)
  })

  it('clears the ticks and the goal list when a goal tab is tapped', async () => {
    const t = setup()
    t.backend.respond('userreport/current_goal_action_reports', { json: goalReply(['A', 'B']) })
    await t.tabs.actionreport('selected')
    // A hanging reply keeps the cleared state visible; an answered one could fill the goal list
    // again before the check.
    t.backend.respond('userreport/current_goal_action_reports', { hang: true })
    void t.tabs.openTab('action')
    expect(t.tabs.state).toMatchObject({ goalFilter: '', checkedGoals: [], goalList: [] })
    expect(bodyOf(t, 'userreport/current_goal_action_reports')).toMatchObject({ type: '', goallistdata: [] })
  })

  it("takes a reply's message in place of the bars", async () => {
    const t = setup()
    t.backend.respond('userreport/current_goal_barrier_reports', {
      json: goalReply([], { datas: [], message: 'Nothing <i>yet</i>' }),
    })
    // The reply has an empty datas list as well as a message, so the message is kept with its
    // markup and no bar remains.
    await t.tabs.challengesreport('all')
    expect(t.tabs.state.errormessage).toBe('Nothing <i>yet</i>')
    expect(t.tabs.state.bars.challenges).toEqual([])
  })
})
