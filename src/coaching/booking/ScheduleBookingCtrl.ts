import { computed, reactive } from 'vue'
import { readValue } from '../../app/api/readReply'
import type { AppContext } from '../../app/context/AppContext'
import { isDeviceOffline } from '../../app/load/failures'
import { useLoad } from '../../app/load/useLoad'
import { navigationOf } from '../../app/navigation/navigation'
import { reloginOperations } from '../../app/auth/reloginPrompt'
import { useCountdown, type CountdownTick } from '../countdown'
import { endChatCall, humanchatCall, storedProfileId } from '../humanchat'
import { useScreenTimers } from '../../app/timers/useScreenTimers'
import {
  decideAppointment,
  type AppointmentDecision,
  type CheckScreen,
  type ConfirmationRows,
} from './appointmentState'
import {
  BookingReplySchema,
  ChatStartSchema,
  type Appointment,
  type AppointmentRequest,
  type CancellationRequest,
  type ChatStartRequest,
} from './schemas'

/** The countdown box's text until the first tick. */
export const SCHEDULING = 'SCHEDULING'
export const REASON_REQUIRED = 'Please mention the reason for cancellation'
/** After "Start Call", the answer panel comes this much later. */
export const CALL_PANEL_MS = 7000
/** Reopening the screen after "Start Call" brings the panel back this much later. */
export const CALL_PANEL_REOPEN_MS = 2000

export type StartType = 'CHAT' | 'CALL'

/** The confirmation screen's rows before a check has shown the booking. */
const WAITING_ROWS: ConfirmationRows = { startRow: false, countdownRow: true, home: true }

/**
 * The appointment check and what follows from it, on the mentor-chat entry screen and the booking
 * confirmation: the countdown to the start, the expiry timer, the cancellation, and the start of
 * a chat or a call. No call of these screens is re-sent; "Retry" and the user's next tap repeat it.
 */
export function useScheduleBookingCtrl(app: AppContext, screen: CheckScreen) {
  const { store, clock, platform, navigate } = app.services
  const navigation = navigationOf(app)
  const timers = useScreenTimers(clock)

  const state = reactive({
    /** The booking shown. */
    shedule: undefined as Appointment | undefined,
    showContent: false,
    /** Set once the start countdown has passed: every later check of this screen does nothing. */
    exitme: false,
    rows: { ...WAITING_ROWS },
    countdown: { text: SCHEDULING, red: false },
    cannotBook: { open: false, message: '' },
    relogin: { open: false, message: '' },
    cancel: {
      open: false,
      /** `cancelationresion` */
      reason: '',
      edited: false,
      refused: false,
      /** `cancelaptfailed` */
      failed: false,
    },
    call: { showStartCall: true, panel: false },
  })

  // One load per operation: each shows the loader while it runs, and a reply that comes back
  // after the screen was left changes nothing.
  const checkLoad = useLoad(app, BookingReplySchema)
  const startLoad = useLoad(app, BookingReplySchema)
  const endLoad = useLoad(app, BookingReplySchema)
  const cancelLoad = useLoad(app, BookingReplySchema)
  // None of these screens has a back step of its own: the back key closes a dialog or exits.
  app.pageBackAction = undefined

  const { openRelogin, dismissRelogin, relogin } = reloginOperations(app, state.relogin)

  // ---- countdowns ----

  const startCountdown = useCountdown(
    { clock, store, timers },
    {
      key: 'timerdatestart',
      onTick(tick: CountdownTick) {
        state.countdown = { text: tick.text, red: tick.red }
      },
      onPassed() {
        state.rows.countdownRow = false
        void getAppointment()
        state.exitme = true
      },
    },
  )

  const expiry = useCountdown(
    { clock, store, timers },
    {
      key: 'expiretimer',
      onPassed() {
        store.remove('expiretimer')
        void getAppointment()
      },
    },
  )

  // ---- the appointment check ----

  function storeTimerTexts(appointment: Appointment): void {
    store.set('timerdatestart', appointment.starttextfortimer)
    store.set('timerdateends', appointment.timetextfortimer)
    store.set('expiretimer', appointment.expiretimer)
  }

  function apply(decision: AppointmentDecision): void {
    state.shedule = decision.appointment
    if (decision.goalGuid !== undefined) app.goalGuid = decision.goalGuid
    if (decision.appointment) storeTimerTexts(decision.appointment)
    if (decision.rows) state.rows = decision.rows
    if (decision.startCountdown) startCountdown.start()
    if (decision.startExpiry) expiry.start()
    if (decision.resumeChat) {
      store.remove('expiretimer')
      void start_chat(decision.resumeChat.type, decision.resumeChat.booking_guid)
    }
    if (decision.appointment) {
      app.booking_guid = decision.appointment.booking_guid
      app.appointmentdetail = decision.appointment
      state.showContent = true
    }
    if (decision.cannotBookMessage !== undefined) {
      state.cannotBook.message = decision.cannotBookMessage
      state.cannotBook.open = true
    }
    if (decision.coacherror !== undefined) app.coacherror = decision.coacherror
    if (decision.relogin !== undefined) openRelogin(decision.relogin)
    if (decision.open) navigate(decision.open)
  }

  async function getAppointment(): Promise<void> {
    if (state.exitme) return
    if (isDeviceOffline(app)) return
    state.showContent = false
    app.coacherror = ''
    const body: AppointmentRequest = { profile_id: storedProfileId(app) }
    const result = await checkLoad.run(humanchatCall('appointment/getAppointment', body))
    // A failed transfer, or a body that is no coded reply, shows nothing.
    if (result?.kind !== 'ok') return
    apply(decideAppointment(result.value, screen))
  }

  // ---- the start of a chat or a call ----

  async function start_chat(type: string, bookingGuid: string): Promise<void> {
    if (isDeviceOffline(app)) return
    const body: ChatStartRequest = { profile_id: storedProfileId(app), booking_guid: bookingGuid }
    const result = await startLoad.run(humanchatCall('appointment/setchatstart', body))
    if (result?.kind !== 'ok') return
    const reply = result.value
    if (reply.success === 'ES009') {
      // The allowance may come in the payload or beside it.
      const allowance =
        readValue(reply.payload, ChatStartSchema)?.offlinetime || readValue(reply, ChatStartSchema)?.offlinetime || ''
      store.set('offlinetime', allowance)
      app.offlinetime = Number(allowance)
      store.remove('expiretimer')
      store.remove('timerdatestart')
      if (type === 'CHAT') navigate('/livechat')
    } else if (reply.error === 'E004') openRelogin(reply.message)
  }

  /** The answer panel replaces "Start Call" some seconds after the tap. */
  function startcall(): void {
    app.startcallflag = true
    timers.after(CALL_PANEL_MS, () => {
      state.call.showStartCall = false
      state.call.panel = true
    })
  }

  /** "No" on the answer panel: "Start Call" again. */
  function showstartcall(): void {
    state.call.showStartCall = true
    state.call.panel = false
    app.startcallflag = false
  }

  async function end_chat(status: 'VALID' | 'INVALID'): Promise<void> {
    if (isDeviceOffline(app)) return
    const result = await endLoad.run(endChatCall(app, status))
    if (result?.kind !== 'ok') return
    const reply = result.value
    if (reply.success === 'ES010') {
      store.remove('timerdateends')
      store.remove('timerdatestart')
      app.startcallflag = false
      navigate('/dashboard')
    } else if (reply.error === 'E004') openRelogin(reply.message)
  }

  /** As the confirmation screen opens: a call started earlier brings its answer panel back. */
  function pageload(): void {
    if (!app.startcallflag) {
      app.startcallflag = false
      return
    }
    state.call.showStartCall = false
    timers.after(CALL_PANEL_REOPEN_MS, () => {
      state.call.panel = true
    })
  }

  // ---- the cancellation ----

  async function cancle_appointment(): Promise<void> {
    if (isDeviceOffline(app)) {
      state.cancel.open = false
      return
    }
    state.cancel.failed = false
    const body: CancellationRequest = {
      profile_id: storedProfileId(app),
      booking_guid: app.booking_guid,
      reason: state.cancel.reason,
    }
    const result = await cancelLoad.run(humanchatCall('appointment/setCancellation', body))
    if (result === null) return
    const reply = result.kind === 'ok' ? result.value : undefined
    if (reply?.success === 'ES008') {
      store.remove('timerdateends')
      store.remove('timerdatestart')
      store.remove('expiretimer')
      state.cancel.open = false
      navigate('/dashboard')
      return
    }
    // Another success code changes nothing; an error, a failed transfer or a body that is no
    // coded reply keep the dialog open with its error line.
    if (!reply?.success) state.cancel.failed = true
  }

  if (screen === 'confirmation') pageload()
  void getAppointment()

  return {
    state,
    /** The "Cancel Appointment" bar. */
    cancellable: computed(() => state.shedule?.cancel === '1'),
    /** The booking is a phone call ("Start Call") rather than a chat ("Start Chat"). */
    isCall: computed(() => state.shedule?.booking_type === 'CALL'),
    /** The field's message: shown after an empty submit, and while an edited field is empty. */
    reasonMessage: computed(() =>
      state.cancel.refused || (state.cancel.edited && state.cancel.reason === '') ? REASON_REQUIRED : '',
    ),
    /** The profile's name, for the cancellation dialog's text. */
    userName: computed(() => (app.profile ?? store.readProfile())?.name ?? ''),
    submitDisabled: computed(() => state.cancel.edited && state.cancel.reason === ''),
    timers,
    getAppointment,
    /** The offline box's "Retry". */
    retry: getAppointment,
    back: () => navigate('/blankpage'),
    home: navigation.backtobotman,
    bookAgain() {
      state.cannotBook.open = false
      void getAppointment()
    },
    /** The back key, or a tap outside on the entry screen. */
    closeCannotBook() {
      state.cannotBook.open = false
    },
    goHomeFromDialog() {
      state.cannotBook.open = false
      navigation.backtobotman()
    },
    relogin,
    dismissRelogin,
    startChat() {
      if (state.shedule) void start_chat('CHAT', state.shedule.booking_guid)
    },
    /** "Start Call": the panel's timer, the start call and the dialer. */
    startCall() {
      const booking = state.shedule
      if (!booking) return
      startcall()
      void start_chat('CALL', booking.booking_guid)
      platform.dial(booking.coach_phone)
    },
    callSucceeded: () => void end_chat('VALID'),
    showstartcall,
    openCancel() {
      state.cancel.open = true
    },
    editReason(text: string) {
      state.cancel.reason = text
      state.cancel.edited = true
      state.cancel.refused = false
    },
    submitCancel() {
      if (state.cancel.reason === '') {
        state.cancel.refused = true
        return
      }
      void cancle_appointment()
    },
    /** "Not Now" keeps the booking: it closes the dialog and forgets the reason typed so far. */
    notNow() {
      state.cancel.open = false
      state.cancel.reason = ''
      state.cancel.edited = false
      state.cancel.refused = false
    },
    closeCancel() {
      state.cancel.open = false
    },
  }
}

export type ScheduleBookingCtrl = ReturnType<typeof useScheduleBookingCtrl>

/** `/humanchatnoshedule`: the reason mentor chat cannot be booked, from the appointment check. */
export function useMentorChatNoticeCtrl(app: AppContext) {
  app.pageBackAction = undefined
  return {
    coacherror: computed(() => app.coacherror),
    back: () => app.services.navigate('/login'),
    gotIt: navigationOf(app).backtobotman,
  }
}
