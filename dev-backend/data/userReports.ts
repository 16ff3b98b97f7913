import type * as v from 'valibot'
import type { DevState } from '../state.ts'
import { progressOf } from './progress.ts'
import { heldGoalsOf, type HeldGoal } from './goals.ts'
import type {
  CalendarMonthSchema,
  GoalReportReplySchema,
  ReportItemSchema,
  SelfReportReplySchema,
} from '../../src/goals/progress/schemas.ts'

/**
 * The tabbed reports: bars over time, week by week. The calendar spans the last three months;
 * the user's history starts ten days into the oldest of them, so its first week has no data, and
 * the weeks still to come in the current month have none either.
 */

/** A calendar month as this back end makes it; it fits what the app reads. */
type CalendarMonth = {
  month: string
  year: string
  weeknumber: Array<{ status: 'enabel' | 'disable'; filtertime: number }>
}
type CalendarMonthReply = v.InferInput<typeof CalendarMonthSchema>
type ReportItem = v.InferInput<typeof ReportItemSchema>
export type SelfReportReply = v.InferInput<typeof SelfReportReplySchema>
export type GoalReportReply = v.InferInput<typeof GoalReportReplySchema>

const DAY = 86_400
const WEEK = 7 * DAY
const MONTHS_SHOWN = 3
const HISTORY_STARTS_ON_DAY = 11
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]

/** Seconds since the epoch at midnight UTC of a day. */
const dayStart = (year: number, month: number, day: number) => Date.UTC(year, month, day) / 1000

interface Span {
  /** When the user's history begins and the moment the reply is made, in seconds. */
  start: number
  now: number
}

export function spanAt(nowMs: number): Span {
  const now = new Date(nowMs)
  const oldest = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - (MONTHS_SHOWN - 1), 1))
  return {
    start: dayStart(oldest.getUTCFullYear(), oldest.getUTCMonth(), HISTORY_STARTS_ON_DAY),
    now: Math.floor(nowMs / 1000),
  }
}

/**
 * The months of the calendar, oldest first. Week k runs from day 7k-6; a fifth week holds the
 * days after the 28th. A week's `filtertime` is the moment it ends: data from before it shows.
 */
export function dateRangeAt(nowMs: number): CalendarMonth[] {
  const span = spanAt(nowMs)
  const now = new Date(nowMs)
  return Array.from({ length: MONTHS_SHOWN }, (_, i) => {
    const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - (MONTHS_SHOWN - 1 - i), 1))
    const year = first.getUTCFullYear()
    const month = first.getUTCMonth()
    const days = new Date(Date.UTC(year, month + 1, 0)).getUTCDate()
    const weekCount = days > 28 ? 5 : 4
    return {
      month: MONTH_NAMES[month]!,
      year: String(year),
      weeknumber: Array.from({ length: weekCount }, (_, w) => {
        const begins = dayStart(year, month, 7 * w + 1)
        const ends = w === weekCount - 1 ? dayStart(year, month + 1, 1) : dayStart(year, month, 7 * w + 8)
        const hasData = begins <= span.now && ends > span.start
        return { status: hasData ? ('enabel' as const) : ('disable' as const), filtertime: ends }
      }),
    } satisfies CalendarMonthReply
  })
}

/** The moment a filter time stands for: none chosen (0) is now. */
const momentOf = (filtertime: unknown, span: Span) =>
  typeof filtertime === 'number' && filtertime > 0 ? Math.min(filtertime, span.now) : span.now

/** Whole weeks of history up to a moment; bars grow a little each week. */
const weeksUpTo = (moment: number, span: Span) => Math.max(0, Math.floor((moment - span.start) / WEEK))

const STRENGTHS: Array<[string, number]> = [
  ['Curiosity', 52],
  ['Teamwork', 46],
  ['Resilience', 38],
  ['Fairness', 30],
  ['Patience', 18],
]
const ASPIRATIONS: Array<[string, number]> = [
  ['Growth', 55],
  ['Helping others', 44],
  ['Recognition', 33],
  ['Independence', 21],
]

function selfReport(
  done: boolean,
  table: Array<[string, number]>,
  filtertime: unknown,
  nowMs: number,
  texts: { done: (week: string) => string; notYet: string },
): SelfReportReply {
  const span = spanAt(nowMs)
  const daterange = dateRangeAt(nowMs)
  if (!done) return { datas: [], text: texts.notYet, daterange }
  const moment = momentOf(filtertime, span)
  const growth = weeksUpTo(moment, span) * 4
  const day = new Date(moment * 1000).toLocaleDateString('en-GB', { day: 'numeric', month: 'long', timeZone: 'UTC' })
  return {
    datas: table.map(([type, base]) => ({ type, value: Math.min(100, base + growth) })),
    text: texts.done(day),
    daterange,
  }
}

export function strengthsReport(state: DevState, profileId: string, filtertime: unknown, nowMs: number) {
  return selfReport(progressOf(state, profileId).explore, STRENGTHS, filtertime, nowMs, {
    done: (day) => `Here is how your strengths have grown up to <b>${day}</b>.`,
    notYet: 'Finish <b>My Qualities</b> in My Self to see your strengths grow here.',
  })
}

export function aspirationReport(state: DevState, profileId: string, filtertime: unknown, nowMs: number) {
  return selfReport(progressOf(state, profileId).aspiration, ASPIRATIONS, filtertime, nowMs, {
    done: (day) => `Here is what has kept you going up to <b>${day}</b>.`,
    notYet: 'Finish <b>My Aims</b> in My Self to see what keeps you going.',
  })
}

export type GoalReportKind = 'barrier' | 'skill' | 'milestone' | 'action'

const lower = (name: string) => name.charAt(0).toLowerCase() + name.slice(1)

const LABELS: Record<Exclude<GoalReportKind, 'milestone'>, Array<(goal: string) => string>> = {
  barrier: [
    (goal) => `Finding time to ${lower(goal)}`,
    () => 'Staying calm under pressure',
    () => 'Asking others for help',
  ],
  skill: [(goal) => `Planning how to ${lower(goal)}`, () => 'Listening well', () => 'Explaining my ideas'],
  action: [
    (goal) => `Tried one step to ${lower(goal)}`,
    () => 'Shared my progress with my coach',
    () => 'Wrote down what worked',
  ],
}

/** A goal's bars of one tab, each dated within the user's history. */
function goalItems(goal: HeldGoal, index: number, kind: GoalReportKind, span: Span): ReportItem[] {
  const dated = (j: number) => Math.min(span.now - DAY, span.start + (index * 5 + j * 8 + 3) * DAY + DAY / 2)
  if (kind === 'milestone') {
    return Array.from({ length: Math.min(4, goal.finished) }, (_, j) => ({
      milestone: `Session ${j + 1} of "${goal.entry.goal_name}" done`,
      value: Math.min(100, 40 + 15 * (j + 1)),
      datetime: dated(j),
    }))
  }
  return LABELS[kind].map((label, j) => ({
    [kind]: label(goal.entry.goal_name),
    value: 30 + ((index * 17 + j * 23 + 11) % 70),
    datetime: dated(j),
  }))
}

const NO_MATCH: Record<string, string> = {
  '': 'You have no goal under way. Choose one in <b>My Development</b> to see it here.',
  all: 'There is nothing to show for your goals yet.',
  selected: 'Tick the goals you want to see, then tap <b>Done</b>.',
}

export function goalReport(
  state: DevState,
  profileId: string,
  kind: GoalReportKind,
  request: { type?: unknown; goallistdata?: unknown },
  nowMs: number,
): GoalReportReply {
  const span = spanAt(nowMs)
  const current = progressOf(state, profileId).goal
  const held = heldGoalsOf(state, profileId)
  const type = typeof request.type === 'string' ? request.type : ''
  const ticked = Array.isArray(request.goallistdata) ? request.goallistdata.map(String) : []
  const shown = held
    .map((goal, index) => ({ goal, index }))
    .filter(({ goal }) =>
      type === 'all'
        ? true
        : type === 'selected'
          ? ticked.includes(goal.entry.goal_name)
          : goal.entry.goal_guid === current?.goal_guid,
    )
  const datas = shown.flatMap(({ goal, index }) => goalItems(goal, index, kind, span))
  return {
    data: {
      datas,
      goal: current ? [{ name: current.goal_name }] : [],
      ...(datas.length === 0 ? { message: NO_MATCH[type] ?? NO_MATCH.all } : {}),
      goallist: held.map((goal) => ({ goalname: goal.entry.goal_name })),
    },
    daterange: dateRangeAt(nowMs),
  }
}
