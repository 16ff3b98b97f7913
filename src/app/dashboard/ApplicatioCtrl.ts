import { computed, reactive } from 'vue'
import type { AppContext } from '../context/AppContext'
import { newConversationId } from '../context/conversationId'
import { isSuccess } from '../api/replies'
import { signedInProfile } from '../auth/profiles'
import { useLoad } from '../load/useLoad'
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
  const { store, clock } = app.services
  const navigation = navigationOf(app)

  const state: DashboardState = reactive({
    dontshowcontent: false,
    showNotification: false,
    enablementorchat: false,
    notrophy: true,
    assessment_trophy: '',
    dashboardimage: store.get('dashboardimage'),
    chat_booking_time: '',
    rings: emptyRings(),
    moduleStatus: undefined,
    notice: newProceedNotice(),
  })

  // The status load shows the loader and the failure callout; the trophy's runs quietly beside it.
  const status = useLoad(app, UserStatusSchema, { accept: isSuccess })
  const trophy = useLoad(app, TrophyReplySchema, { loader: false })

  // What every opening of the screen re-reads.
  app.xheaders = store.get('xxheaders') ?? app.xheaders
  app.age = store.get('age')
  app.devicedetection()
  app.shell.showHeader = true
  app.shell.showMenuButton = true

  usePageBackAction(app, () => navigation.exitapp())

  const profileId = () => signedInProfile(app)?.profile_id

  /** The module states from the stored flags, kept for the screen. */
  function deriveModuleStates() {
    state.moduleStatus = getactivemodule(app)
  }

  async function getmoduledata(): Promise<void> {
    state.dontshowcontent = false
    const read = await status.run({
      operation: 'registration/getuserstatus',
      query: ['header'],
      body: { profile_id: profileId(), app_version: app.version },
      timeoutMs: USER_STATUS_TIMEOUT_MS,
    })
    if (!read) return
    state.dontshowcontent = true
    const reply = status.data.value
    if (status.state.value !== 'done' || !reply) {
      deriveModuleStates()
      // A reply that came but was not a success still lets the notice decide (it stays hidden).
      if (read.kind !== 'failed') state.showNotification = true
      return
    }

    state.chat_booking_time = writeUserStatus(app, reply, state.notice, clock.now())
    state.enablementorchat = state.chat_booking_time !== ''
    state.rings = ringValues(app, state.chat_booking_time)
    deriveModuleStates()
    state.showNotification = true
  }

  async function getassessmentbadge(): Promise<void> {
    const read = await trophy.run({
      operation: 'gamification/get_assesment_trophy',
      query: ['header'],
      body: { profile_id: profileId() },
      timeoutMs: TROPHY_TIMEOUT_MS,
    })
    if (!read) return
    if (read.kind === 'failed') {
      // While the status load still runs its loader must stay, or the screen would show nothing.
      if (status.state.value !== 'loading') app.loader = false
      app.internetstatus = true
      return
    }
    // The address of the trophy picture.
    const picture = read.kind === 'ok' ? read.value.trophy : ''
    if (read.kind === 'ok' && isSuccess(read.value) && picture !== '') {
      state.assessment_trophy = picture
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
      status.failure.value === null &&
      ((app.goal_guid !== '' && app.goal_guid !== null) || app.COMPLETED_GOAL > 0 || bookedChatNotice.value),
  )

  /** The current goal's name, shown on the goal notice while a goal is current. */
  const currentGoalName = computed(() => (app.goal_guid ? (app.goal_name ?? '') : ''))

  function continueNotice() {
    if (bookedChatNotice.value) navigation.gotosheduledetail()
    else startapplication(state.notice.next_session, 'goalconvo')
  }

  // Both loads start together as the screen opens; each writes only its own part.
  void getmoduledata()
  void getassessmentbadge()

  return {
    state,
    status,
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
    retry: getmoduledata,
  }
}

export type ApplicatioCtrl = ReturnType<typeof useApplicatioCtrl>
