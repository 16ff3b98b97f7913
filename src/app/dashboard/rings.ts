import type { AppContext } from '../context/AppContext'

/** The percentages the five rings show. NaN: the ring has no value and draws empty. */
export interface RingValues {
  myqualitiesprogress: number
  mydevprogress: number
  myreportprogress: number
  mymentorchatprogress: number
  mywinningsprogress: number
}

/** My Winnings always shows this much. */
export const WINNINGS_PROGRESS = 60
const MY_SELF_BY_STAGE = [0, 33, 66, 99.99] as const

const isDone = (flag: string | null) => flag === 'Done'

/**
 * How far through My Self the user is: 1 with My Qualities alone, 2 with My Aims too, 3 with
 * all three; 0 otherwise, also for modules finished out of order.
 */
export function myselfStage(app: Pick<AppContext, 'explore_status' | 'aspiration_status' | 'role_status1'>): number {
  const explore = isDone(app.explore_status)
  const aspiration = isDone(app.aspiration_status)
  const role = isDone(app.role_status1)
  if (explore && aspiration && role) return 3
  if (explore && aspiration) return 2
  if (explore && !role && !aspiration) return 1
  return 0
}

/**
 * The ring values from the context's module flags and goal counts. A ring that is not empty is
 * kept just short of its end (0.01 off), so a user with everything done sees an almost closed ring.
 */
export function ringValues(
  app: Pick<AppContext, 'explore_status' | 'aspiration_status' | 'role_status1' | 'TOTAL_GOAL' | 'COMPLETED_GOAL'>,
  chatBookingTime: string,
): RingValues {
  const stage = myselfStage(app)
  const completed = app.COMPLETED_GOAL
  const total = app.TOTAL_GOAL
  const development = (completed / total) * 100
  return {
    myqualitiesprogress: MY_SELF_BY_STAGE[stage] ?? 0,
    mydevprogress: development === 0 ? 0 : development - 0.01,
    myreportprogress: ((completed + stage) / (total + 3)) * 100 - 0.01,
    mymentorchatprogress: chatBookingTime !== '' ? 99.99 : 0,
    mywinningsprogress: WINNINGS_PROGRESS,
  }
}

export type RingId = 'myself' | 'mydevelopment' | 'myreports' | 'mymentorchat' | 'mywinnings'

/** What a ring looks like and when it is active, apart from its value. */
export interface RingDefinition {
  id: RingId
  label: string
  progressColor: string
  valueKey: keyof RingValues
}

/** The grey every active ring's track is drawn in. */
export const RING_BASE_COLOR = '#d9d8d8'
export const RING_RADIUS = 60
export const RING_STROKE = 5

export const RINGS: Record<RingId, RingDefinition> = {
  myself: { id: 'myself', label: 'My Self', progressColor: '#a0a0a0', valueKey: 'myqualitiesprogress' },
  mydevelopment: {
    id: 'mydevelopment',
    label: 'My Development',
    progressColor: '#2826ff',
    valueKey: 'mydevprogress',
  },
  myreports: { id: 'myreports', label: 'My Reports', progressColor: '#b78cd4', valueKey: 'myreportprogress' },
  mymentorchat: {
    id: 'mymentorchat',
    label: 'My Mentor Chat',
    progressColor: '#94a06c',
    valueKey: 'mymentorchatprogress',
  },
  mywinnings: { id: 'mywinnings', label: 'My Winnings', progressColor: '#ff8c1a', valueKey: 'mywinningsprogress' },
}

/** The rings in their three rows. */
export const RING_ROWS: readonly (readonly RingId[])[] = [
  ['myself'],
  ['mydevelopment', 'myreports'],
  ['mymentorchat', 'mywinnings'],
]

/** Which rings are active, from the context's module flags and the booked chat. */
export function activeRings(
  app: Pick<AppContext, 'explore_status' | 'aspiration_status' | 'role_status1'>,
  chatBookingTime: string,
): Record<RingId, boolean> {
  return {
    myself: true,
    mydevelopment: isDone(app.explore_status) && isDone(app.aspiration_status) && isDone(app.role_status1),
    myreports: isDone(app.explore_status),
    mymentorchat: chatBookingTime !== '',
    mywinnings: true,
  }
}
