import type { BotButton, BotPayload, BotQuestion, KnowMoreSection } from './types'

export const AUTORESPONSE = 'Autoresponse'
export const WAIT_USER_INPUT = 'WaitUserInput'
export const KNOW_MORE_OPTION = 'Know More'

export interface WalkedPrompt {
  postback: string
  /** The bot's text shown after the user's answer, or the empty text. */
  waitText: string
  /** The kind of answer asked for (the sign-up's "user_age"), or the empty text. */
  questiontype: string
  /** Where the back end keeps the answer, or the empty text. */
  saveidentifier: string
}

export interface WalkedQuestionSet {
  questions: BotQuestion[]
  /** From the set's `QuestionSetEnd`, when the reply has one. */
  endPostback: string
  endstack: string
  /** The reply's `altresponse`, or the empty text. */
  summary: string
}

/** What one success reply's payload brings, read in the order the reply lists its keys. */
export interface WalkResult {
  rowButtons: BotButton[]
  /** The sole "Autoresponse" button, sent on by itself after a delay. */
  autoresponse: BotButton | undefined
  verticalList: BotButton[]
  prompt: WalkedPrompt | undefined
  questionSet: WalkedQuestionSet | undefined
  questionImage: string
  section: KnowMoreSection | undefined
  /** The `goal_session_guid` the reply's prompt or set end carried (the later one in key order). */
  sessionGuid: string
  /** A button marked "Know More" holds the row back for a moment. */
  knowMoreHold: boolean
  /** The addresses of the reply's picture list (`images3more`), as the reply gives them. */
  pictures: string[]
}

export function emptyWalk(): WalkResult {
  return {
    rowButtons: [],
    autoresponse: undefined,
    verticalList: [],
    prompt: undefined,
    questionSet: undefined,
    questionImage: '',
    section: undefined,
    sessionGuid: '',
    knowMoreHold: false,
    pictures: [],
  }
}

export function walkPayload(payload: BotPayload | undefined): WalkResult {
  const result = emptyWalk()
  if (!payload) return result
  const buttons = payload.buttons ?? []
  result.knowMoreHold = buttons.some((button) => button.option === KNOW_MORE_OPTION)

  for (const key of Object.keys(payload)) {
    switch (key) {
      case 'buttons':
        if (buttons.length === 1 && buttons[0]!.text === AUTORESPONSE) result.autoresponse = buttons[0]
        else if (buttons.length > 0) result.rowButtons = buttons
        break
      case 'goalconvtype': {
        const prompts = payload.goalconvtype ?? []
        if (prompts.length === 1 && prompts[0]!.text === WAIT_USER_INPUT) {
          const prompt = prompts[0]!
          result.prompt = {
            postback: prompt.postback ?? '',
            waitText: payload.waitforuserinput ?? '',
            questiontype: prompt.questiontype ?? '',
            saveidentifier: prompt.saveidentifier ?? '',
          }
          result.sessionGuid = prompt.goal_session_guid ?? ''
        }
        break
      }
      case 'questionset': {
        const end = payload.goalquestiontype?.[0]
        result.questionSet = {
          questions: payload.questionset ?? [],
          endPostback: end?.postback ?? '',
          // Without a set end the set stays "NO", as every success reply leaves it.
          endstack: end ? (end.endstack ?? '') : 'NO',
          summary: payload.altresponse ?? '',
        }
        if (end) result.sessionGuid = end.goal_session_guid ?? ''
        break
      }
      case 'buttons3more':
        result.verticalList = payload.buttons3more ?? []
        break
      case 'question_image':
        result.questionImage = payload.question_image ?? ''
        break
      case 'images3more':
        result.pictures = (payload.images3more ?? []).map((picture) => picture.imageurl ?? '')
        break
      case 'sectioncontain':
        result.section = payload.sectioncontain
        break
      default:
        // Every other key is read with the key it belongs to, or not used on this screen.
        break
    }
  }
  return result
}
