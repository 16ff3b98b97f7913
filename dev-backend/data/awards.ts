/*
 * Works out the report and award replies from a request and the user's stored progress, without
 * changing that progress. A request is first resolved to a goal and a session number, and the
 * stars, points and texts are then computed from that number. No result is stored, so asking twice
 * with the same progress gives the same reply. Reports and goal awards come back undefined when no
 * goal can be found, while session awards answer with a "fail" status instead.
 */
import type { DevState } from '../state.ts'
import { progressOf, type UserProgress } from './progress.ts'
import { definitionOf, type GoalKind } from './goals.ts'
import type { SentReply } from '../../src/app/api/schemas.ts'
import type { FieldsOf } from '../types.ts'
import type {
  GoalAwardSchema,
  ReportRowSchema,
  SessionAwardReplySchema,
  SessionReportDataSchema,
} from '../../src/goals/awards/schemas.ts'

type ReportRow = FieldsOf<typeof ReportRowSchema, string | number>
type SessionReportData = SentReply<typeof SessionReportDataSchema>
type SessionAward = SentReply<typeof SessionAwardReplySchema>
type GoalAward = FieldsOf<typeof GoalAwardSchema>

/**
 * Session reports and awards, made from what the user just did: the session named by the
 * finished conversation (or else the one before the user's next session) of the current goal.
 */

export const AWARD_PICTURES = {
  session: 'dist/img/award-session.svg',
  skillTest: 'dist/img/award-skilltest.svg',
  goal: 'dist/img/award-goal.svg',
} as const

type CurrentGoal = NonNullable<UserProgress['goal']>

/** The session number a value names, as in "S||2", "GS-LEAD-2" or 2. */
export function sessionNumberIn(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  // Takes the last run of digits, so in a value with several numbers the final one counts: "G2-S3"
  // names session 3.
  const match = /(\d+)\D*$/.exec(text)
  const number = match ? Number(match[1]) : NaN
  // Zero and text without digits both give undefined, which lets callers fall through to their
  // next source with ??.
  return Number.isInteger(number) && number > 0 ? number : undefined
}

/** The session most recently held: the one before the next session to hold. */
function lastSessionHeld(goal: CurrentGoal | undefined): number {
  // With no goal, or with session 1 still to come, this gives 1, so the result is a valid session
  // number even before any session was held.
  return Math.max(1, (goal?.nextSession ?? 2) - 1)
}

/** Every third session is a reflection without a quiz. */
export function quizStars(session: number): number | undefined {
  // Session 1 gives 3 stars, session 2 gives 4, and from session 4 on the cap of 5 applies, except
  // for the multiples of 3.
  return session % 3 === 0 ? undefined : Math.min(5, session + 2)
}

/** The points a goal session awards: what its award shows and what finishing it adds. */
export function sessionPoints(session: number): number {
  // Session 2 awards 10 + 5 * 4 = 30, while session 3 has no stars and awards the base 10.
  return 10 + 5 * (quizStars(session) ?? 0)
}

/** The points a skill-test session awards. */
export function skillTestPoints(session: number): number {
  return 15 + 5 * session
}

function escapeHtml(text: string): string {
  // The ampersand must be replaced first, or the entities written by the later steps would be
  // escaped again.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

function goalNamed(
  progress: UserProgress,
  guid: unknown,
): { name: string; goal?: CurrentGoal; kind?: GoalKind } | undefined {
  const goal = progress.goal
  if (typeof guid === 'string' && guid !== '') {
    // Only a current goal is returned as `goal`; lastSessionHeld needs its nextSession, and falls
    // back to session 1 for a finished or unknown goal.
    if (goal?.goal_guid === guid) return { name: goal.goal_name, goal, kind: goal.convotype as GoalKind }
    // A goal just finished is no longer the current one; its award still names it.
    const finished = definitionOf(guid)
    return finished ? { name: finished.goal_name, kind: finished.kind } : { name: 'your goal' }
  }
  // A guid that is missing, empty or not a string means the current goal, if the user has one.
  return goal ? { name: goal.goal_name, goal, kind: goal.convotype as GoalKind } : undefined
}

export function sessionReportFor(
  state: DevState,
  profileId: string,
  request: { goal_guid?: unknown; goal_session_guid?: unknown; session_report?: unknown },
): SessionReportData | undefined {
  const progress = progressOf(state, profileId)
  const named = goalNamed(progress, request.goal_guid)
  if (!named) return undefined
  const session =
    sessionNumberIn(request.session_report) ?? sessionNumberIn(request.goal_session_guid) ?? lastSessionHeld(named.goal)
  const stars = quizStars(session)
  const rows: ReportRow[] = [
    { title: 'Goal', value: named.name },
    { title: 'Session', value: session },
    { title: 'Questions answered', value: 4 + session },
    { title: 'Points earned', value: sessionPoints(session) },
  ]
  const quiz: Partial<SessionReportData> =
    stars === undefined
      ? {
          quiz_enable: 'NO',
          quiz_report_message: 'This session was a reflection, so it had no quiz. Keep going!',
        }
      : {
          quiz_enable: 'YES',
          quiz_point: stars,
          quiz_point_name: `Quiz score: ${stars} of 5`,
          quiz_report_message: 'Every right answer in the quiz earned you a star.',
        }
  return {
    report_title: `Session ${session} Report`,
    report_description: `You have finished session ${session}. Here is what you did in it.`,
    goal_you_chosen: `The goal you are working on is <b>${escapeHtml(named.name)}</b>.`,
    reportdata: rows,
    ...quiz,
  }
}

export function sessionAwardFor(
  state: DevState,
  profileId: string,
  request: { convotype?: unknown; goal_session_guid?: unknown },
): SessionAward {
  if (request.convotype === 'goal') {
    const session = lastSessionHeld(progressOf(state, profileId).goal)
    return { status: 'success', image: AWARD_PICTURES.session, points: sessionPoints(session) }
  }
  if (request.convotype === 'assessment') {
    const guid = request.goal_session_guid
    if (typeof guid !== 'string' || guid === '') return { status: 'fail', message: 'No skill-test session was named.' }
    // A guid without a usable number counts as part 1, worth 20 points.
    return { status: 'success', image: AWARD_PICTURES.skillTest, points: skillTestPoints(sessionNumberIn(guid) ?? 1) }
  }
  return { status: 'fail', message: `Unknown session type ${JSON.stringify(request.convotype)}.` }
}

export function goalAwardFor(state: DevState, profileId: string, oldGoal: unknown): GoalAward | undefined {
  const progress = progressOf(state, profileId)
  const named = goalNamed(progress, oldGoal)
  if (!named) return undefined
  if (named.kind === 'assessment') {
    return {
      goal_image_cg: AWARD_PICTURES.skillTest,
      description: `You have finished the skill test "${named.name}". Your results are waiting in My Reports.`,
    }
  }
  // The points shown are the user's running total, not what this goal earned.
  return {
    goal_image_cg: AWARD_PICTURES.goal,
    description: `You have finished every session of "${named.name}" and earned ${progress.points} points so far. Your new badge is waiting in My Rewards.`,
  }
}
