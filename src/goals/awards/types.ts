import type { ApiResponse } from '../../app/api/types'

/** One title and value row of a session report (also drawn by the session recaps). */
export interface ReportRow {
  title?: string
  value?: string | number
}

/** The `dataset` of `session_report/reportdata`. */
export interface SessionReportData {
  report_title?: string
  report_description?: string
  /** A line about the goal, as HTML. */
  goal_you_chosen?: string
  reportdata?: ReportRow[]
  quiz_report_message?: string
  /** "YES" shows the stars and their caption. */
  quiz_enable?: string
  /** How many of the five stars are yellow. */
  quiz_point?: number
  quiz_point_name?: string
}

export interface SessionReportReply extends ApiResponse {
  dataset?: SessionReportData
}

/** The reply of `session_report/getsessioncompleted`, read at top level. */
export interface SessionAward extends ApiResponse {
  /** Address of the award picture. */
  image?: string
  /** The points the session earned. */
  points?: number | string
}

/** The `dataset` of `goal_identification/getcompleted_goal`. */
export interface GoalAward {
  /** Address of the award picture. */
  goal_image_cg?: string
  description?: string
}

export interface GoalAwardReply extends ApiResponse {
  dataset?: GoalAward
}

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
