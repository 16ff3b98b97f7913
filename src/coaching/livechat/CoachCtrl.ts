import { computed, onScopeDispose, reactive } from 'vue'
import type { CallSpec } from '../../app/api/call'
import { readReply, type ReadResult } from '../../app/api/readReply'
import type { AppContext } from '../../app/context/AppContext'
import { navigationOf } from '../../app/navigation/navigation'
import { isDeviceOffline } from '../../app/load/failures'
import { useCountdown } from '../countdown'
import { endChatCall, humanchatCall, storedProfileId } from '../humanchat'
import { useScreenTimers } from '../../app/timers/useScreenTimers'
import { BookingReplySchema } from '../booking/schemas'
import { mapdataset, ownEntry, type LiveChatEntry } from './merge'
import { ChatThreadReplySchema, type ChatPollRequest, type ChatPostRequest, type ChatThreadReply } from './schemas'
import { createPageScroller, type Scroller } from '../../ui/pageScroller'
import { checkChatText } from './typedSend'

export const POLL_MS = 5000
/** A poll that brings no messages uses up this much of the mentor-inactivity allowance. */
export const QUIET_POLL_MS = 5000
/** Immediate re-sends of a failed poll or send, shared by both. */
export const MAX_RESENDS = 4
export const FIRST_CURSOR = 100
export const MAX_MESSAGE_LENGTH = 250
export const SHORT_TEXT_TOAST = 'Please provide long text'

export interface CoachCtrlOptions {
  scroller?: Scroller
}

type Dialog = 'end' | 'inactivity' | 'secondEnd' | 'relogin'

const ENDED = ['endchat', 'invalid']

/**
 * The live chat with the mentor: the thread is polled every five seconds and merged into the
 * transcript; the user's typed messages and taps on the mentor's choices are sent one body per
 * message; the mentor's inactivity prompts the user; the chat ends by the user or the back end.
 * Everything it starts ends with the screen, and a reply that comes back later changes nothing.
 */
export function useCoachCtrl(app: AppContext, options: CoachCtrlOptions = {}) {
  const { store, call, clock, platform, navigate } = app.services
  const navigation = navigationOf(app)
  const timers = useScreenTimers(clock)
  const scroller = options.scroller ?? createPageScroller()

  const state = reactive({
    messages: [] as LiveChatEntry[],
    /** Unset until the first poll reply. */
    onlinestatus: undefined as 'online' | 'offline' | undefined,
    typingbycoach: false,
    endchat: false,
    textdisable: false,
    textdata: '',
    /** The character counter, updated at each key release. */
    charcount: 0,
    /** The red border of a refused text. */
    wrongText: false,
    apifailed: false,
    showcontinue: false,
    apierrormsg: app.apierrormsg,
    timeLeft: { text: '', red: false },
    dialog: undefined as Dialog | undefined,
    reloginMessage: '',
  })

  let left = false
  // The poll and the send each have their own re-sends: a poll that succeeds must not give a
  // failing send fresh ones (under a hang it would then be re-sent for ever).
  let pollResends = 0
  let sendResends = 0
  /** What the last poll sent as `typing`; a message's body carries it. */
  let lastPollTyping: 0 | 1 = 0
  /** The body of the message whose send failed, for "Retry". */
  let failedBody: ChatPostRequest | undefined
  let ending = false

  onScopeDispose(() => {
    left = true
    scroller.cancel()
    // An end call still under way must not leave the loader over the next screen.
    if (ending) app.loader = false
  })
  // No back step of its own: the back key closes a dialog or falls to the shell's exit.
  app.pageBackAction = undefined

  const scrollToEnd = () => scroller.scrollToEnd()
  const faces = () => ({ user: app.userimage ?? app.youimage, mentor: app.appointmentdetail?.coach_image ?? '' })

  function reloadAllowance(): void {
    app.offlinetime = Number(store.get('offlinetime'))
  }

  async function send(spec: CallSpec): Promise<ReadResult<ChatThreadReply> | null> {
    const result = await call(spec)
    return left ? null : readReply(result, ChatThreadReplySchema)
  }

  function merge(reply: ChatThreadReply): void {
    const merged = mapdataset(state.messages, reply.conversation, state.endchat, faces())
    if (merged.textdisable !== undefined) state.textdisable = merged.textdisable
    state.messages.push(...merged.added)
    if (merged.mentorWrote) state.typingbycoach = false
    if (reply.conversation && reply.conversation.length > 0) scrollToEnd()
  }

  function takeCursor(reply: ChatThreadReply): void {
    if (reply.timeset !== undefined) app.timeset = reply.timeset
  }

  function openRelogin(message: string | undefined): void {
    state.reloginMessage = message ?? ''
    state.dialog = 'relogin'
  }

  function endChatFound(): void {
    state.endchat = true
    state.textdisable = true
    store.remove('timerdateends')
    store.remove('offlinetime')
  }

  // ---- the poll ----

  function pollRequest(): ChatPollRequest {
    return {
      profile_id: storedProfileId(app),
      booking_guid: app.booking_guid,
      timeset: app.timeset,
      typing: state.textdata.length > 0 ? 1 : 0,
      coachee: 1,
    }
  }

  async function getusermessageactives(): Promise<void> {
    if (left) return
    // Offline, no poll goes out at all: nothing to re-send and no server failure to show.
    if (isDeviceOffline(app)) {
      scrollToEnd()
      return
    }
    const body = pollRequest()
    lastPollTyping = body.typing
    const result = await send(humanchatCall('appointment/getChatThread', body))
    if (result === null) return
    if (result.kind !== 'ok') {
      if (pollResends < MAX_RESENDS) {
        pollResends += 1
        void getusermessageactives()
        return
      }
      state.apifailed = true
      pollResends = 0
      scrollToEnd()
      return
    }
    readPoll(result.value)
  }

  function readPoll(reply: ChatThreadReply): void {
    app.loader = false
    state.apifailed = false
    if (ENDED.includes(reply.endchat ?? '')) endChatFound()
    state.onlinestatus = reply.coach === 'online' ? 'online' : 'offline'
    state.typingbycoach = reply.typing === '1'
    if (reply.conversation) {
      reloadAllowance()
      if (state.dialog === 'inactivity') state.dialog = undefined
    } else {
      app.offlinetime = (app.offlinetime ?? NaN) - QUIET_POLL_MS
    }
    const quiet = (app.offlinetime ?? NaN) <= 0
    if (quiet && state.onlinestatus === 'online' && !state.typingbycoach && reply.endchat === 'active' && !state.dialog)
      state.dialog = 'inactivity'
    takeCursor(reply)
    merge(reply)
    pollResends = 0
    if (reply.error === 'E004') openRelogin(reply.message)
    else if (reply.error) {
      state.apifailed = true
      state.apierrormsg = reply.message ?? app.apierrormsg
    }
  }

  // ---- sending ----

  function postRequest(textdata: string, messageid: number): ChatPostRequest {
    return {
      profile_id: storedProfileId(app),
      booking_guid: app.booking_guid,
      timeset: app.timeset,
      typing: lastPollTyping,
      coachee: 1,
      textdata,
      messageid,
    }
  }

  /** One message's transfer; the device's online flag is not consulted. */
  async function pushgetusermessage(body: ChatPostRequest): Promise<void> {
    if (left) return
    const result = await send(humanchatCall('appointment/postUserChat', body))
    if (result === null) return
    if (result.kind !== 'ok') {
      if (sendResends < MAX_RESENDS) {
        sendResends += 1
        void pushgetusermessage(body)
      } else {
        state.showcontinue = true
        failedBody = body
        sendResends = 0
      }
      scrollToEnd()
      return
    }
    const reply = result.value
    // A refused message is not reported as delivered: the session code signs in again, any
    // other error offers "Retry" for that message.
    if (reply.error === 'E004') {
      openRelogin(reply.message)
      return
    }
    if (reply.error) {
      state.apierrormsg = reply.message ?? app.apierrormsg
      state.showcontinue = true
      failedBody = body
      scrollToEnd()
      return
    }
    app.loader = false
    app.userimage = store.get('userimage')
    reloadAllowance()
    if (!state.endchat) state.textdisable = false
    state.textdata = ''
    takeCursor(reply)
    state.charcount = 0
    merge(reply)
    sendResends = 0
    state.showcontinue = false
  }

  function sendText(text: string): void {
    const messageid = clock.now()
    const row = ownEntry(state.messages.length, messageid, text, faces().user)
    state.messages.push(row)
    scrollToEnd()
    void pushgetusermessage(postRequest(text, messageid))
    state.textdata = ''
  }

  /** The typed send: the first rule that applies refuses the text and leaves it in the box. */
  function getusermessage(): void {
    if (left || state.textdisable) return
    const text = state.textdata
    const check = checkChatText(text)
    if (check === 'mark' || check === 'emoji' || check === 'at') {
      state.wrongText = true
      return
    }
    if (check === 'short') {
      platform.toast(SHORT_TEXT_TOAST)
      return
    }
    state.wrongText = false
    sendText(text)
  }

  /** A tap on one of the mentor's choices: its choices go, and its text is sent as typed. */
  function sendmessagebutton(optionText: string, rowId: string): void {
    if (left) return
    for (const row of state.messages) if (row.messid === rowId) row.replystatus = '1'
    sendText(optionText)
  }

  // ---- the end ----

  async function end_chat(status: 'VALID' | 'INVALID'): Promise<void> {
    state.dialog = undefined
    if (isDeviceOffline(app)) return
    app.loader = true
    state.apifailed = false
    ending = true
    const result = await call(endChatCall(app, status))
    ending = false
    if (left) return
    app.loader = false
    const read = readReply(result, BookingReplySchema)
    if (read.kind !== 'ok') {
      state.apifailed = true
      return
    }
    const reply = read.value
    if (reply.success === 'ES010') {
      state.endchat = true
      store.remove('timerdateends')
      store.remove('offlinetime')
      state.textdisable = true
      navigate('/dashboard')
    } else if (reply.error === 'E003') openRelogin(reply.message)
    else if (reply.error) {
      state.apifailed = true
      state.apierrormsg = reply.message ?? app.apierrormsg
    }
  }

  // ---- the time left ----

  const timeLeft = useCountdown(
    { clock, store, timers },
    {
      key: 'timerdateends',
      onTick(tick) {
        state.timeLeft = { text: tick.text, red: tick.red }
      },
      onPassed() {
        state.timeLeft = { text: 'EXPIRED', red: true }
      },
    },
  )

  // ---- opening ----

  app.timeset = FIRST_CURSOR
  reloadAllowance()
  void getusermessageactives()
  timers.every(POLL_MS, () => void getusermessageactives())
  timeLeft.start()

  const offline = computed(() => app.checkinternet === 'offline')

  return {
    state,
    timers,
    coachName: computed(() => app.appointmentdetail?.coach_name ?? ''),
    /** The mentor's state is known (the first poll reply came). */
    ready: computed(() => state.onlinestatus !== undefined),
    mentorOnline: computed(() => state.onlinestatus === 'online'),
    offline,
    /** The area shows only the offline notice. */
    mentorAway: computed(() => state.onlinestatus === 'offline' && !state.endchat),
    footer: computed(() => state.onlinestatus === 'online' && !offline.value),
    getusermessageactives,
    getusermessage,
    sendmessagebutton,
    /** A choice under a mentor's row: "ENDCHAT" leaves, any other is sent. */
    tapChoice(choice: { option_text: string; chatend?: string }, row: LiveChatEntry) {
      if (choice.chatend === 'ENDCHAT') navigation.backtobotmanhome()
      else sendmessagebutton(choice.option_text, row.messid)
    },
    /** A key release in the box: the counter, and the red border goes once the box is empty. */
    keyup() {
      state.charcount = state.textdata.length
      if (state.textdata === '') state.wrongText = false
    },
    focusin: scrollToEnd,
    retrySend() {
      if (failedBody) void pushgetusermessage(failedBody)
    },
    openLink: (url: string) => platform.openUrl(url),
    back: navigation.backtobotmanhome,
    home: navigation.goDashboard,
    openEnd() {
      state.dialog = 'end'
    },
    closeDialog() {
      state.dialog = undefined
    },
    end_chat: (status: 'VALID' | 'INVALID') => void end_chat(status),
    /** "Wait": the mentor gets the full allowance again. */
    doWait() {
      state.dialog = undefined
      reloadAllowance()
    },
    /** "End Chat" of the inactivity dialog: the end question, without a way back. */
    endAfterInactivity() {
      state.dialog = 'secondEnd'
    },
    relogin() {
      state.dialog = undefined
      void app.logout(true)
    },
  }
}

export type CoachCtrl = ReturnType<typeof useCoachCtrl>

/** `/coachchat`: an empty conversation screen that sends nothing. */
export function useCoachScheduleCtrl(app: AppContext) {
  app.pageBackAction = undefined
  return { back: navigationOf(app).backtobotman }
}
