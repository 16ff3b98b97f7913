import { reactive } from 'vue'
import * as v from 'valibot'
import type { AppContext } from '../../app/context/AppContext'
import type { CallSpec } from '../../app/api/call'
import { readReply } from '../../app/api/readReply'
import { signedInProfile } from '../../app/auth/profiles'
import { useLoad } from '../../app/load/useLoad'
import {
  EMPTY_MONTH,
  drawMonth,
  nextMonth,
  previousMonth,
  selectWeek,
  stripMarks,
  type CalendarChange,
  type MonthView,
} from './reportCalendar'
import {
  GoalReportReplySchema,
  SelfReportReplySchema,
  type CalendarMonth,
  type GoalListEntry,
  type ReportItem,
} from './schemas'

export const TAB_TIMEOUT_MS = 10000
export const SLOW_CONNECTION_MESSAGE = 'Please check your internet connection. It seems to be too slow'
/** The tab strip moves this far per arrow tap, over this long. */
export const STRIP_STEP_PX = 100
export const STRIP_SCROLL_MS = 800

export type SelfTab = 'strengths' | 'aspiration'
export type GoalTab = 'challenges' | 'skill' | 'milestone' | 'action'
export type TabId = SelfTab | GoalTab
/** The goal tabs' filter: the current goal (""), all goals, or the ticked ones. */
export type GoalFilter = '' | 'all' | 'selected'

export interface TabDefinition {
  id: TabId
  name: string
  path: string
  /** The item field that holds a bar's label. */
  label: keyof Pick<ReportItem, 'type' | 'barrier' | 'skill' | 'milestone' | 'action'>
}

export const TABS: readonly TabDefinition[] = [
  { id: 'strengths', name: 'Strengths', path: 'userreport/explore_reports', label: 'type' },
  { id: 'aspiration', name: 'Aspiration', path: 'userreport/aspire_reports', label: 'type' },
  { id: 'challenges', name: 'Challenges', path: 'userreport/current_goal_barrier_reports', label: 'barrier' },
  { id: 'skill', name: 'Skill', path: 'userreport/current_goal_skill_reports', label: 'skill' },
  { id: 'milestone', name: 'Milestone', path: 'userreport/current_goal_milestone_reports', label: 'milestone' },
  { id: 'action', name: 'Action', path: 'userreport/current_goal_action_reports', label: 'action' },
]

const tabNamed = (id: TabId) => TABS.find((tab) => tab.id === id)!

export const isGoalTab = (id: TabId): id is GoalTab => id !== 'strengths' && id !== 'aspiration'

/** The strip of tab names, as the arrows need it: its scroll position and sizes. */
export interface ScrollStrip {
  scrollLeft: number
  scrollWidth: number
  clientWidth: number
}

export interface TabbedReportsOptions {
  /** Scrolls the report area back to its top (a 600 ms animation). */
  scrolltotop?: () => void
  /** Scrolls the tab strip by `by` pixels over `ms`. */
  scrollStrip?: (by: number, ms: number) => void
}

export interface TabbedReportsState {
  shownTab: TabId
  filtertime: number
  goalFilter: GoalFilter
  /** The ticked goal names. */
  checkedGoals: string[]
  goalList: GoalListEntry[]
  bars: Record<TabId, ReportItem[]>
  /** The HTML above the Strengths and Aspiration bars. */
  text: Record<SelfTab, string>
  /** The current goal's name, per goal tab. */
  currentGoal: Record<GoalTab, string>
  /** HTML shown where a tab has no bars. */
  errormessage: string
  months: CalendarMonth[]
  /** The month on screen, 1-based; 0 before a date range came. */
  month: number
  monthView: MonthView
  /** The week position whose dot is marked. */
  selectedWeek: number | undefined
  /** The tab-strip arrows' marks: each is set when its side has no more room to move to. */
  marks: { left: boolean; right: boolean }
}

const perTab = <T>(make: () => T) => Object.fromEntries(TABS.map((tab) => [tab.id, make()])) as Record<TabId, T>

/** The starting values of a visit. */
function startingValues(): TabbedReportsState {
  return {
    shownTab: 'strengths',
    filtertime: 0,
    goalFilter: '',
    checkedGoals: [],
    goalList: [],
    bars: perTab(() => []),
    text: { strengths: '', aspiration: '' },
    currentGoal: { challenges: '', skill: '', milestone: '', action: '' },
    errormessage: '',
    months: [],
    month: 0,
    monthView: EMPTY_MONTH,
    selectedWeek: undefined,
    marks: { left: true, right: false },
  }
}

/**
 * The tabbed reports screen's loads, week calendar and goal filter. Nothing here is stored: the
 * state lives for the visit.
 */
export function useTabbedReports(app: AppContext, options: TabbedReportsOptions = {}) {
  const state = reactive(startingValues())

  // One transfer per tab: the loader, and a reply dropped once the screen is left or a newer
  // load of the same tab began. Replies of different tabs are each handled as they come.
  const transfers = perTab(() => useLoad(app, v.unknown()))

  function request(tab: TabId, body: Record<string, unknown>): CallSpec {
    return {
      operation: tabNamed(tab).path,
      query: ['header'],
      body: { profile_id: signedInProfile(app)?.profile_id, ...body },
      timeoutMs: TAB_TIMEOUT_MS,
    }
  }

  /** The offline notice armed; the load is sent whatever the device says. */
  function begin(tab: TabId) {
    state.shownTab = tab
    app.internetcheck()
  }

  /** A failed transfer: no bars, and the slow-connection text in their place. */
  function failed(tab: TabId) {
    state.bars[tab] = []
    state.errormessage = SLOW_CONNECTION_MESSAGE
  }

  function takeDateRange(daterange: CalendarMonth[] | undefined) {
    if (!daterange) return
    state.months = daterange
    state.month = daterange.length
    drawcalender(state.month, false, false)
  }

  async function selfReport(tab: SelfTab, filtertime: number) {
    begin(tab)
    state.bars[tab] = []
    const result = await transfers[tab].send(
      request(tab, tab === 'strengths' ? { filtertime } : { filtertime, type: 'aspire' }),
    )
    if (!result) return
    const reply = readReply(result, SelfReportReplySchema)
    if (reply.kind === 'failed') return failed(tab)
    if (reply.kind !== 'ok') return
    if (reply.value.datas) {
      state.bars[tab] = reply.value.datas
      state.text[tab] = reply.value.text
      options.scrolltotop?.()
    }
    takeDateRange(reply.value.daterange)
  }

  /** Strengths: always the screen's own filter time; its argument is not used. */
  function getexpore(_filtertime = 0) {
    return selfReport('strengths', state.filtertime)
  }

  /** Aspiration: the filter time it is given (0 from its tab, the week's from the calendar). */
  function getsapiration(filtertime = 0) {
    return selfReport('aspiration', filtertime)
  }

  async function goalReport(tab: GoalTab, type: GoalFilter = '') {
    state.errormessage = ''
    begin(tab)
    state.goalFilter = type
    if (type !== 'selected') {
      state.goalList = []
      state.checkedGoals = []
    }
    const goallistdata = type === 'selected' ? [...state.checkedGoals] : []
    state.bars[tab] = []
    state.currentGoal[tab] = ''
    const result = await transfers[tab].send(request(tab, { type, goallistdata }))
    if (!result) return
    const reply = readReply(result, GoalReportReplySchema)
    if (reply.kind === 'failed') return failed(tab)
    if (reply.kind !== 'ok') return
    const data = reply.value.data
    if (data) {
      if (data.datas) {
        state.bars[tab] = data.datas
        options.scrolltotop?.()
      }
      if (data.goal) state.currentGoal[tab] = data.goal[0]?.name ?? ''
      if (data.message !== undefined) state.errormessage = data.message
      if (state.checkedGoals.length === 0 && data.goallist) {
        state.goalList = data.goallist
        if (type === 'selected') state.checkedGoals = data.goallist.map((goal) => goal.goalname)
      }
    }
    takeDateRange(reply.value.daterange)
  }

  // -------------------------------------------------------------------------------------------
  // The calendar

  /** Applies a draw's or a tap's change; a reload loads the shown self-report again. */
  function apply(change: CalendarChange | undefined) {
    if (!change) return
    state.selectedWeek = change.selected
    state.filtertime = change.filtertime
    if (!change.reload) return
    if (state.shownTab === 'strengths') void getexpore(state.filtertime)
    else if (state.shownTab === 'aspiration') void getsapiration(state.filtertime)
  }

  function drawcalender(m: number, reload: boolean, firstWeek: boolean) {
    const drawn = drawMonth(
      state.months,
      m,
      { reload, firstWeek },
      { selected: state.selectedWeek, filtertime: state.filtertime },
    )
    state.monthView = drawn.view
    apply(drawn.change)
  }

  /** A tap on week step n. */
  function activateweek(n: number, reload = true) {
    const weeks = state.months[state.month - 1]?.weeknumber ?? []
    apply(selectWeek(weeks, n, { reload }, { selected: state.selectedWeek, filtertime: state.filtertime }))
  }

  function moveTo(move: { m: number; reload: boolean; firstWeek: boolean } | undefined) {
    if (!move) return
    state.month = move.m
    drawcalender(move.m, move.reload, move.firstWeek)
  }

  // -------------------------------------------------------------------------------------------
  // The tab strip: marks from the position before the move.

  /** The right arrow: further along the strip. */
  function leftscroll(strip: ScrollStrip) {
    state.marks = stripMarks(strip.scrollLeft, strip.scrollWidth, strip.clientWidth)
    if (!state.marks.right) options.scrollStrip?.(STRIP_STEP_PX, STRIP_SCROLL_MS)
  }

  /** The left arrow: back toward the start. */
  function rightscroll(strip: ScrollStrip) {
    state.marks = stripMarks(strip.scrollLeft, strip.scrollWidth, strip.clientWidth)
    if (strip.scrollLeft > 0) options.scrollStrip?.(-STRIP_STEP_PX, STRIP_SCROLL_MS)
  }

  return {
    state,
    getexpore,
    getsapiration,
    challengesreport: (type: GoalFilter = '') => goalReport('challenges', type),
    skillreport: (type: GoalFilter = '') => goalReport('skill', type),
    milestonereport: (type: GoalFilter = '') => goalReport('milestone', type),
    actionreport: (type: GoalFilter = '') => goalReport('action', type),
    /** A tab of the strip: its own load, for the current goal on a goal tab. */
    openTab(tab: TabId) {
      if (tab === 'strengths') return getexpore()
      if (tab === 'aspiration') return getsapiration(0)
      return goalReport(tab, '')
    },
    /** A filter button or "Done" on the shown goal tab. */
    filterGoals(type: GoalFilter) {
      if (isGoalTab(state.shownTab)) return goalReport(state.shownTab, type)
    },
    drawcalender,
    activateweek,
    prevmonth: () => moveTo(previousMonth(state.month)),
    nextmonth: () => moveTo(nextMonth(state.month, state.months.length)),
    leftscroll,
    rightscroll,
  }
}

export type TabbedReports = ReturnType<typeof useTabbedReports>
