import * as v from 'valibot'
import { codedReplySchema } from '../../app/api/schemas'

/**
 * The replies of the progress screens, read leniently: a field of the wrong kind reads as empty,
 * a list that is not a list reads as no entries, and unknown fields pass through.
 */

const textValue = v.pipe(
  v.union([v.string(), v.number()]),
  v.transform((value) => String(value)),
)

/** A text field that may be left out: "" when missing or of another kind. */
const field = v.fallback(v.optional(textValue, ''), '')

/** A number field sent as a number or as numeric text; NaN when missing or not a number. */
const numberField = v.fallback(
  v.optional(
    v.pipe(
      v.union([v.number(), v.string()]),
      v.transform((value) => (typeof value === 'string' && value.trim() === '' ? NaN : Number(value))),
    ),
    NaN,
  ),
  NaN,
)

/** A list that may be left out: no entries when missing or not a list of records. */
function list<TItem extends v.GenericSchema>(item: TItem) {
  return v.fallback(v.optional(v.array(item), []), [])
}

/** A list whose presence matters: undefined when missing or not a list of records. */
function presentList<TItem extends v.GenericSchema>(item: TItem) {
  return v.fallback(v.optional(v.array(item)), undefined)
}

/** A payload that may be left out or malformed: undefined then, so the screen shows no data. */
function payloadOf<TPayload extends v.GenericSchema>(payload: TPayload) {
  return codedReplySchema(v.fallback(v.optional(payload), undefined))
}

// ---------------------------------------------------------------------------------------------
// The achievement root's reports (coded replies)

export const ReportAvailabilitySchema = v.looseObject({
  Qualities: field,
  Aims: field,
  Fitment: field,
  Recap: field,
})

export const QualityEntrySchema = v.looseObject({ strength_text: field })

export const QualitiesReportSchema = v.looseObject({
  top: list(QualityEntrySchema),
  low: list(QualityEntrySchema),
})

export const AimEntrySchema = v.looseObject({
  aspire_image: field,
  aspire_text: field,
  aspire_description: field,
})

export const FitmentResultSchema = v.looseObject({
  /** A file name of the icon folder without its ".png". */
  Image: field,
  /** The score, kept as sent (a number or a numeric text); the meter reads it. */
  Correct: v.fallback(v.optional(v.union([v.number(), v.string()])), undefined),
})

export const RecapGoalSchema = v.looseObject({
  goal_guid: field,
  goal_name: field,
  goal_image: field,
})

export const ReportRowSchema = v.looseObject({ title: field, value: field })

export const SessionRecapSlideSchema = v.looseObject({
  title: field,
  active: field,
  activelast: field,
  name: field,
  image: field,
  report_status: field,
  reportdata: list(ReportRowSchema),
  quiz_report_message: field,
  quiz_enable: field,
  yellow_star: v.fallback(v.optional(v.array(v.unknown()), []), []),
  white_star: v.fallback(v.optional(v.array(v.unknown()), []), []),
  quiz_point_name: field,
  report_message: field,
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
  status: field,
  filtertime: numberField,
})

export const CalendarMonthSchema = v.looseObject({
  month: field,
  year: field,
  weeknumber: list(CalendarWeekSchema),
})

/** One bar; its label sits in the field of its tab (`type`, `barrier`, `skill`, ...). */
export const ReportItemSchema = v.looseObject({
  value: numberField,
  datetime: numberField,
  type: field,
  barrier: field,
  skill: field,
  milestone: field,
  action: field,
})

/** Strengths and Aspiration. */
export const SelfReportReplySchema = v.looseObject({
  datas: presentList(ReportItemSchema),
  /** HTML shown above the bars. */
  text: field,
  daterange: presentList(CalendarMonthSchema),
})

export const GoalReportDataSchema = v.looseObject({
  datas: presentList(ReportItemSchema),
  goal: presentList(v.looseObject({ name: field })),
  /** HTML shown when no bar shows. */
  message: v.fallback(v.optional(textValue), undefined),
  goallist: presentList(v.looseObject({ goalname: field })),
})

/** Challenges, Skill, Milestone and Action. */
export const GoalReportReplySchema = v.looseObject({
  data: v.fallback(v.optional(GoalReportDataSchema), undefined),
  daterange: presentList(CalendarMonthSchema),
})

export type CalendarWeek = v.InferOutput<typeof CalendarWeekSchema>
export type CalendarMonth = v.InferOutput<typeof CalendarMonthSchema>
export type ReportItem = v.InferOutput<typeof ReportItemSchema>
export type GoalListEntry = { goalname: string }
