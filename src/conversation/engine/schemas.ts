import * as v from 'valibot'
import { isRecord, looseRecord, optionalListOf, optionalRecord, optionalText, recordOf } from '../../app/api/schemas.ts'

/**
 * The bot turn reply, read leniently: the fields the screens use are checked and coerced (a
 * number sent for a text reads as its digits), a field of the wrong kind reads as missing, a
 * list keeps only its records, and every field the app does not know passes through unchanged.
 */

/** One option of a reply. Fields the app does not know travel back unchanged in `flascarddata`. */
export const BotButtonSchema = v.looseObject({
  /** The code sent as `user_input`; the special control codes are never sent. */
  postback: optionalText,
  display_text: optionalText,
  display_hinditext: optionalText,
  /** A coach remark appended as a bot entry when the button is tapped. */
  dorviktext: optionalText,
  /** "Autoresponse" marks the automatic turn. */
  text: optionalText,
  /** "Know More" holds the reply's button row back for a moment; "Abort" ends the booking. */
  option: optionalText,
  identifier: optionalText,
})

/** The element of `goalconvtype` that asks for a typed answer. */
export const FreeTextPromptSchema = v.looseObject({
  /** "WaitUserInput". */
  text: optionalText,
  postback: optionalText,
  goal_session_guid: optionalText,
  saveidentifier: optionalText,
  questiontype: optionalText,
})

/** One picture card of a question. Unknown fields travel back unchanged in `anssetdata`. */
export const QuestionOptionSchema = v.looseObject({
  display_text: optionalText,
  display_hinditext: optionalText,
  image: optionalText,
  type_guid: optionalText,
  /** The label of the answer's group in the summary. */
  option: optionalText,
  /** Written by the app on the first chosen option of each group. */
  count: v.fallback(v.optional(v.number()), undefined),
})

export const BotQuestionSchema = v.looseObject({
  question_text: optionalText,
  question_hinditext: optionalText,
  options: optionalListOf(recordOf(QuestionOptionSchema)),
})

/** The first element of `goalquestiontype`: how the question set is closed. */
export const QuestionSetEndSchema = v.looseObject({
  postback: optionalText,
  goal_session_guid: optionalText,
  /** "YES": the stacked answers go with the closing turn and the summary shows. */
  endstack: optionalText,
})

export const MediaLinkSchema = v.looseObject({
  title: optionalText,
  description: optionalText,
  url: optionalText,
  content_guid: optionalText,
  file_type: optionalText,
  /** "YES" marks a recommended item. */
  recommended_link: optionalText,
})

export const KnowMoreSectionSchema = v.looseObject({
  content_text1: optionalText,
  content_text2: optionalText,
  content: optionalListOf(looseRecord({ title: optionalText })),
  videolist: optionalListOf(recordOf(MediaLinkSchema)),
  articlelist: optionalListOf(recordOf(MediaLinkSchema)),
})

const PayloadFieldsSchema = v.looseObject({
  buttons: optionalListOf(recordOf(BotButtonSchema)),
  buttons3more: optionalListOf(recordOf(BotButtonSchema)),
  goalconvtype: optionalListOf(recordOf(FreeTextPromptSchema)),
  waitforuserinput: optionalText,
  questionset: optionalListOf(recordOf(BotQuestionSchema)),
  goalquestiontype: optionalListOf(recordOf(QuestionSetEndSchema)),
  altresponse: optionalText,
  question_image: optionalText,
  knowmore: v.fallback(v.optional(v.boolean()), undefined),
  sectioncontain: optionalRecord(KnowMoreSectionSchema),
  /** The sign-up conversation's kind of answer awaited. */
  data_type: optionalText,
  /** The sign-up conversation's picture list. */
  images3more: optionalListOf(looseRecord({ imageurl: optionalText })),
})

/**
 * The payload of a reply. Its keys are handled in the order the reply lists them, so the parsed
 * record keeps the reply's key order (a plain object schema would put its own keys first).
 */
export const BotPayloadSchema = v.pipe(
  v.custom<v.InferInput<typeof PayloadFieldsSchema>>(isRecord),
  v.transform((raw) => {
    const parsed = v.safeParse(PayloadFieldsSchema, raw)
    const fields: Record<string, unknown> = parsed.success ? parsed.output : {}
    const ordered: Record<string, unknown> = {}
    for (const key of Object.keys(raw)) ordered[key] = fields[key]
    return ordered as v.InferOutput<typeof PayloadFieldsSchema>
  }),
)

/** Where a finished session goes next. */
export const SessionExitSchema = v.looseObject({
  goto_module: optionalText,
  session_report: v.optional(v.unknown()),
  /** Handed on unchanged to the award screens. */
  postback: v.optional(v.unknown()),
})

const BotReplyFieldsSchema = v.looseObject({
  status: optionalText,
  message: optionalText,
  payload: optionalRecord(BotPayloadSchema),
  nextsession: optionalRecord(SessionExitSchema),
  /** The sign-up conversation's pictures of the user. */
  avatar: optionalRecord(v.looseObject({ chathead: optionalText, dashboard: optionalText })),
  /** The skill check is finished when this is set (not empty, zero or false). */
  DONE: v.optional(v.unknown()),
})

/** One bot turn's reply. A body that is no record (a list included) is unreadable; within a record nothing is required. */
export const BotReplySchema = recordOf(BotReplyFieldsSchema)

export type BotButton = v.InferOutput<typeof BotButtonSchema>
export type FreeTextPrompt = v.InferOutput<typeof FreeTextPromptSchema>
export type QuestionOption = v.InferOutput<typeof QuestionOptionSchema>
export type BotQuestion = v.InferOutput<typeof BotQuestionSchema>
export type QuestionSetEnd = v.InferOutput<typeof QuestionSetEndSchema>
export type MediaLink = v.InferOutput<typeof MediaLinkSchema>
export type KnowMoreSection = v.InferOutput<typeof KnowMoreSectionSchema>
export type BotPayload = v.InferOutput<typeof BotPayloadSchema>
export type SessionExit = v.InferOutput<typeof SessionExitSchema>
export type BotReply = v.InferOutput<typeof BotReplySchema>
/** A reply as the back end may send it (what the dev back end's bot replies satisfy). */
export type BotReplyInput = v.InferInput<typeof BotReplySchema>
