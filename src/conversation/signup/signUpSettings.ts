import { isSessionEndedText } from '../../app/api/replies'
import type { AppContext } from '../../app/context/AppContext'
import { escapeHtml } from '../../ui/safeHtml'
import { iconPicture } from '../../ui/pictures'
import type { ControlRules } from '../engine/controls'
import { withoutEmptyFields } from '../engine/request'
import type { ConversationSettings } from '../engine/settings'
import type { BotButton, BotReply } from '../engine/types'
import { GOAL_TIMINGS } from '../goal/goalConversationSettings'

/** The default persona's chat picture: no persona has been chosen yet during sign-up. */
export const SIGN_UP_BOT_PICTURE = 'wendrel_agent.png'

/** The options whose label schedules the daily reminder before their turn is sent. */
export const REMINDER_LABELS: readonly string[] = [
  'Remind me every day',
  'Remind me every 2 days',
  'Remind me every 5 days',
]

/** The prompt kind that asks for the age in a number box. */
export const AGE_QUESTION = 'user_age'

/** What the sign-up screen does itself for the options it handles on the device. */
export interface SignUpActions {
  /** "LOGOUT_USER": sign-out with the server call. */
  logout(): void
  /** "CHANGE_PASSWORD": the dialog; `list` is the row or vertical list the option sits in. */
  changePassword(list: BotButton[]): void
  /** "UPLOAD_IMAGE": the file picker. */
  uploadImage(): void
  /** "SELECT_DORVIK" in a vertical list: the sign-up completion. */
  completeSignUp(): void
  /** A reminder option: schedules the daily reminder, then sends the option's turn. */
  remind(button: BotButton): void
  /** Whether the upload is still offered (until an upload on this screen succeeded). */
  uploadOffered(): boolean
}

/** The fields of the latest success reply that the next turns carry. */
interface ReplyFields {
  /** Undefined: left out of the request. */
  dataType: string | undefined
  saveIdentifier: string
  /** The open prompt asks for the age, which is sent as a number. */
  ageBox: boolean
}

function readReplyFields(reply: BotReply): ReplyFields {
  const payload = reply.payload ?? {}
  const prompt = payload.goalconvtype?.[0]
  return {
    // No payload entries at all send the empty text; entries without a kind send none.
    dataType: Object.keys(payload).length === 0 ? '' : payload.data_type,
    saveIdentifier: prompt?.saveidentifier ?? '',
    ageBox: prompt?.questiontype === AGE_QUESTION,
  }
}

/** The age box's answer is sent as the number it spells; every other answer as its text. */
function typedValue(text: string | undefined, ageBox: boolean): string | number | undefined {
  return ageBox && text !== undefined && /^\d+$/.test(text) ? Number(text) : text
}

function signUpControlRules(actions: SignUpActions): ControlRules {
  return (button) => {
    if (button.postback === 'NOT_SUPPORTED') return { shown: true, action: 'none', grey: true }
    if (button.postback === 'UPLOAD_IMAGE') return { shown: actions.uploadOffered(), action: 'none', grey: false }
    return { shown: true, action: 'turn', grey: false }
  }
}

/**
 * The first-sign-up conversation: its own endpoint, request fields, session-ended test, timings
 * and the options the screen handles itself.
 */
export function signUpSettings(app: AppContext, actions: SignUpActions): ConversationSettings {
  let fields: ReplyFields = { dataType: undefined, saveIdentifier: '', ageBox: false }
  const { store } = app.services
  return {
    endpoint: { root: 'main', operation: 'sigupapiai/apiai_initialise' },
    buildRequest: (turn) => {
      const later = !turn.beforeFirstReply
      return withoutEmptyFields({
        user_input: turn.code,
        user_inputtext: later ? (typedValue(turn.typedAnswer, fields.ageBox) ?? '') : undefined,
        profile_id: app.profile?.profile_id,
        session_id: app.profile?.session_id,
        data_type: later ? fields.dataType : undefined,
        anssetdata: later ? [] : undefined,
        saveidentifier: later ? fields.saveIdentifier : undefined,
        flascarddata: turn.button ?? [],
        conv_id_bot: app.conv_id_bot,
      })
    },
    firstCode: () => 'S1',
    localCodes: {},
    offlineCheckFirst: false,
    isSessionEnded: isSessionEndedText,
    streakAfterSuccess: false,
    onSuccess(reply) {
      fields = readReplyFields(reply)
      // A picture the reply leaves out keeps the stored one.
      const { chathead, dashboard } = reply.avatar ?? {}
      if (chathead !== undefined) store.set('userimage', chathead)
      if (dashboard !== undefined) store.set('dashboardimage', dashboard)
    },
    readExit: () => undefined,
    resends: { max: 1, firstTimeoutMs: null, laterTimeoutMs: 10000 },
    timings: {
      ...GOAL_TIMINGS,
      autoresponseMs: 3000,
      verticalListMs: 0,
      typedAnswerBotTextMs: 0,
      promptFocusMs: null,
      scrollDelayMs: 0,
      scrollAnimationMs: 1000,
    },
    fillPlaceholders: (text) =>
      text.replace('<username>', () => escapeHtml(app.profile?.name ?? '')).replace('<cant-think-of-anything>', ''),
    fillQuestionTexts: false,
    hiddenBubbleTexts: [],
    asksQuestionSets: false,
    knowMore: false,
    typingWhileSending: false,
    typedAnswers: { placeholder: 'Type your response...', checkSpecialCharacters: false, enterSends: false },
    controlRules: signUpControlRules(actions),
    clientOption(button, place, entry) {
      switch (button.postback) {
        case 'LOGOUT_USER':
          return actions.logout
        case 'CHANGE_PASSWORD':
          return () => actions.changePassword(place === 'row' ? entry.butt : entry.buttonsauto3more)
        case 'UPLOAD_IMAGE':
          return actions.uploadOffered() ? actions.uploadImage : undefined
        case 'SELECT_DORVIK':
          // In a row it is an ordinary option.
          return place === 'list' ? actions.completeSignUp : undefined
        default:
          return REMINDER_LABELS.includes(button.display_text ?? '') ? () => actions.remind(button) : undefined
      }
    },
    bot: { picture: () => iconPicture(SIGN_UP_BOT_PICTURE), name: 'Wendrel' },
    // Every user entry shows the picture stored at the latest success reply.
    user: { picture: () => store.get('userimage') ?? app.youimage, name: 'You' },
  }
}
