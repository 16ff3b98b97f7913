import * as v from 'valibot'
import { ApiResponseSchema, lenientRecord, numberOrText, listOf, text } from '../../app/api/schemas.ts'

/** One title and value row of a session report (also drawn by the session recaps). */
export const ReportRowSchema = v.looseObject({ title: text, value: text })

/** The `dataset` of `session_report/reportdata`. */
export const SessionReportDataSchema = v.looseObject({
  report_title: text,
  report_description: text,
  /** A line about the goal, as HTML. */
  goal_you_chosen: text,
  reportdata: listOf(ReportRowSchema),
  quiz_report_message: text,
  /** "YES" shows the stars and their caption. */
  quiz_enable: text,
  /** How many of the five stars are yellow. */
  quiz_point: numberOrText,
  quiz_point_name: text,
})

/** A dataset that is missing or of another type reads as one with every field empty. */
export const SessionReportReplySchema = v.looseObject({
  ...ApiResponseSchema.entries,
  dataset: lenientRecord(SessionReportDataSchema.entries, {}),
})

/** The reply of `session_report/getsessioncompleted`, read at top level. */
export const SessionAwardReplySchema = v.looseObject({
  ...ApiResponseSchema.entries,
  /** Address of the award picture. */
  image: text,
  /** The points the session earned. */
  points: text,
})

/** The `dataset` of `goal_identification/getcompleted_goal`. */
export const GoalAwardSchema = v.looseObject({
  /** Address of the award picture. */
  goal_image_cg: text,
  description: text,
})

export const GoalAwardReplySchema = v.looseObject({
  ...ApiResponseSchema.entries,
  dataset: lenientRecord(GoalAwardSchema.entries, {}),
})
