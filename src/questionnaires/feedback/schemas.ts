import * as v from 'valibot'
import { listOf, numberOr, text } from '../../app/api/schemas.ts'

/** A chart value: a number or its digits, kept within the scale's 0 to 100; anything else reads as 0. */
const chartValue = v.pipe(
  numberOr(0),
  v.transform((value) => Math.min(100, Math.max(0, value))),
)

/** One axis of the feedback chart. */
export const FeedbackReportEntrySchema = v.looseObject({ label: text, value: chartValue })

/** The feedback report: one entry per axis, in the order drawn; missing or not a list, no axes. */
export const FeedbackReportSchema = v.looseObject({
  dataset: listOf(FeedbackReportEntrySchema),
})

export type FeedbackReportEntry = v.InferOutput<typeof FeedbackReportEntrySchema>

/** The report as the back end sends it (the dev back end's handler is typed from this). */
export type FeedbackReportReply = v.InferInput<typeof FeedbackReportSchema>
