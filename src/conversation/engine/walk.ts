import type { BotButton, BotPayload, BotQuestion, KnowMoreSection } from './types'

export const AUTORESPONSE = 'Autoresponse'
export const WAIT_USER_INPUT = 'WaitUserInput'
export const KNOW_MORE_OPTION = 'Know More'

export interface WalkedPrompt {
  postback: string
  /** The bot's text shown after the user's answer, or the empty text. */
  waitText: string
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
          result.prompt = { postback: prompts[0]!.postback ?? '', waitText: payload.waitforuserinput ?? '' }
          result.sessionGuid = prompts[0]!.goal_session_guid ?? ''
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
