import { computed, nextTick, onScopeDispose, reactive } from 'vue'
import type { AppContext } from '../../app/context/AppContext'
import { newConversationId } from '../../app/context/conversationId'
import { appConversationPorts } from '../engine/appPorts'
import { createConversationEngine } from '../engine/engine'
import { createPageScroller, type Scroller } from '../../ui/pageScroller'
import { bindTextBox, bindTranscript } from '../transcript/binding'
import { createSignUpActions } from './signUpActions'
import { AGE_QUESTION, isAgeText, SIGN_UP_BOT_PICTURE, signUpSettings, type SignUpReplyState } from './signUpSettings'

/** The id of the sign-up's text box. */
export const SIGN_UP_TEXT_BOX_ID = 'signup-text-input'
/** The age box takes at most this many characters. */
export const AGE_MAX_LENGTH = 2

/** The terms and privacy pages open in a window of this width, as high as the screen plus 70 px. */
export const TERMS_WINDOW = { width: 500, extraHeight: 70, top: 0, left: 450 } as const

export interface UserguidOptions {
  scroller?: Scroller
}

/**
 * `/firstsigup`: the first-sign-up conversation. The conversation engine with the sign-up
 * settings, and the actions the screen runs itself (reminder, password change, picture upload,
 * sign-up completion).
 */
export function useUserguidCtrl(app: AppContext, options: UserguidOptions = {}) {
  const { platform } = app.services
  const scroller = options.scroller ?? createPageScroller()
  const ports = appConversationPorts(app, {
    // The entries a scroll is asked for are drawn first, so the scroll reaches them.
    scroller: { ...scroller, scrollToEnd: (animationMs) => void nextTick(() => scroller.scrollToEnd(animationMs)) },
    textBoxId: SIGN_UP_TEXT_BOX_ID,
  })
  const { timers } = ports

  // No persona has been chosen yet: the conversation speaks as the default one.
  app.wendrelimage_agent = SIGN_UP_BOT_PICTURE
  app.conv_id_bot = newConversationId(app)
  // The screen has no back step of its own.
  app.pageBackAction = undefined

  const replyState: SignUpReplyState = reactive({ userPicture: '', pictureFollowUp: '' })
  const actions = createSignUpActions(app, {
    timers,
    replyState,
    conversation: () => ({
      send: (code) => void engine.postback(code),
      closeChoices: engine.closeChoices,
      say: engine.say,
      setTyping(typing) {
        engine.state.typing = typing
      },
    }),
  })
  const settings = signUpSettings(
    app,
    {
      logout: () => void app.logout(true),
      changePassword: actions.passwordchangeclick,
      uploadImage: () => void actions.uploadFile(),
      completeSignUp: () => void actions.gotodorvikselection(),
      remind: actions.inappreminder,
      uploadOffered: () => actions.view.uploadOffered,
    },
    replyState,
  )
  const engine = createConversationEngine(settings, {
    ...ports,
    streak: () => {},
    reloadPoints: () => {},
    // No control of this conversation opens a popup.
    openPopup: () => {},
  })
  const { state } = engine
  onScopeDispose(scroller.cancel)

  /** Opens the terms or privacy page beside the app. */
  function playurl(url: string): void {
    platform.openUrl(url, {
      width: TERMS_WINDOW.width,
      height: platform.screenHeight() + TERMS_WINDOW.extraHeight,
      top: TERMS_WINDOW.top,
      left: TERMS_WINDOW.left,
    })
  }

  /** The screen's start: the first turn, with no user entry. */
  function firsttimelogin(): void {
    state.typing = false
    app.loginactive = false
    engine.startchat()
  }

  const ageBox = computed(() => state.promptQuestionType === AGE_QUESTION)
  /** The age box holds something that is not all digits. */
  const wrongAge = computed(() => ageBox.value && state.draft !== '' && !isAgeText(state.draft))

  // No Hindi toggles and no question pictures; every user entry shows the one picture of the latest reply.
  const binding = bindTranscript(engine, {
    hindiToggles: false,
    questionPictures: false,
    userPicture: () => replyState.userPicture,
    openLink: playurl,
  })

  return {
    /** The text box; focusing it, and each key in it, brings the newest entries into view. */
    ...bindTextBox(engine),
    state,
    settings,
    binding,
    passwordDialog: actions.passwordDialog,
    passwordAccepted: actions.passwordAccepted,
    ageBox,
    wrongAge,
    firsttimelogin,
    /** "Retry" in the error and offline boxes: the last input again, with the whole send. */
    retry: () => void engine.retry(),
    changepasswordcall: actions.changepasswordcall,
    playurl,
  }
}

export type UserguidCtrl = ReturnType<typeof useUserguidCtrl>
