import { computed, onScopeDispose, reactive } from 'vue'
import type { AppContext } from '../app/context/AppContext'
import type { UserProfile } from '../app/api/types'
import { usePageBackAction } from '../app/backkey/usePageBackAction'
import { signedInProfile } from '../app/auth/profiles'
import { isDeviceOffline } from '../app/load/failures'
import { newConversationId } from '../app/context/conversationId'
import { getactivemodule as readActiveModules, type ModuleStatus } from '../app/dashboard/moduleStatus'
import { navigationOf } from '../app/navigation/navigation'
import { iconPicture } from '../ui/pictures'
import { createQuestionnaireEngine, type QuestionnairePorts } from './engine/engine'
import type { OptionBox, QuestionnaireSettings } from './engine/settings'
import { refreshWalletTotal } from './points'
import { questionnaireSettings, type MySelfQuestionnaire } from './questionnaireSettings'

/** The user the questionnaire calls speak for: the signed-in profile, else the stored one. */
function questionnaireUser(app: AppContext): UserProfile {
  return signedInProfile(app) ?? {}
}

/** The engine's ports in the app: the context's services, its online flag, loader and marks. */
export function questionnairePorts(app: AppContext): QuestionnairePorts {
  const { call, clock, store, navigate } = app.services
  return {
    call,
    clock,
    store,
    isOffline: () => isDeviceOffline(app),
    navigate: (path) => navigate(path),
    signOutLocally: () => void app.logout(false),
    observe: <T extends object>(target: T) => reactive(target) as T,
    setLoader(on) {
      app.loader = on
    },
    setExpAspRole(value) {
      app.ExpAspRole = value
    },
    refreshPoints: () => void refreshWalletTotal(app, questionnaireUser(app).profile_id),
    user: () => questionnaireUser(app),
    conversationId: () => app.conv_id_bot,
  }
}

/**
 * A questionnaire screen (My Qualities, My Aims, My Skill Check): the engine with the
 * questionnaire's settings, the screen's pictures, header figures and callout actions. The back
 * key opens the hub without asking and leaves the questionnaire marked as under way.
 */
export function useQuestionnaireCtrl(app: AppContext, settings: QuestionnaireSettings) {
  const navigation = navigationOf(app)
  const engine = createQuestionnaireEngine(settings, questionnairePorts(app))
  const { state } = engine
  usePageBackAction(app, navigation.gotomyquality)
  onScopeDispose(engine.dispose)

  const headerShown = computed(
    () =>
      state.reached >= 1 &&
      !state.startOffline &&
      !state.startFailed &&
      !state.offline &&
      app.checkinternet === 'online',
  )
  const boxes = computed<OptionBox[]>(() => engine.optionBoxes())

  return {
    state,
    settings,
    headerShown,
    answered: computed(() => state.exqindex),
    remaining: computed(() => state.questions.length - state.exqindex),
    prevEnabled: computed(() => engine.canMove('P')),
    nextEnabled: computed(() => engine.canMove('N')),
    boxes,
    /** The persona's chat picture beside the question, and its home picture on the start's callouts. */
    botPicture: computed(() => iconPicture(app.wendrelimage)),
    botHomePicture: computed(() => iconPicture(app.wendrelimagehome ?? app.wendrelimage)),
    userPicture: computed(() => iconPicture(app.userimage || app.youimage)),
    start: engine.start,
    tapOption: (option: OptionBox) => {
      if (option) engine.tapOption(option, state.exqindex)
    },
    prev: () => {
      if (engine.canMove('P')) engine.move('P', state.exqindex)
    },
    next: () => {
      if (engine.canMove('N')) engine.move('N', state.exqindex)
    },
    reask: engine.reask,
    retrySubmit: () => void engine.submit(),
    restart: () => void engine.start(),
    home: navigation.goDashboard,
    engine,
  }
}

export type QuestionnaireCtrl = ReturnType<typeof useQuestionnaireCtrl>

/** The questionnaire screen of one My Self module. */
export function useMySelfQuestionnaireCtrl(app: AppContext, kind: MySelfQuestionnaire) {
  return useQuestionnaireCtrl(app, questionnaireSettings[kind])
}

// ---------------------------------------------------------------------------------------------
// The My Self hub

export const HUB_PATH = '/myquality'

/**
 * The hub's initialiser: the module states from the stored flags (and the current goal into the
 * context); once any module is done, the hub is opened unless `here` is the hub already.
 */
export function getactivemodule(app: AppContext, here: string): ModuleStatus {
  const status = readActiveModules(app)
  const { store } = app.services
  const anyDone = [store.get('explore'), store.get('aspire'), store.get('role_status')].some(Boolean)
  if (anyDone && here !== HUB_PATH) app.services.navigate(HUB_PATH)
  return status
}

const MODULE_ROUTES: Record<MySelfQuestionnaire, string> = {
  explore: questionnaireSettings.explore.route,
  aspiration: questionnaireSettings.aspiration.route,
  role: questionnaireSettings.role.route,
}

const isModule = (type: string): type is MySelfQuestionnaire => Object.hasOwn(MODULE_ROUTES, type)

/** "Let's Begin": a fresh conversation id, then the loader and the module's questionnaire. */
export function starapplication(app: AppContext, type: string): void {
  app.conv_id_bot = newConversationId(app)
  // Any other type changes only the conversation id.
  if (!isModule(type)) return
  app.loader = true
  app.services.navigate(MODULE_ROUTES[type])
}

export type CardState = 'INACTIVE' | 'STARTED' | 'done'

export interface ModuleCard {
  type: MySelfQuestionnaire
  heading: string
  text: string
  state: CardState
  /** The card's picture for its state; none for an inactive My Qualities. */
  picture: string | undefined
}

const CARD_PICTURES: Record<MySelfQuestionnaire, Record<CardState, string | undefined>> = {
  explore: { INACTIVE: undefined, STARTED: 'explorestart', done: 'explorecompleted' },
  aspiration: { INACTIVE: 'aspiration_inactive', STARTED: 'aspiration_start', done: 'aspiration_completed' },
  role: { INACTIVE: 'role_inactive', STARTED: 'role_started', done: 'role_completed' },
}

const CARD_TEXTS: Record<MySelfQuestionnaire, { heading: string; text: string }> = {
  explore: {
    heading: 'My Qualities',
    text: 'Know my strong points and qualities that will help me achieve my goals',
  },
  aspiration: { heading: 'My Aims', text: 'Understand the aims that keep me going on my learning path' },
  role: {
    heading: 'My Skill Check',
    text: 'Find out how much you already know of skills that will help you with job readiness.',
  },
}

export const HUB_PICTURE_FOLDER = 'dist/img/myquality/'
/** The report picture of the hub's "My Reports" bar and of the completed screens' report bar. */
export const REPORTS_PICTURE = `${HUB_PICTURE_FOLDER}reports.svg`

/** A module state as a card draws it: "DONE" and the skill check's "Done" are both done. */
function cardState(value: ModuleStatus[keyof ModuleStatus]): CardState {
  return value === 'DONE' || value === 'Done' ? 'done' : value
}

/** The three cards in their fixed order, in the states of `status`. */
export function moduleCards(status: ModuleStatus): ModuleCard[] {
  const states: Record<MySelfQuestionnaire, CardState> = {
    explore: cardState(status.explore),
    aspiration: cardState(status.aspiration),
    role: cardState(status.role_status),
  }
  return (['explore', 'aspiration', 'role'] as const).map((type) => {
    const picture = CARD_PICTURES[type][states[type]]
    return {
      type,
      ...CARD_TEXTS[type],
      state: states[type],
      picture: picture ? `${HUB_PICTURE_FOLDER}${picture}.svg` : undefined,
    }
  })
}

/**
 * The My Self hub: the cards as the stored flags stand when it opens (not refreshed while it is
 * shown), "Let's Begin", and "My Reports" once My Qualities is done.
 */
export function useMyQualityCtrl(app: AppContext) {
  const navigation = navigationOf(app)
  const status = getactivemodule(app, HUB_PATH)
  usePageBackAction(app, navigation.backtobotman)
  return {
    cards: moduleCards(status),
    showReports: status.explore === 'DONE',
    starapplication: (type: MySelfQuestionnaire) => starapplication(app, type),
    openReports: navigation.gotomyprogressfrommyquality,
    back: navigation.backtobotman,
  }
}
