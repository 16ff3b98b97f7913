import { computed, reactive } from 'vue'
import type { AppContext } from '../context/AppContext'
import { newConversationId } from '../context/conversationId'
import { isSuccess } from '../api/replies'
import { replyValue } from '../api/readReply'
import { navigationOf } from '../navigation/navigation'
import { usePageBackAction } from '../backkey/usePageBackAction'
import { getactivemodule, type ModuleStatus } from './moduleStatus'
import { activeRings, ringValues, type RingId, type RingValues } from './rings'
import { newProceedNotice, writeUserStatus, type ProceedNotice } from './userStatus'
import { TrophyReplySchema, UserStatusSchema } from './schemas'

export const USER_STATUS_TIMEOUT_MS = 15000
export const TROPHY_TIMEOUT_MS = 15000

export interface DashboardState {
  /** True once a load has ended: the content area (rings or the failure callout) shows. */
  dontshowcontent: boolean
  interneterror: boolean
  servererror: boolean
  /** The notice may show: the load has ended. */
  showNotification: boolean
  /** A chat is booked (the reply named its start time). */
  enablementorchat: boolean
  /** No trophy to show; stays so until the trophy load succeeds. */
  notrophy: boolean
  assessment_trophy: string
  /** The user's picture inside the My Self ring. */
  dashboardimage: string | null
  /** The booked chat's start time of day from the last load. */
  chat_booking_time: string
  rings: RingValues
  moduleStatus: ModuleStatus | undefined
  notice: ProceedNotice
  /** True while the status load is under way. */
  loading: boolean
}

const emptyRings = (): RingValues => ({
  myqualitiesprogress: 0,
  mydevprogress: 0,
  myreportprogress: 0,
  mymentorchatprogress: 0,
  mywinningsprogress: 0,
})

/**
 * The home dashboard: the user-status load that refreshes the progress keys for the whole app,
 * the five rings, the skill-test trophy and the proceed notice.
 */
export function useApplicatioCtrl(app: AppContext) {
  const { store, call, clock } = app.services
  const navigation = navigationOf(app)

  const state: DashboardState = reactive({
    dontshowcontent: false,
    interneterror: false,
    servererror: false,
    showNotification: false,
    enablementorchat: false,
    notrophy: true,
    assessment_trophy: '',
    dashboardimage: store.get('dashboardimage'),
    chat_booking_time: '',
    rings: emptyRings(),
    moduleStatus: undefined,
    notice: newProceedNotice(),
    loading: false,
  })

  // What every opening of the screen re-reads.
  app.xheaders = store.get('xxheaders') ?? app.xheaders
  app.age = store.get('age')
  app.devicedetection()
  app.shell.showHeader = true

  usePageBackAction(app, () => navigation.exitapp())

  const profileId = () => app.profile?.profile_id ?? store.readProfile()?.profile_id

  /** The module states from the stored flags, kept for the screen. */
  function deriveModuleStates() {
    state.moduleStatus = getactivemodule(app)
  }

  async function getmoduledata(): Promise<void> {
    state.interneterror = false
    state.servererror = false
    state.dontshowcontent = false
    state.loading = true
    app.loader = true

    const result = await call({
      operation: 'registration/getuserstatus',
      query: ['header'],
      body: { profile_id: profileId(), app_version: app.version },
      timeoutMs: USER_STATUS_TIMEOUT_MS,
    })
    state.loading = false
    app.loader = false

    if (result.kind === 'failed') {
      deriveModuleStates()
      state.dontshowcontent = true
      app.connectionStatus()
      if (app.checkinternet === 'offline') state.interneterror = true
      else state.servererror = true
      return
    }

    const reply = replyValue(result, UserStatusSchema)
    if (!reply || !isSuccess(reply)) {
      deriveModuleStates()
      state.servererror = true
      state.dontshowcontent = true
      state.showNotification = true
      return
    }

    state.dontshowcontent = true
    state.chat_booking_time = writeUserStatus(app, reply, state.notice, clock.now())
    state.enablementorchat = state.chat_booking_time !== ''
    state.rings = ringValues(app, state.chat_booking_time)
    deriveModuleStates()
    state.showNotification = true
  }

  async function getassessmentbadge(): Promise<void> {
    const result = await call({
      operation: 'gamification/get_assesment_trophy',
      query: ['header'],
      body: { profile_id: profileId() },
      timeoutMs: TROPHY_TIMEOUT_MS,
    })
    if (result.kind === 'failed') {
      // While the status load still runs its loader must stay, or the screen would show nothing.
      if (!state.loading) app.loader = false
      app.internetstatus = true
      return
    }
    const reply = replyValue(result, TrophyReplySchema)
    const trophy = reply?.trophy ?? ''
    if (isSuccess(reply) && trophy !== '') {
      state.assessment_trophy = trophy
      state.notrophy = false
    } else {
      state.notrophy = true
    }
  }

  /** "Continue" of the goal notice: the current goal's next session, or the library when none is current. */
  function startapplication(sessionKey: string | undefined, _convo = 'goalconvo') {
    if (app.goal_guid === '' || app.goal_guid === null) {
      navigation.gotomycontentlist()
      return
    }
    app.conv_id_bot = newConversationId(app)
    app.sessiontype = sessionKey
    app.report_goal_guid = app.goal_guid
    app.services.navigate('/goalconversation')
  }

  function gotocoachlist() {
    app.services.navigate('/humanchat_main')
  }

  const active = computed(() => activeRings(app, state.chat_booking_time))

  /** A ring's tap; inactive rings ignore it, except My Mentor Chat, which always opens. */
  function openRing(id: RingId) {
    if (!active.value[id] && id !== 'mymentorchat') return
    switch (id) {
      case 'myself':
        return navigation.gotomyquality()
      case 'mydevelopment':
        return navigation.gotogoaloptionpage()
      case 'myreports':
        return navigation.gotomyprogressfromdashboard()
      case 'mymentorchat':
        return gotocoachlist()
      case 'mywinnings':
        return navigation.gotomyrewards()
    }
  }

  /** The notice announces a booked chat while its window is on. */
  const bookedChatNotice = computed(() => state.notice.chat_wait_time !== '')

  /** Whether the notice shows: after a successful load, with a goal current, a goal done or a chat due. */
  const noticeVisible = computed(
    () =>
      state.showNotification &&
      state.dontshowcontent &&
      !state.servererror &&
      !state.interneterror &&
      ((app.goal_guid !== '' && app.goal_guid !== null) || app.COMPLETED_GOAL > 0 || bookedChatNotice.value),
  )

  /** The current goal's name, shown on the goal notice while a goal is current. */
  const currentGoalName = computed(() => (app.goal_guid ? (app.goal_name ?? '') : ''))

  function continueNotice() {
    if (bookedChatNotice.value) navigation.gotosheduledetail()
    else startapplication(state.notice.next_session, 'goalconvo')
  }

  function backtobotman() {
    navigation.backtobotman()
  }

  // Both loads start together as the screen opens; each writes only its own part.
  void getmoduledata()
  void getassessmentbadge()

  return {
    state,
    active,
    bookedChatNotice,
    noticeVisible,
    currentGoalName,
    getmoduledata,
    getassessmentbadge,
    startapplication,
    gotocoachlist,
    openRing,
    continueNotice,
    backtobotman,
    retry: getmoduledata,
  }
}

export type ApplicatioCtrl = ReturnType<typeof useApplicatioCtrl>
