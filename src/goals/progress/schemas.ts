import * as v from 'valibot'
import {
  codedReplySchema,
  listOf,
  numberOr,
  numberOrText,
  optionalListOf,
  optionalRecord,
  optionalText,
  text,
} from '../../app/api/schemas.ts'

/**
 * The replies of the progress screens, read leniently: a field of the wrong kind reads as empty,
 * a list that is not a list reads as no entries, and unknown fields pass through.
 */

/** A payload that may be left out or malformed: undefined then, so the screen shows no data. */
function payloadOf<TPayload extends v.GenericSchema>(payload: TPayload) {
  return codedReplySchema(v.fallback(v.optional(payload), undefined))
}

// ---------------------------------------------------------------------------------------------
// The achievement root's reports (coded replies)

/** The session-ended code of the achievement root. */
export const RELOGIN_CODE = 'E004'

/** The success code of each report. */
export const REPORT_CODES = {
  getReportList: 'ES022',
  getQualities: 'ES023',
  getAims: 'ES024',
  getFitment: 'ES025',
  getRecap: 'ES026',
  getRecapSession: 'ES027',
} as const

export const ReportAvailabilitySchema = v.looseObject({
  Qualities: text,
  Aims: text,
  Fitment: text,
  Recap: text,
})

export const QualityEntrySchema = v.looseObject({ strength_text: text })

export const QualitiesReportSchema = v.looseObject({
  top: listOf(QualityEntrySchema),
  low: listOf(QualityEntrySchema),
})

export const AimEntrySchema = v.looseObject({
  aspire_image: text,
  aspire_text: text,
  aspire_description: text,
})

export const FitmentResultSchema = v.looseObject({
  /** A file name of the icon folder without its ".png". */
  Image: text,
  /** The score, kept as sent (a number or a numeric text); the meter reads it. */
  Correct: numberOrText,
})

export const RecapGoalSchema = v.looseObject({
  goal_guid: text,
  goal_name: text,
  goal_image: text,
})

export const ReportRowSchema = v.looseObject({ title: text, value: text })

export const SessionRecapSlideSchema = v.looseObject({
  title: text,
  active: text,
  activelast: text,
  name: text,
  image: text,
  report_status: text,
  reportdata: listOf(ReportRowSchema),
  quiz_report_message: text,
  quiz_enable: text,
  yellow_star: listOf(v.unknown()),
  white_star: listOf(v.unknown()),
  quiz_point_name: text,
  report_message: text,
})

export const ReportListReplySchema = payloadOf(ReportAvailabilitySchema)
export const QualitiesReplySchema = payloadOf(QualitiesReportSchema)
export const AimsReplySchema = payloadOf(v.array(AimEntrySchema))
export const FitmentReplySchema = payloadOf(FitmentResultSchema)
export const RecapReplySchema = payloadOf(v.array(RecapGoalSchema))
export const RecapSessionReplySchema = payloadOf(v.array(SessionRecapSlideSchema))

export type ReportAvailability = v.InferOutput<typeof ReportAvailabilitySchema>
export type QualitiesReport = v.InferOutput<typeof QualitiesReportSchema>
export type AimEntry = v.InferOutput<typeof AimEntrySchema>
export type FitmentResult = v.InferOutput<typeof FitmentResultSchema>
export type RecapGoal = v.InferOutput<typeof RecapGoalSchema>
export type ReportRow = v.InferOutput<typeof ReportRowSchema>
export type SessionRecapSlide = v.InferOutput<typeof SessionRecapSlideSchema>

// ---------------------------------------------------------------------------------------------
// The tabbed reports (plain JSON replies on the main root)

export const CalendarWeekSchema = v.looseObject({
  /** "enabel" when the week has data; anything else counts as none. */
  status: text,
  filtertime: numberOr(NaN),
})

export const CalendarMonthSchema = v.looseObject({
  month: text,
  year: text,
  weeknumber: listOf(CalendarWeekSchema),
})

/** One bar; its label sits in the field of its tab (`type`, `barrier`, `skill`, ...). */
export const ReportItemSchema = v.looseObject({
  value: numberOr(NaN),
  datetime: numberOr(NaN),
  type: text,
  barrier: text,
  skill: text,
  milestone: text,
  action: text,
})

/** Strengths and Aspiration. */
export const SelfReportReplySchema = v.looseObject({
  datas: optionalListOf(ReportItemSchema),
  /** HTML shown above the bars. */
  text: text,
  daterange: optionalListOf(CalendarMonthSchema),
})

export const GoalReportDataSchema = v.looseObject({
  datas: optionalListOf(ReportItemSchema),
  goal: optionalListOf(v.looseObject({ name: text })),
  /** HTML shown when no bar shows. */
  message: optionalText,
  goallist: optionalListOf(v.looseObject({ goalname: text })),
})

/** Challenges, Skill, Milestone and Action. */
export const GoalReportReplySchema = v.looseObject({
  data: optionalRecord(GoalReportDataSchema),
  daterange: optionalListOf(CalendarMonthSchema),
})

export type CalendarWeek = v.InferOutput<typeof CalendarWeekSchema>
export type CalendarMonth = v.InferOutput<typeof CalendarMonthSchema>
export type ReportItem = v.InferOutput<typeof ReportItemSchema>
export type GoalListEntry = { goalname: string }
