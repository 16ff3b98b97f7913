import { computed } from 'vue'
import type { AppContext } from '../../app/context/AppContext'
import type { CallSpec } from '../../app/api/call'
import type * as v from 'valibot'
import { isSuccess } from '../../app/api/replies'
import { useLoad } from '../../app/load/useLoad'
import { navigationOf } from '../../app/navigation/navigation'
import { usePageBackAction } from '../../app/backkey/usePageBackAction'
import { startGoalModule } from '../goalModuleStart'
import { GoalAwardReplySchema, SessionAwardReplySchema, SessionReportReplySchema } from './schemas'
import type {
  CompletedGoalRequest,
  CompletedType,
  GoalAwardReply,
  SessionAward,
  SessionCompletedRequest,
  SessionReportReply,
  SessionReportRequest,
} from './types'

const LOAD_TIMEOUT_MS = 15000

/** The server-error text of the report and award screens (not the app-wide one). */
export const AWARD_SERVER_ERROR_MESSAGE = 'We are facing an unexpected error. Please try again later.'
const STAR_COUNT = 5

// ---------------------------------------------------------------------------------------------
// Requests: each reads the context and the store at the moment it is sent, so a Retry after a
// failure sends the same request.

export function sessionReportRequest(app: AppContext): CallSpec {
  const profile = app.services.store.readProfile()
  const body: SessionReportRequest = {
    profile_id: profile?.profile_id,
    conv_id_bot: app.conv_id_bot,
    session_id: profile?.session_id,
    goal_guid: app.report_goal_guid,
    goal_session_guid: app.goal_session_guid,
    session_report: app.session_report,
  }
  return { operation: 'session_report/reportdata', query: ['header'], body, timeoutMs: LOAD_TIMEOUT_MS }
}

export function sessionCompletedRequest(app: AppContext, type: CompletedType): CallSpec {
  const { store } = app.services
  const body: SessionCompletedRequest = { profile_id: store.readProfile()?.profile_id, convotype: type }
  if (type === 'assessment') body.goal_session_guid = store.get('goal_session_guid')
  return { operation: 'session_report/getsessioncompleted', query: ['header'], body, timeoutMs: LOAD_TIMEOUT_MS }
}

export function completedGoalRequest(app: AppContext): CallSpec {
  const body: CompletedGoalRequest = {
    profile_id: app.services.store.readProfile()?.profile_id,
    old_goal: app.old_goal,
  }
  return { operation: 'goal_identification/getcompleted_goal', query: ['header'], body, timeoutMs: LOAD_TIMEOUT_MS }
}

// ---------------------------------------------------------------------------------------------
// Replies, read into what the screens draw. A field of the wrong kind reads as empty.

export interface StarRow {
  yellow: number
  white: number
}

/** Yellow stars first, then the rest of the five in white; a count below one draws none. */
export function starRow(quizPoint: unknown): StarRow {
  const points = typeof quizPoint === 'string' && quizPoint.trim() !== '' ? Number(quizPoint) : quizPoint
  const yellow = typeof points === 'number' && Number.isFinite(points) ? Math.max(0, Math.trunc(points)) : 0
  return { yellow, white: Math.max(0, STAR_COUNT - yellow) }
}

export interface SessionReportContent {
  title: string
  description: string
  /** Reply HTML; drawn only through the sanitiser. */
  goalYouChosen: string
  /** "title : value", in the server's order. */
  rows: string[]
  quizMessage: string
  /** Null when the report has no quiz. */
  stars: StarRow | null
  quizPointName: string
}

export function readSessionReport({ dataset: data }: SessionReportReply): SessionReportContent {
  const withQuiz = data.quiz_enable === 'YES'
  return {
    title: data.report_title,
    description: data.report_description,
    goalYouChosen: data.goal_you_chosen,
    rows: data.reportdata.map((row) => `${row.title} : ${row.value}`),
    quizMessage: data.quiz_report_message,
    stars: withQuiz ? starRow(data.quiz_point) : null,
    quizPointName: withQuiz ? data.quiz_point_name : '',
  }
}

export interface SessionAwardContent {
  image: string
  points: string
}

export function readSessionAward({ image, points }: SessionAward): SessionAwardContent {
  return { image, points }
}

export interface GoalAwardContent {
  image: string
  description: string
}

export function readGoalAward({ dataset }: GoalAwardReply): GoalAwardContent {
  return { image: dataset.goal_image_cg, description: dataset.description }
}

/**
 * The one load of every report and award screen: its content on a "success" reply, else the
 * offline or the screen's server-error callout. "Retry" sends the request again, read afresh.
 */
function useAwardLoad<T, TReply extends v.GenericSchema<unknown, { status?: string }>>(
  app: AppContext,
  reply: TReply,
  request: () => CallSpec,
  read: (reply: v.InferOutput<TReply>) => T,
) {
  const load = useLoad(app, reply, { accept: isSuccess, serverErrorText: AWARD_SERVER_ERROR_MESSAGE })
  return {
    load,
    content: computed(() => (load.data.value ? read(load.data.value) : undefined)),
    run: () => load.run(request()),
  }
}

// ---------------------------------------------------------------------------------------------
// Screens. Each runs the goal module's start (a fresh conversation id, the user's picture) and
// its own load as it opens.

/** `/session_report`: the report of the session just held. */
export function useSessionReportCtrl(app: AppContext) {
  const start = startGoalModule(app)
  const navigation = navigationOf(app)
  const report = useAwardLoad(app, SessionReportReplySchema, () => sessionReportRequest(app), readSessionReport)
  usePageBackAction(app, navigation.gotosessionpage)
  void report.run()

  return {
    load: report.load,
    report: report.content,
    title: computed(() => report.content.value?.title ?? ''),
    userImage: start.userImage || app.youimage,
    getsessionreport: report.run,
    goSessionCompleted: () => app.services.navigate('/session_completed'),
    gotosessionpage: navigation.gotosessionpage,
    goDashboard: navigation.goDashboard,
  }
}

/** `/session_completed` ("goal") and `/assessment_completed` ("assessment"). */
export function useSessionCompletedCtrl(app: AppContext, type: CompletedType) {
  startGoalModule(app)
  const navigation = navigationOf(app)
  const award = useAwardLoad(app, SessionAwardReplySchema, () => sessionCompletedRequest(app, type), readSessionAward)
  // No back step of its own: the hardware key falls through to the shell's exit control.
  app.pageBackAction = undefined
  void award.run()

  return {
    load: award.load,
    award: award.content,
    sessionCompleted: award.run,
    backtobotman: navigation.backtobotman,
    continueOn: type === 'goal' ? navigation.gotosessionpage : navigation.gotomyassesment,
    goDashboard: navigation.goDashboard,
  }
}

export type GoalAwardKind = 'goal' | 'assessment'

export const GOAL_AWARD_SENTENCE: Record<GoalAwardKind, string> = {
  goal: 'You have successfully completed the goal',
  assessment: 'Good Job!',
}

/** `/goal_report` ("goal") and `/assessment_report` ("assessment"). */
export function useGoalAwardCtrl(app: AppContext, kind: GoalAwardKind) {
  startGoalModule(app)
  const navigation = navigationOf(app)
  const award = useAwardLoad(app, GoalAwardReplySchema, () => completedGoalRequest(app), readGoalAward)
  usePageBackAction(app, navigation.backtobotman)
  void award.run()

  return {
    load: award.load,
    award: award.content,
    sentence: GOAL_AWARD_SENTENCE[kind],
    userImage: computed(() => app.userimage || app.youimage),
    get_goal_report: award.run,
    backtobotman: navigation.backtobotman,
    goDashboard: navigation.goDashboard,
  }
}
