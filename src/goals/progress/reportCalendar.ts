import type { CalendarMonth, CalendarWeek, ReportItem } from './schemas'

/** The calendar shows five week steps, whatever the month lists. */
export const WEEK_STEPS = 5

/** The week status that means the week has data and may be chosen. */
export const WEEK_WITH_DATA = 'enabel'
export const WEEK_WITHOUT_DATA = 'disable'

export interface WeekStep {
  /** The week has data: its step may be tapped. */
  complete: boolean
  /** The first complete week: where the lit run of weeks starts. */
  start: boolean
  /** Where the first lit run of weeks ends. */
  end: boolean
}

/** The calendar as drawn: the month line and the five steps. */
export interface MonthView {
  /** 1-based position in the month list; 0 when no month is drawn. */
  position: number
  label: string
  steps: WeekStep[]
  previousActive: boolean
  nextActive: boolean
}

export interface CalendarState {
  /** The week position whose dot is marked (1-based); undefined when none. */
  selected: number | undefined
  filtertime: number
}

/** What a draw or a selection changed, and whether the shown self-report must load again. */
export interface CalendarChange extends CalendarState {
  reload: boolean
}

export const EMPTY_MONTH: MonthView = {
  position: 0,
  label: '',
  steps: Array.from({ length: WEEK_STEPS }, () => ({ complete: false, start: false, end: false })),
  previousActive: false,
  nextActive: false,
}

const isComplete = (week: CalendarWeek | undefined) => week?.status === WEEK_WITH_DATA

/**
 * Whether the week after position n (1-based) closes a run. A month that lists fewer weeks than
 * that ends its run at its last week.
 */
function closesRun(weeks: readonly CalendarWeek[], n: number): boolean {
  const next = weeks[n]
  return next === undefined || next.status === WEEK_WITHOUT_DATA
}

/** The marks of a month's five steps. Week 5 carries neither the start nor the end mark. */
export function weekSteps(weeks: readonly CalendarWeek[]): WeekStep[] {
  const complete = Array.from({ length: WEEK_STEPS }, (_, i) => isComplete(weeks[i]))
  const start = complete.slice(0, 4).indexOf(true)
  let end = [0, 1, 2].find((i) => complete[i] && closesRun(weeks, i + 1)) ?? -1
  if (end === -1 && complete[3] && closesRun(weeks, 4)) end = 3
  return complete.map((done, i) => ({ complete: done, start: i === start, end: i === end }))
}

/**
 * Selects week position n: nothing when it is already the selected position, nor for a step
 * without data unless the draw forces it (first week chosen). Otherwise the filter time becomes
 * that week's, and a reload is asked for when the caller wants one.
 */
export function selectWeek(
  weeks: readonly CalendarWeek[],
  n: number,
  options: { reload: boolean; force?: boolean },
  state: CalendarState,
): CalendarChange | undefined {
  if (n === state.selected) return undefined
  if (!options.force && !isComplete(weeks[n - 1])) return undefined
  const week = weeks[n - 1]
  return {
    selected: n,
    filtertime: week && Number.isFinite(week.filtertime) ? week.filtertime : state.filtertime,
    reload: options.reload,
  }
}

/**
 * Draws month m (1-based) of the list: its steps, its default week (week 1 with first week
 * chosen, else the last complete week), the filter time of that week and its selection. A month
 * that is not in the list draws nothing and changes nothing.
 */
export function drawMonth(
  months: readonly CalendarMonth[],
  m: number,
  options: { reload: boolean; firstWeek: boolean },
  state: CalendarState,
): { view: MonthView; change: CalendarChange } {
  const month = months[m - 1]
  if (!month) return { view: EMPTY_MONTH, change: { ...state, reload: false } }

  const weeks = month.weeknumber
  const steps = weekSteps(weeks)
  const view: MonthView = {
    position: m,
    label: `${month.month} ${month.year}`,
    steps,
    previousActive: m > 1,
    nextActive: m < months.length,
  }

  const lastComplete = steps.map((step) => step.complete).lastIndexOf(true)
  const defaultWeek = options.firstWeek ? 1 : lastComplete === -1 ? undefined : lastComplete + 1
  if (defaultWeek === undefined) {
    // No week to show: no dot marked, the filter time kept.
    return { view, change: { selected: undefined, filtertime: state.filtertime, reload: options.reload } }
  }

  // The draw sets the filter time first; the selection may then do nothing (already selected).
  const week = weeks[defaultWeek - 1]
  const filtertime = week && Number.isFinite(week.filtertime) ? week.filtertime : state.filtertime
  const drawn: CalendarState = { selected: state.selected, filtertime }
  const selection = selectWeek(weeks, defaultWeek, { reload: options.reload, force: options.firstWeek }, drawn)
  return { view, change: selection ?? { ...drawn, reload: false } }
}

/** "Previous month": month m - 1 with reload, while there is one. */
export function previousMonth(m: number): { m: number; reload: true; firstWeek: false } | undefined {
  return m > 1 ? { m: m - 1, reload: true, firstWeek: false } : undefined
}

/** "Next month": month m + 1 with reload and the first week, while there is one. */
export function nextMonth(m: number, count: number): { m: number; reload: true; firstWeek: true } | undefined {
  return m >= 1 && m < count ? { m: m + 1, reload: true, firstWeek: true } : undefined
}

/** The goal tabs show only the items from before the chosen week's filter time. */
export function shownBars(items: readonly ReportItem[], filtertime: number): ReportItem[] {
  return items.filter((item) => item.datetime < filtertime)
}

/** A bar's length in percent of its row: its value less the room its label takes. */
export function barWidth(value: number, cut: 10 | 31): number {
  return Number.isFinite(value) ? Math.max(0, value - cut) : 0
}

/** The tab strip's arrow marks: right when less than 1 px is left to the end, left at the start. */
export function stripMarks(scrollLeft: number, scrollWidth: number, clientWidth: number) {
  return { right: scrollWidth - clientWidth - scrollLeft < 1, left: scrollLeft === 0 }
}
