import * as v from 'valibot'
import { optionalListOf, optionalText, text } from '../../app/api/schemas.ts'

/** A choice under a mentor's message. */
export const CoachChoiceSchema = v.looseObject({
  /** The label, and the text sent when tapped. */
  option_text: text,
  /** "ENDCHAT" for a choice that leaves the chat. */
  chatend: optionalText,
})
export type CoachChoice = v.InferOutput<typeof CoachChoiceSchema>

/** A list of choices, or undefined when the message carries none (anything but a list). */
const choices = optionalListOf(CoachChoiceSchema)

/** One message of the thread. */
export const CoachMessageSchema = v.looseObject({
  /** For the user's own messages, the id the app sent (as a number or as text). */
  messageid: text,
  /** "coachee" for the user's own messages. */
  conv_done_by: text,
  /** The text, which may hold HTML. */
  chat: text,
  buttons: choices,
  options: choices,
  /** "0" while the choices are unanswered. */
  flashcardreply: text,
})
export type CoachMessage = v.InferOutput<typeof CoachMessageSchema>

/** The reply of the poll and of the send: the thread since the cursor, and the mentor's state. */
export const ChatThreadReplySchema = v.looseObject({
  /** "endchat" or "invalid" once the chat has ended, "active" while it is under way. */
  endchat: optionalText,
  /** "online" while the mentor is online. */
  coach: optionalText,
  /** "1" while the mentor is typing. */
  typing: optionalText,
  /** The messages to deliver; absent or false when there is nothing. Each is read on its own. */
  conversation: optionalListOf(v.unknown()),
  /** The new cursor. */
  timeset: v.fallback(v.optional(v.union([v.string(), v.number()])), undefined),
  error: optionalText,
  message: optionalText,
})
export type ChatThreadReply = v.InferOutput<typeof ChatThreadReplySchema>

/** The body of the poll. */
export interface ChatPollRequest {
  profile_id: string | undefined
  booking_guid: string | undefined
  timeset: string | number
  typing: 0 | 1
  coachee: 1
}

/** The body of one message's send, made once and kept for its re-sends. */
export interface ChatPostRequest extends ChatPollRequest {
  textdata: string
  messageid: number
}
