import * as v from 'valibot'
import { listOf, looseRecord, optionalText, text } from '../api/schemas.ts'

/** One open-source component named in the credits. */
export const CreditEntrySchema = looseRecord({
  credit_text: text,
  license_text: text,
})

/** The reply of `other_activities/get_credit`. */
export const CreditReplySchema = looseRecord({
  status: optionalText,
  message: optionalText,
  dataset: listOf(CreditEntrySchema),
})
export type CreditReply = v.InferOutput<typeof CreditReplySchema>

export const FaqEntrySchema = looseRecord({
  question: text,
  answer: text,
})
export const FaqCategorySchema = looseRecord({
  category: text,
  dataset: listOf(FaqEntrySchema),
})
export type FaqCategory = v.InferOutput<typeof FaqCategorySchema>

/** The reply of `other_activities/get_faq` when it has questions to give. */
export const FaqReplySchema = looseRecord({
  status: optionalText,
  message: optionalText,
  data: listOf(FaqCategorySchema),
})
export type FaqReply = v.InferOutput<typeof FaqReplySchema>

/** What the FAQ load may give: the record, or an empty list or text when the server has none. */
export const FaqContentSchema = v.union([FaqReplySchema, v.array(v.unknown()), v.string()])
/** The FAQ content kept app-wide: the record, or "" for a reply that gave none. */
export type FaqContent = FaqReply | ''

/** The replies of the support message and the log share: only a refusal is read. */
export const SupportReplySchema = looseRecord({
  status: optionalText,
  message: optionalText,
})
export type SupportReply = v.InferOutput<typeof SupportReplySchema>

/** The body of `function_call/user_support`. */
export interface SupportRequest {
  feedback: string
  profile_id: string | undefined
}

/** The body of the three data requests. */
export interface DataRequest {
  profile_id: string | undefined
}
