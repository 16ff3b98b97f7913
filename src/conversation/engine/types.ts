/**
 * The records of one bot turn and of the transcript, as the back end sends and expects them.
 * Reply fields are optional: a reply is read defensively and a missing field is never a crash.
 */

/** One option of a reply. Fields the app does not know travel back unchanged in `flascarddata`. */
export interface BotButton {
  /** The code sent as `user_input`; the special control codes are never sent. */
  postback?: string
  display_text?: string
  display_hinditext?: string
  /** A coach remark appended as a bot entry when the button is tapped. */
  dorviktext?: string
  /** "Autoresponse" marks the automatic turn. */
  text?: string
  /** "Know More" holds the reply's button row back for a moment. */
  option?: string
  [field: string]: unknown
}

/** The element of `goalconvtype` that asks for a typed answer. */
export interface FreeTextPrompt {
  /** "WaitUserInput". */
  text?: string
  postback?: string
  goal_session_guid?: string
  saveidentifier?: string
  questiontype?: string
  [field: string]: unknown
}

/** One picture card of a question. Unknown fields travel back unchanged in `anssetdata`. */
export interface QuestionOption {
  display_text?: string
  display_hinditext?: string
  image?: string
  type_guid?: string
  /** The label of the answer's group in the summary. */
  option?: string
  /** Written by the app on the first chosen option of each group. */
  count?: number
  [field: string]: unknown
}

export interface BotQuestion {
  question_text?: string
  question_hinditext?: string
  options?: QuestionOption[]
  [field: string]: unknown
}

/** The first element of `goalquestiontype`: how the question set is closed. */
export interface QuestionSetEnd {
  postback?: string
  goal_session_guid?: string
  /** "YES": the stacked answers go with the closing turn and the summary shows. */
  endstack?: string
  [field: string]: unknown
}

export interface MediaLink {
  title?: string
  description?: string
  url?: string
  content_guid?: string
  file_type?: string
  /** "YES" marks a recommended item. */
  recommended_link?: string
  [field: string]: unknown
}

export interface KnowMoreSection {
  content_text1?: string
  content_text2?: string
  content?: Array<{ title?: string; [field: string]: unknown }>
  videolist?: MediaLink[]
  articlelist?: MediaLink[]
  [field: string]: unknown
}

/** The payload of a reply; its keys are handled in the order the reply lists them. */
export interface BotPayload {
  buttons?: BotButton[]
  buttons3more?: BotButton[]
  goalconvtype?: FreeTextPrompt[]
  waitforuserinput?: string
  questionset?: BotQuestion[]
  goalquestiontype?: QuestionSetEnd[]
  altresponse?: string
  question_image?: string
  knowmore?: boolean
  sectioncontain?: KnowMoreSection
  [key: string]: unknown
}

/** Where a finished session goes next. */
export interface SessionExit {
  goto_module?: string
  session_report?: unknown
  /** Handed on unchanged to the award screens. */
  postback?: unknown
  [field: string]: unknown
}

export interface BotReply {
  status?: string
  message?: string
  payload?: BotPayload
  nextsession?: SessionExit
  [field: string]: unknown
}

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
  butt: BotButton[]
  buttonsauto3more: BotButton[]
  showknowmore: boolean
  question_image: string
  hindimessage?: string
  optionsetquestion?: QuestionOption[]
  ansset?: QuestionOption[]
}
