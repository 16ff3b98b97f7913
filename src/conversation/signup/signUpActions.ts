import { reactive } from 'vue'
import { readReply } from '../../app/api/readReply'
import type { UserProfile } from '../../app/api/types'
import type { AppContext } from '../../app/context/AppContext'
import { shellOpeners } from '../../app/shell/openers'
import type { StoreKey } from '../../app/store/keys'
import type { ScreenTimers } from '../../app/timers/screenTimers'
import type { LocalNotification } from '../../platform/Platform'
import type { BotButton } from '../engine/types'
import { PasswordChangeReplySchema, PictureUploadReplySchema, SignUpCompletedReplySchema } from './schemas'
import type { SignUpReplyState } from './signUpSettings'
import type { PasswordChangeRequest, PictureUploadRequest, SignUpCompletedRequest } from './types'

/** The texts of the daily reminder, one picked at random for each scheduling. */
export const REMINDER_TEXTS: readonly string[] = [
  'Did you know that people who identify their goals are more successful?',
  'Meeting milestones increases the chance of reaching your goal by over 50%. Go for it!',
  'Work on those barriers that are holding you back. Get Cracking!',
  'Improving skills are critical to success. Get better at something today!',
  'Marking our progress quantifies our effort. Have you checked how far you have reached?',
  'Who are you key stakeholders? See how best you can impact them.',
  'Every goal benefits you in different ways. Have you identified your key benefit?',
  'Goals are about your aspirations. Have you looked at what motivates your?',
  'Have you leveraged your strengths to get your goals?',
  'Have you chased your gaol today. Get ahead in your career. ',
]

/** The sign-up's reminder; the dashboard's own uses id 1. */
export const REMINDER_ID = 3
export const MIN_PASSWORD_LENGTH = 8
/** The largest picture the upload takes, in bytes. */
export const MAX_PICTURE_BYTES = 2000 * 1024
export const UPLOAD_TIMEOUT_MS = 25000
/** The picture's follow-up turn comes this long after the bot's remark on it. */
export const FOLLOW_UP_DELAY_MS = 2000
/** The persona choice opens this long after sign-up is marked as completed. */
export const COMPLETION_PAUSE_MS = 1000

/** A uniform shuffle (Fisher-Yates) of a copy of `items`. */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const result = [...items]
  for (let index = result.length - 1; index > 0; index--) {
    const other = Math.floor(random() * (index + 1))
    ;[result[index], result[other]] = [result[other]!, result[index]!]
  }
  return result
}

/** What the actions need of the conversation on the screen. */
export interface SignUpConversation {
  /** Sends a turn with no user entry. */
  send(code: string): void
  /** Disables and hides every choice shown so far. */
  closeChoices(): void
  /** Appends a bot entry. */
  say(message: string): void
  /** The typing animation. */
  setTyping(typing: boolean): void
}

/** The Change Password dialog. The typed password stays in its field until the screen is left. */
export interface PasswordDialogState {
  open: boolean
  password: string
  /** The latest refusal, shown in red when the dialog opens again. */
  refusal: string
}

export interface SignUpActionDeps {
  timers: ScreenTimers
  replyState: SignUpReplyState
  conversation(): SignUpConversation
}

/**
 * The actions the sign-up screen runs itself around the server's conversation: the daily
 * reminder, the password change, the picture upload and the sign-up completion. Each action
 * writes its change into the stored profile before its call and leaves it there whatever the
 * outcome; its failures raise the shell's no-internet notice.
 */
export function createSignUpActions(app: AppContext, deps: SignUpActionDeps) {
  const { store, call, platform, random, navigate } = app.services
  const { timers, replyState } = deps
  const openers = shellOpeners(app)
  const view = reactive({ uploadOffered: true })
  const passwordDialog: PasswordDialogState = reactive({ open: false, password: '', refusal: '' })
  let changePasswordPostback = ''

  const gone = () => timers.disposed
  const showNoInternet = () => {
    app.internetstatus = true
    app.loader = false
  }

  /** A store the device refuses to write (a full store) does not stop the action. */
  function storeSafely(write: () => void): void {
    try {
      write()
    } catch {
      // The change is lost, but the call it goes with is still made.
    }
  }
  const storeKey = (key: StoreKey, value: string) => storeSafely(() => store.set(key, value))
  /** The stored profile with a change, written back under `halvern`; the signed-in one when none is stored. */
  function changeStoredProfile(change: (profile: UserProfile) => void): UserProfile {
    const profile = store.readProfile() ?? { ...app.profile }
    change(profile)
    storeSafely(() => store.writeProfile(profile))
    return profile
  }

  // ---- the daily reminder ----

  function inappreminder(): void {
    const notification: LocalNotification = {
      id: REMINDER_ID,
      title: 'Dorvik',
      text: shuffled(REMINDER_TEXTS, random)[0]!,
      at: { hour: 8, minute: 30, second: 1 },
      repeat: { every: 'day', count: 1 },
      smallIcon: 'res://notiicon',
      icon: 'res://icon',
    }
    platform.scheduleNotification(notification)
  }

  // ---- the password change ----

  /** "CHANGE_PASSWORD": the dialog opens, and the postback of the list's second option is kept. */
  function passwordchangeclick(list: BotButton[]): void {
    changePasswordPostback = list[1]?.postback ?? ''
    passwordDialog.open = true
  }

  const passwordAccepted = () => passwordDialog.password.length >= MIN_PASSWORD_LENGTH

  /** "Done": closes the dialog and runs the change. */
  function changepasswordcall(): void {
    if (!passwordAccepted()) return
    passwordDialog.open = false
    void updateprofile(passwordDialog.password)
  }

  async function updateprofile(password: string): Promise<void> {
    app.internetcheck()
    // The stored record gains the session fields, never the password.
    const profile = changeStoredProfile((stored) => {
      stored.sessionid = stored.session_id
      stored.userid = stored.profile_id
      stored.xheader = app.xheaders
    })
    const body: PasswordChangeRequest = {
      ...profile,
      sessionid: profile.session_id,
      userid: profile.profile_id,
      password,
      xheader: app.xheaders,
    }
    const result = await call({ operation: 'registration/changepassword', query: ['header'], body, timeoutMs: null })
    if (gone()) return
    const reply = readReply(result, PasswordChangeReplySchema)
    const status = reply.kind === 'ok' ? reply.value.status : undefined
    if (status === 'success') {
      app.loader = false
      passwordDialog.open = false
      deps.conversation().send(changePasswordPostback)
    } else if (status === 'fail' && reply.kind === 'ok') {
      app.loader = false
      passwordDialog.refusal = reply.value.errormessage ?? ''
    } else {
      showNoInternet()
    }
  }

  // ---- the picture upload ----

  /** "UPLOAD_IMAGE": the system file picker; a picture within the limit is uploaded. */
  async function uploadFile(): Promise<void> {
    const file = await platform.pickPicture()
    if (!file || gone()) return
    if (file.size > MAX_PICTURE_BYTES) {
      openers.alertsizeerror()
      return
    }
    const dataUrl = await file.readAsDataUrl()
    if (dataUrl === null || gone()) return
    await uploadimage(dataUrl)
  }

  async function uploadimage(dataUrl: string): Promise<void> {
    app.loader = true
    const profile = changeStoredProfile((stored) => {
      stored.imgurl = dataUrl
    })
    const body: PictureUploadRequest = { imgurl: dataUrl, profile_id: profile.profile_id }
    const result = await call({
      operation: 'registration/updateprofileimage_coachee',
      query: ['header'],
      body,
      timeoutMs: UPLOAD_TIMEOUT_MS,
    })
    app.loader = false
    if (gone()) return
    const reply = readReply(result, PictureUploadReplySchema)
    if (reply.kind !== 'ok' || reply.value.status !== 'success') return showNoInternet()
    pictureUploaded(dataUrl, reply.value.message ?? '')
  }

  function pictureUploaded(dataUrl: string, remark: string): void {
    storeKey('userimage', dataUrl)
    app.imageyou = dataUrl
    view.uploadOffered = false
    const conversation = deps.conversation()
    const followUp = replyState.pictureFollowUp
    // Without a follow-up to send, the choices stay open: closing them would leave no way on.
    if (followUp) conversation.closeChoices()
    conversation.say(remark)
    if (!followUp) return
    conversation.setTyping(true)
    timers.after(FOLLOW_UP_DELAY_MS, () => conversation.send(followUp))
  }

  // ---- the sign-up completion ----

  /** "SELECT_DORVIK" in a vertical list: marks sign-up as completed, then the persona choice. */
  async function gotodorvikselection(): Promise<void> {
    app.internetcheck()
    app.loader = true
    const profile = changeStoredProfile((stored) => {
      stored.user_profile = { ...stored.user_profile, signup_completed: 1 }
      stored.xheader = app.xheaders
    })
    const body: SignUpCompletedRequest = {
      ...profile,
      user_profile: { ...profile.user_profile, signup_completed: 1 },
      xheader: app.xheaders,
    }
    const result = await call({ operation: 'registration/sigup_completed', query: ['header'], body, timeoutMs: null })
    if (gone()) {
      app.loader = false
      return
    }
    const reply = readReply(result, SignUpCompletedReplySchema)
    if (reply.kind !== 'ok' || reply.value.status !== 'success') return showNoInternet()
    app.loader = true
    timers.after(COMPLETION_PAUSE_MS, () => {
      app.loader = false
      navigate('/dorvikselection')
    })
  }

  return {
    view,
    passwordDialog,
    passwordAccepted,
    inappreminder,
    passwordchangeclick,
    changepasswordcall,
    uploadFile,
    gotodorvikselection,
  }
}

export type SignUpActionsCtrl = ReturnType<typeof createSignUpActions>
