import * as v from 'valibot'
import { listOf, numberOr, optionalListOf, optionalRecord, optionalText, text } from '../app/api/schemas.ts'

/**
 * The replies the questionnaire screens read. Lenient: fields the screens use are coerced the
 * app's usual way, unknown fields pass through, and the dev back end's replies are typed from these.
 */

/** A percentage sent as a number or as its digits; anything else reads as 0. */
const percentage = numberOr(0)

/** One option of a question; the picture and id fields differ by questionnaire and pass through. */
export const AnswerChoiceSchema = v.looseObject({
  option_text: text,
  answer_guid: text,
})

export const QuestionnaireQuestionSchema = v.looseObject({
  question_text: text,
  question_guid: text,
  set_guid: text,
  options: listOf(AnswerChoiceSchema),
})

/** The texts block's first entry: lists of texts that may hold "<username>". */
export const QuestionnaireTextsSchema = v.looseObject({
  complete_message: listOf(text),
  thankyou_text: listOf(text),
  reportmessage_message: listOf(text),
})

/** A texts block (`exploretype`, `aspirationtype`, `roletype`, `feedbacktype`). */
export const TextsBlockSchema = v.looseObject({
  dataset: optionalListOf(v.unknown()),
})

/**
 * The start reply: `questions` when the questionnaire can begin. The texts block sits under a
 * name each questionnaire gives, so it is read separately with `TextsBlockSchema`.
 */
export const QuestionnaireStartSchema = v.looseObject({
  questions: optionalListOf(QuestionnaireQuestionSchema),
})

/** The save reply; `resubmit` is the server's permission to send the same answers again. */
export const QuestionnaireSaveReplySchema = v.looseObject({
  status: optionalText,
  message: optionalText,
  resubmit: v.optional(v.unknown()),
})

/** The points reply: the wallet is the first section of `dataset.allpoints`. */
export const PointsReplySchema = v.looseObject({
  status: optionalText,
  dataset: optionalRecord(v.looseObject({ allpoints: listOf(v.looseObject({ points: v.optional(v.unknown()) })) })),
})

/** One row of the Explore report: two opposite qualities and how far the answers lean to each. */
export const ExploreReportRowSchema = v.looseObject({
  parameter1: text,
  param1_percentage: percentage,
  param2_percentage: percentage,
  parameter2: text,
})

export const ExploreReportSchema = v.looseObject({
  status: optionalText,
  message: optionalText,
  topvalues: listOf(ExploreReportRowSchema),
  lowvalues: listOf(ExploreReportRowSchema),
})

export type AnswerChoice = v.InferOutput<typeof AnswerChoiceSchema>
export type QuestionnaireQuestion = v.InferOutput<typeof QuestionnaireQuestionSchema>
export type QuestionnaireTexts = v.InferOutput<typeof QuestionnaireTextsSchema>
export type QuestionnaireStart = v.InferOutput<typeof QuestionnaireStartSchema>
export type QuestionnaireSaveReply = v.InferOutput<typeof QuestionnaireSaveReplySchema>
export type ExploreReportRow = v.InferOutput<typeof ExploreReportRowSchema>

/** The replies as the back end sends them (the dev back end's handlers are typed from these). */
export type QuestionnaireStartReply = v.InferInput<typeof QuestionnaireStartSchema>
export type QuestionnaireTextsBlock = v.InferInput<typeof TextsBlockSchema>
export type QuestionnaireSaveReplyBody = v.InferInput<typeof QuestionnaireSaveReplySchema>
export type ExploreReportReply = v.InferInput<typeof ExploreReportSchema>
