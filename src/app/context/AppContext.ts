import { markRaw, reactive, type Component } from 'vue'
import { createApiCall, type ApiCall } from '../api/call'
import type { UserProfile } from '../api/types'
import { createLocalStore, type LocalStore, type StorageLike } from '../store/LocalStore'
import { clearLocalStorage } from '../store/clearing'
import type { Platform } from '../../platform/Platform'
import type { AppSettings } from '../settings'
import type { Clock, TimerId } from './clock'
import type { CreditReply, FaqContent } from '../menu/schemas'

export const NO_INTERNET_MESSAGE = 'No internet connectivity. Please check your connection and try again.'
export const API_ERROR_MESSAGE =
  'We are facing a server error. This might be due to poor internet. Please check your connection and try again.'

export interface AppDeps {
  storage: StorageLike
  fetch: typeof fetch
  platform: Platform
  clock: Clock
  navigate(path: string): void
  settings: AppSettings
  /** A number in [0, 1); Math.random in the app. */
  random?: () => number
}

/** Facilities every screen module reaches through the context; not reactive. */
export interface AppServices {
  readonly store: LocalStore
  readonly call: ApiCall
  readonly platform: Platform
  readonly clock: Clock
  readonly settings: AppSettings
  readonly random: () => number
  navigate(path: string): void
}

/** Open dialogs register a close function here so the back key can dismiss them first. */
export interface DialogRegistry {
  open: Set<() => void>
}

/** The shell page's notices and dialogs, each shown while its flag is true. */
export interface ShellState {
  /** The top bar; the sign-in screen hides it. */
  showHeader: boolean
  /** The top bar's menu button; screens that must not be left through the menu hide it. */
  showMenuButton: boolean
  /** A screen's own title drawn in the top bar in place of the logo (the dashboard's); none: the logo. */
  headerTitle: Component | null
  /** What the view area draws: the router's view, once the router is in. */
  routedView: Component | null
  sideMenu: boolean
  /** The leave-confirmations shown before Home and before the profile while a questionnaire is under way. */
  leaveHomePrompt: boolean
  leaveProfilePrompt: boolean
  logoutConfirm: boolean
  sessionEndedNotice: boolean
  updateDialog: boolean
  serverSignOutDialog: boolean
  pictureTooLarge: boolean
  exitConfirm: boolean
  /** The text the update check puts into the update and sign-out dialogs. */
  logoutmessage: string
}

/** The learning menus' lock flags; a field holding "inactive" locks its card. */
export interface LearningFlags {
  goal: string
  content: string
  assessment: string
}

/** The booking the mentor-chat screens last read: the fields the live chat shows, and the rest as sent. */
export interface AppointmentDetail {
  booking_guid: string
  booking_type: string
  coach_name: string
  coach_image: string
  [field: string]: unknown
}

/** The library goal chosen on the goal list, handed to the media screens (counts as the server sent them). */
export interface SelectedContentGoal {
  goal_guid: string
  goal_name: string
  goal_image: string
  VIDEO?: number | string
  AUDIO?: number | string
  ARTICLE?: number | string
}

/** One case of a screen's back step: it runs when its condition holds (no condition: always). */
export interface BackCase {
  when?: () => boolean
  run: () => void
}

export interface AppContext {
  // service roots, version and device
  baseurl_main: string
  version: string
  type: string
  year: number
  versiontype: 'app' | 'web'
  xheaders: string
  // connectivity and busy state
  checkinternet: 'online' | 'offline'
  nointernetmsg: string
  apierrormsg: string
  internetstatus: boolean
  loader: boolean
  /** The dimming layer behind the side menu. */
  overlay: boolean
  /** Ticks every 45000 ms; bindings that depend on the time read it. */
  viewTick: number
  // signed-in user
  profile: UserProfile | undefined
  /** The stored profile as the update check last read it (the terms screen reads its terms fields). */
  profilex: UserProfile | null
  /** The stored login type, read at sign-out. */
  logintype: string | null
  loginactive: boolean
  youimage: string
  /** The user's picture as the sign-up conversation's upload last set it. */
  imageyou: string
  wendrelimage: string
  /** The default persona's chat picture, which the sign-up conversation shows before a persona is chosen. */
  wendrelimage_agent: string
  wendrelimagehome: string | undefined
  botname: string | undefined
  /** The chosen persona's info picture (file name). */
  infoimage: string | undefined
  userimage: string | null
  username: string | null
  age: string | null
  TOTAL_POINTS: string | undefined
  explore_status: string | null
  aspiration_status: string | null
  role_status1: string | null
  role_status: string | undefined
  /** The stored `feedback_status`, copied by the feedback screens as they open. */
  feedback_status: string
  TOTAL_GOAL: number
  COMPLETED_GOAL: number
  // conversation context
  convotype: string | null
  goal_image: string | null
  goal_name: string | null
  goal_guid: string | null
  assessment_badge: string | null
  conv_id_bot: string
  sessiontype: string | undefined
  goal_session_guid: string | undefined
  report_goal_guid: string | undefined
  /** The goal whose session recap is shown; set by tapping a row of the recap goal list. */
  selected_goal_guid: string | undefined
  assessment_guid: string | undefined
  assessment_name: string | undefined
  sessionid: string | undefined
  /** The learning menus' flags, kept from the last load for the rest of the app run. */
  getlearninglistdata: LearningFlags | undefined
  // exit values of a conversation
  session_report: unknown
  old_goal: unknown
  showreportnormalflow: boolean | undefined
  ExpAspRole: '' | 'exp' | 'asp' | 'role'
  explorestart: number
  chattime: number
  pagetype: string | undefined
  pageactiveprog: boolean
  SessionList: unknown[]
  // mentor chat
  /** The booking the cancel, start and end calls and the live chat speak for. */
  booking_guid: string | undefined
  /** The whole booking of the last appointment check that found one. */
  appointmentdetail: AppointmentDetail | undefined
  /** The goal context the booking conversation sends, from the appointment check. */
  goalGuid: string | undefined
  /** The text of the mentor-chat notice screen. */
  coacherror: string
  /** The mentor-inactivity allowance of a started chat, in ms. */
  offlinetime: number | undefined
  /** Set from a tap on "Start Call" until the call is answered "No" or ended; memory only. */
  startcallflag: boolean
  /** The live chat's thread cursor. */
  timeset: string | number
  /** The content library's chosen goal, for this app run. */
  selectedgoal: SelectedContentGoal | undefined
  // screen metrics
  zoomper: number
  chatboxheight: string
  itemwithscroll: number
  pagewidth: number
  // return context flags
  expreportfromexp: boolean | undefined
  expreportdirect: boolean | undefined
  aspreportfromasp: boolean | undefined
  aspreportdirect: boolean | undefined
  rolereportfromrole: boolean | undefined
  rolereportdirect: boolean | undefined
  dashboardtomyprogress: boolean
  myqualitytomyprogress: boolean
  // side menu: which of its views shows
  /** False: the main view; true: Help Info. */
  showinfoflag: boolean
  /** True: the Help Info tabs; false: one content view. */
  menuinfoshow: boolean
  showprivacy: boolean
  showappinfo: boolean
  showsupport: boolean
  tcshow: boolean
  ppshow: boolean
  creditshow: boolean
  aboutshow: boolean
  faqsshow: boolean
  reachusshow: boolean
  /** The last reply of the credits load. */
  credit_content: CreditReply
  /** The last reply of the FAQ load: a record, or the empty list or text the server sends when it has none. */
  faq_content: FaqContent
  /** The push token the sign-in sends (the shell's token field). */
  txtGCMId: string
  shell: ShellState
  /** The back step of the screen shown now; set through usePageBackAction. */
  pageBackAction: BackCase[] | undefined

  readonly services: AppServices
  readonly dialogs: DialogRegistry
  /** The app-wide timers (view refresh, update check), cleared by `stop`. */
  readonly timers: Set<TimerId>

  connectionStatus(): void
  internetcheck(): boolean
  hideinterneterror(): void
  devicedetection(): void
  exitapp(): void
  on(): void
  off(): void
  /** The update check; the session module installs the real one before start-up runs. */
  getuserupdate(t: 0 | 1): void
  /** Sign-out; the session module installs the real one. */
  logout(withServerCall?: boolean): Promise<void>
  /** The daily streak rule; the streak module installs the real one. */
  streakfunction(): void
  /** Stops the app-wide timers (tests, page teardown). */
  stop(): void
}

const MOBILE_AGENT = /iphone|ipad|ipod|android/i

export function createAppContext(deps: AppDeps): AppContext {
  const store = createLocalStore(deps.storage)
  const services: AppServices = markRaw({
    store,
    platform: deps.platform,
    clock: deps.clock,
    settings: deps.settings,
    random: deps.random ?? Math.random,
    navigate: (path: string) => deps.navigate(path),
    call: createApiCall({
      fetch: (...args) => deps.fetch(...args),
      clock: deps.clock,
      mainRoot: () => app.baseurl_main,
      queryValue: (key) =>
        key === 'header' ? app.xheaders : key === 'version' ? app.version : (app.profile?.profile_id ?? ''),
    }),
  })

  const app: AppContext = reactive({
    baseurl_main: deps.settings.apiRoot,
    version: '1.2.1',
    type: 'Android',
    year: new Date(deps.clock.now()).getFullYear(),
    versiontype: 'web',
    xheaders: '',
    checkinternet: 'online',
    nointernetmsg: NO_INTERNET_MESSAGE,
    apierrormsg: API_ERROR_MESSAGE,
    internetstatus: false,
    loader: false,
    overlay: false,
    viewTick: 0,
    profile: undefined,
    profilex: null,
    logintype: null,
    loginactive: false,
    youimage: 'dist/img/blankimage.png',
    imageyou: '',
    wendrelimage: 'dist/img/wendrel1.png',
    wendrelimage_agent: '',
    wendrelimagehome: undefined,
    botname: undefined,
    infoimage: undefined,
    userimage: null,
    username: null,
    age: null,
    TOTAL_POINTS: undefined,
    explore_status: null,
    aspiration_status: null,
    role_status1: null,
    role_status: undefined,
    feedback_status: '',
    TOTAL_GOAL: NaN,
    COMPLETED_GOAL: NaN,
    convotype: null,
    goal_image: null,
    goal_name: null,
    goal_guid: null,
    assessment_badge: null,
    conv_id_bot: '',
    sessiontype: undefined,
    goal_session_guid: undefined,
    report_goal_guid: undefined,
    selected_goal_guid: undefined,
    assessment_guid: undefined,
    assessment_name: undefined,
    sessionid: undefined,
    getlearninglistdata: undefined,
    session_report: undefined,
    old_goal: undefined,
    showreportnormalflow: undefined,
    ExpAspRole: '',
    explorestart: 0,
    chattime: 0,
    pagetype: undefined,
    pageactiveprog: false,
    SessionList: [],
    booking_guid: undefined,
    appointmentdetail: undefined,
    goalGuid: undefined,
    coacherror: '',
    offlinetime: undefined,
    startcallflag: false,
    timeset: 100,
    selectedgoal: undefined,
    zoomper: 1,
    chatboxheight: '82vh',
    itemwithscroll: 0,
    pagewidth: 0,
    expreportfromexp: undefined,
    expreportdirect: undefined,
    aspreportfromasp: undefined,
    aspreportdirect: undefined,
    rolereportfromrole: undefined,
    rolereportdirect: undefined,
    dashboardtomyprogress: false,
    myqualitytomyprogress: false,
    showinfoflag: false,
    menuinfoshow: true,
    showprivacy: true,
    showappinfo: false,
    showsupport: false,
    tcshow: false,
    ppshow: false,
    creditshow: false,
    aboutshow: false,
    faqsshow: false,
    reachusshow: false,
    credit_content: { dataset: [] },
    faq_content: { data: [] },
    txtGCMId: '',
    shell: {
      showHeader: true,
      showMenuButton: true,
      headerTitle: null,
      routedView: null,
      sideMenu: false,
      leaveHomePrompt: false,
      leaveProfilePrompt: false,
      logoutConfirm: false,
      sessionEndedNotice: false,
      updateDialog: false,
      serverSignOutDialog: false,
      pictureTooLarge: false,
      exitConfirm: false,
      logoutmessage: '',
    },
    pageBackAction: undefined,

    services,
    dialogs: markRaw({ open: new Set<() => void>() }),
    timers: markRaw(new Set<TimerId>()),

    connectionStatus() {
      app.checkinternet = deps.platform.isOnline() ? 'online' : 'offline'
    },
    internetcheck() {
      deps.clock.setTimeout(() => {
        if (!deps.platform.isOnline()) {
          app.internetstatus = true
          app.loader = false
          app.viewTick++
        }
      }, 15000)
      return true
    },
    hideinterneterror() {
      app.internetstatus = false
    },
    devicedetection() {
      app.versiontype = MOBILE_AGENT.test(deps.platform.userAgent) ? 'app' : 'web'
    },
    exitapp() {
      deps.platform.exitApp()
    },
    on() {
      app.overlay = true
    },
    off() {
      app.overlay = false
    },
    getuserupdate() {
      // Replaced by the session module.
    },
    logout() {
      // Replaced by the session module; the bare minimum keeps a session-ended reply safe.
      clearLocalStorage(store)
      deps.navigate('/login')
      return Promise.resolve()
    },
    streakfunction() {
      // Replaced by the streak module.
    },
    stop() {
      for (const id of app.timers) deps.clock.clearInterval(id)
      app.timers.clear()
    },
  })
  return app
}
