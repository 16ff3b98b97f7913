import type * as v from 'valibot'
import type {
  GoalAwardReplySchema,
  ReportRowSchema,
  SessionAwardReplySchema,
  SessionReportReplySchema,
} from './schemas'

/** One title and value row of a session report. */
export type ReportRow = v.InferOutput<typeof ReportRowSchema>

export type SessionReportReply = v.InferOutput<typeof SessionReportReplySchema>

/** The `dataset` of `session_report/reportdata`, as read. */
export type SessionReportData = SessionReportReply['dataset']

/** The reply of `session_report/getsessioncompleted`. */
export type SessionAward = v.InferOutput<typeof SessionAwardReplySchema>

export type GoalAwardReply = v.InferOutput<typeof GoalAwardReplySchema>

export interface SessionReportRequest {
  profile_id?: string
  conv_id_bot: string
  session_id?: string
  goal_guid?: string
  goal_session_guid?: string
  /** The finished conversation's exit value, passed on as it came. */
  session_report: unknown
}

/** Which kind of session the completed screen is about (not the conversation type). */
export type CompletedType = 'goal' | 'assessment'

export interface SessionCompletedRequest {
  profile_id?: string
  convotype: CompletedType
  /** Skill tests only: the stored key `goal_session_guid`. */
  goal_session_guid?: string | null
}

export interface CompletedGoalRequest {
  profile_id?: string
  /** The finished conversation's exit postback, passed on as it came. */
  old_goal: unknown
}
