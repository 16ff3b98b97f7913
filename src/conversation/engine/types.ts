import type { SanitizedHtml } from '../../ui/sanitizedHtml.ts'

/**
 * The records of one bot turn and of the transcript. Reply records are parsed by the schemas
 * beside this file; a missing or unreadable field is never a crash.
 */
export type {
  BotButton,
  BotPayload,
  BotQuestion,
  BotReply,
  BotReplyInput,
  FreeTextPrompt,
  KnowMoreSection,
  MediaLink,
  QuestionOption,
  QuestionSetEnd,
  SessionExit,
} from './schemas.ts'
import type { BotButton, QuestionOption } from './schemas.ts'

/** The JSON body of one turn. A field without a value is left out of the JSON text. */
export interface BotTurnRequest {
  user_input: string
  user_inputtext?: string | number
  profile_id?: string
  session_id?: string
  goal_guid?: string
  convotype?: string
  goal_session_guid?: string
  anssetdata?: QuestionOption[]
  /** The tapped button whole, or an empty list. */
  flascarddata?: BotButton | []
  knowmoreclickcount?: number | ''
  viewreportclickcount?: number | ''
  conv_id_bot?: string
  /** Fields of the variant conversations (the sign-up conversation's `data_type`, ...). */
  [field: string]: unknown
}

export type ChatSide = 'botclass' | 'youclass right'

/** A link under an entry's message; it goes with the entry's choices. */
export interface EntryLink {
  label: string
  url: string
}

/** One item of a transcript; appended and never changed afterwards except for `showknowmore`. */
export interface ChatEntry {
  /** Stable key of the entry, in the order entries were appended. */
  id: number
  classname: ChatSide
  imageyou: string
  yourname: string
  message: string
  /** A typed answer is drawn as plain text; every other message as sanitised HTML. */
  plainText?: boolean
  /** The message as sanitised HTML, made once when the entry is appended (none for plain text). */
  html?: SanitizedHtml
  butt: BotButton[]
  buttonsauto3more: BotButton[]
  showknowmore: boolean
  question_image: string
  hindimessage?: string
  hindiHtml?: SanitizedHtml
  optionsetquestion?: QuestionOption[]
  ansset?: QuestionOption[]
  /** Pictures drawn under the message (the sign-up's picture list). */
  imagesauto3more?: string[]
  links?: EntryLink[]
}
