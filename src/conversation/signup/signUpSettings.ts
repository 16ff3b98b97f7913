import { isSessionEndedText } from '../../app/api/replies'
import type { AppContext } from '../../app/context/AppContext'
import { escapeHtml } from '../../ui/safeHtml'
import { iconPicture } from '../../ui/pictures'
import type { ControlRules } from '../engine/controls'
import { withoutEmptyFields } from '../engine/request'
import type { ConversationSettings, TypedAnswerCheck } from '../engine/settings'
import type { BotButton, BotReply, EntryLink } from '../engine/types'
import type { WalkedPrompt } from '../engine/walk'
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

/** The first button's identifier that puts the terms links under an entry. */
export const TERMS_IDENTIFIER = 'yes_no'

/** The option beside "UPLOAD_IMAGE" whose postback goes on after a picture upload. */
export const PICTURE_FOLLOW_UP = { identifier: 'signup_image', option: 'Continue' } as const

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
  /** A reminder option's turn is being sent: schedules the daily reminder. */
  remind(): void
  /** Whether the upload is still offered (until an upload on this screen succeeded). */
  uploadOffered(): boolean
}

/** What the latest success reply leaves for the screen. */
export interface SignUpReplyState {
  /** The picture every user entry is drawn with: the stored `userimage` as read at the latest success reply. */
  userPicture: string
  /** The postback sent after a successful picture upload, or "". */
  pictureFollowUp: string
}

/** The fields of the latest success reply that the next turns carry. */
interface ReplyFields {
  /** Undefined: left out of the request. */
  dataType: string | undefined
  saveIdentifier: string
}

function readReplyFields(reply: BotReply): ReplyFields {
  const payload = reply.payload ?? {}
  return {
    // No payload entries at all send the empty text; entries without a kind send none.
    dataType: Object.keys(payload).length === 0 ? '' : payload.data_type,
    saveIdentifier: payload.goalconvtype?.[0]?.saveidentifier ?? '',
  }
}

function pictureFollowUpOf(reply: BotReply): string {
  const buttons = reply.payload?.buttons ?? []
  if (buttons.length < 2) return ''
  const follow = buttons.find(
    (button) => button.identifier === PICTURE_FOLLOW_UP.identifier && button.option === PICTURE_FOLLOW_UP.option,
  )
  return follow?.postback ?? ''
}

/** An age is digits only. */
export const isAgeText = (text: string): boolean => /^\d+$/.test(text)

/** Typed answers go as they are typed; the age box's only as digits, and then as the number they spell. */
export function signUpTypedCheck(text: string, prompt: Pick<WalkedPrompt, 'questiontype'>): TypedAnswerCheck {
  if (text === '') return { kind: 'empty' }
  if (prompt.questiontype !== AGE_QUESTION) return { kind: 'accepted', value: text }
  return isAgeText(text) ? { kind: 'accepted', value: Number(text) } : { kind: 'rejected' }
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
 * and the options the screen handles itself. `replyState` is the screen's record of what the
 * latest success reply left (a reactive one in the app).
 */
export function signUpSettings(
  app: AppContext,
  actions: SignUpActions,
  replyState: SignUpReplyState = { userPicture: '', pictureFollowUp: '' },
): ConversationSettings {
  let fields: ReplyFields = { dataType: undefined, saveIdentifier: '' }
  const { store, settings } = app.services
  const termsLinks: EntryLink[] = [
    { label: 'Terms & Conditions', url: settings.termsPageUrl },
    { label: 'Privacy Policy', url: settings.privacyPageUrl },
  ]
  const storedUserPicture = () => store.get('userimage') ?? app.youimage
  replyState.userPicture = storedUserPicture()

  return {
    endpoint: { root: 'main', operation: 'sigupapiai/apiai_initialise' },
    buildRequest: (turn) => {
      const later = !turn.beforeFirstReply
      return withoutEmptyFields({
        user_input: turn.code,
        user_inputtext: later ? (turn.typedAnswer ?? '') : undefined,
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
      replyState.pictureFollowUp = pictureFollowUpOf(reply)
      // A picture the reply leaves out, or sends as no text, keeps the stored one.
      const { chathead, dashboard } = reply.avatar ?? {}
      if (chathead !== undefined) store.set('userimage', chathead)
      if (dashboard !== undefined) store.set('dashboardimage', dashboard)
      replyState.userPicture = storedUserPicture()
    },
    entryExtras: (_reply, walk) => ({
      imagesauto3more: walk.pictures,
      links: walk.rowButtons[0]?.identifier === TERMS_IDENTIFIER ? termsLinks : [],
    }),
    onTurnLabel(label) {
      if (REMINDER_LABELS.includes(label)) actions.remind()
    },
    hidesRemarks: true,
    closesTextBoxOnReply: true,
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
    // The screen has no display for question sets: the message shows and the set is not asked.
    asksQuestionSets: false,
    knowMore: false,
    typingWhileSending: false,
    typedAnswers: { placeholder: 'Type your response...', check: signUpTypedCheck, enterSends: false },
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
          return undefined
      }
    },
    bot: { picture: () => iconPicture(SIGN_UP_BOT_PICTURE), name: 'Wendrel' },
    user: { picture: () => replyState.userPicture, name: 'You' },
  }
}
