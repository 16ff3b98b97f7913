import { computed, onScopeDispose, reactive, ref, watch } from 'vue'
import type { AppContext } from '../../app/context/AppContext'
import { signedInProfile } from '../../app/auth/profiles'
import { newConversationId } from '../../app/context/conversationId'
import { navigationOf } from '../../app/navigation/navigation'
import { useScreenTimers } from '../../app/timers/useScreenTimers'
import { iconPicture } from '../../ui/pictures'
import { questionnairePorts } from '../QualityAspirationCtrl'
import { createQuestionnaireEngine, fillUserName, type Direction } from '../engine/engine'
import type { OptionBox } from '../engine/settings'
import { questionnaireSettings } from '../questionnaireSettings'
import type { AnswerChoice } from '../schemas'
import { feedbackSettings } from './feedbackSettings'
import { useFeedbackReport } from './feedbackReport'
import { pickText } from './randomPick'

export const FEEDBACK_OVERVIEW_PATH = '/feedback_role'
export const START_FAILED_TEXT =
  'The server is taking too long to respond due to poor internet connectivity. Please check your connection before trying again.'
export const SAVE_FAILED_TEXT = 'An error occurred while submitting your response. Click one of the options below:'

// None of the feedback screens declares a back step: the hardware key falls to the shell's exit.

/** Every feedback screen's set-up: the stored module flags into the context's members of the same names. */
function copyStatusKeys(app: AppContext): void {
  const { store } = app.services
  app.feedback_status = store.get('feedback_status') ?? ''
  app.role_status = store.get('role_status') ?? ''
}

/** The name the report and the questions speak to. */
const userNameOf = (app: AppContext) => signedInProfile(app)?.name ?? ''

// ---------------------------------------------------------------------------------------------
// The overview, `/feedback_role`

/** The two steps of the overview's path: this questionnaire, then the role questionnaire. */
export type FeedbackStep = 'feedback' | 'role'

/** What the overview's one button does. */
export type OverviewAction = FeedbackStep | 'home'

export interface OverviewPlan {
  expanded: FeedbackStep | undefined
  button: { label: string; action: OverviewAction } | undefined
}

/** The expanded step and the button, by the two module flags. */
export function overviewPlan(feedbackStatus: string, roleStatus: string): OverviewPlan {
  const feedbackDone = feedbackStatus === 'Done'
  const roleDone = roleStatus === 'Done'
  if (!feedbackDone && !roleDone) return { expanded: 'feedback', button: { label: "Let's begin", action: 'feedback' } }
  if (feedbackDone && !roleDone) return { expanded: 'role', button: { label: "Let's begin", action: 'role' } }
  if (feedbackDone && roleDone) return { expanded: undefined, button: { label: 'Done', action: 'home' } }
  return { expanded: undefined, button: undefined }
}

const STEP_ROUTES: Record<FeedbackStep, string> = {
  feedback: feedbackSettings.route,
  role: questionnaireSettings.role.route,
}

export function useFeedbackOverviewCtrl(app: AppContext) {
  const navigation = navigationOf(app)
  copyStatusKeys(app)
  const plan = overviewPlan(app.feedback_status, app.role_status ?? '')
  const expanded = ref(plan.expanded)

  /** A step's info icon: that step opens, the other closes. */
  function showbysection(kind: FeedbackStep): void {
    expanded.value = kind
  }

  /** A fresh conversation, the loader, and the step's questionnaire. */
  function gotopage(kind: FeedbackStep): void {
    app.conv_id_bot = newConversationId(app)
    app.loader = true
    app.services.navigate(STEP_ROUTES[kind])
  }

  const button = plan.button && {
    label: plan.button.label,
    run: plan.button.action === 'home' ? navigation.backtobotman : () => gotopage(plan.button!.action as FeedbackStep),
  }

  return {
    expanded,
    button,
    botPicture: computed(() => iconPicture(app.wendrelimage)),
    showbysection,
    gotopage,
    back: navigation.backtobotman,
  }
}

// ---------------------------------------------------------------------------------------------
// The questionnaire, `/feedbackquestion`

/** The parts of the completion that appear one after the other. */
export type CompletionPart = 'reportButton' | 'thankYou' | 'continue'

/** Fades a part of the screen in over `ms`; resolves when it has ended. */
export type FadeIn = (part: CompletionPart, ms: number) => Promise<void>

const COMPLETION_FADES: readonly { part: CompletionPart; ms: number }[] = [
  { part: 'reportButton', ms: 200 },
  { part: 'thankYou', ms: 1000 },
  { part: 'continue', ms: 0 },
]

/** What the questionnaire screen shows under its title and header. */
export type FeedbackPhase = 'questions' | 'completion' | 'report'

export function useFeedbackQuestionCtrl(app: AppContext, fadeIn: FadeIn) {
  const navigation = navigationOf(app)
  copyStatusKeys(app)
  const timers = useScreenTimers(app.services.clock)
  const engine = createQuestionnaireEngine(feedbackSettings, questionnairePorts(app))
  const { state } = engine
  onScopeDispose(engine.dispose)
  const report = useFeedbackReport(app, timers)
  const random = () => app.services.random()

  const shown: Record<CompletionPart, boolean> = { reportButton: false, thankYou: false, continue: false }
  const view = reactive<{
    phase: FeedbackPhase
    coachText: string
    thankYouText: string
    shown: Record<CompletionPart, boolean>
  }>({
    phase: 'questions',
    /** The coach's bubble once the questions are over. */
    coachText: '',
    thankYouText: '',
    shown,
  })
  let left = false
  onScopeDispose(() => {
    left = true
  })

  /** A random text of a list of the start's texts, its first "<username>" filled. */
  const pick = (list: readonly string[] | undefined) => fillUserName(pickText(list ?? [], random), userNameOf(app))

  async function complete(): Promise<void> {
    const texts = state.texts
    // Without texts the last question stays in the coach's bubble.
    view.coachText = texts ? pick(texts.complete_message) : state.questionText
    view.thankYouText = texts ? pick(texts.thankyou_text) : ''
    view.phase = 'completion'
    for (const { part, ms } of COMPLETION_FADES) {
      if (left || view.phase !== 'completion') return
      view.shown[part] = true
      await fadeIn(part, ms)
    }
  }
  watch(
    () => state.completed,
    (completed) => void (completed && complete()),
  )

  /** "View your Feedback Report" (also its "Retry" and "Reconnect"). */
  async function getreportfeedback(): Promise<void> {
    if (state.texts) {
      view.coachText = pick(state.texts.reportmessage_message)
      view.thankYouText = ''
    }
    if (await report.fetchReport()) view.phase = 'report'
  }

  /** Prev ("P") or Next ("N") from `position`; from past the last question it does nothing. */
  function showprevquestionfeed(direction: Direction, position: number): void {
    if (position === state.questions.length || !engine.canMove(direction)) return
    engine.move(direction, position)
  }

  /** Every option picture of every question, loaded ahead in a hidden list. */
  const preloadPictures = computed(() => {
    const pictures = state.questions.flatMap((question) =>
      question.options.map((option) => option[feedbackSettings.pictureField]),
    )
    return [...new Set(pictures.filter((picture): picture is string => typeof picture === 'string' && !!picture))]
  })

  const backtofeedback_role = () => app.services.navigate(FEEDBACK_OVERVIEW_PATH)

  return {
    state,
    view,
    report,
    settings: feedbackSettings,
    headerShown: computed(() => state.reached >= 1 && !state.startFailed && !state.saveFailed),
    answered: computed(() => state.exqindex),
    remaining: computed(() => state.questions.length - state.exqindex),
    prevEnabled: computed(() => engine.canMove('P')),
    nextEnabled: computed(() => engine.canMove('N')),
    boxes: computed<OptionBox[]>(() => engine.optionBoxes()),
    preloadPictures,
    botPicture: computed(() => iconPicture(app.wendrelimage)),
    userPicture: computed(() => iconPicture(app.youimage)),
    userName: computed(() => userNameOf(app)),
    getfeedbackquestion: engine.start,
    asnselectedfeedback: (option: AnswerChoice) => engine.tapOption(option, state.exqindex),
    prev: () => showprevquestionfeed('P', state.exqindex),
    next: () => showprevquestionfeed('N', state.exqindex),
    showprevquestionfeed,
    submitfeedback: () => void engine.submit(),
    getreportfeedback,
    backtofeedback_role,
    /** The title bar's arrow: the overview while questions are asked, home once the questionnaire is done. */
    back: () => (state.completed ? navigation.backtobotman() : backtofeedback_role()),
    engine,
  }
}

export type FeedbackQuestionCtrl = ReturnType<typeof useFeedbackQuestionCtrl>

// ---------------------------------------------------------------------------------------------
// The report on its own screen, `/feedback_report`

export function useFeedbackReportPageCtrl(app: AppContext) {
  const navigation = navigationOf(app)
  copyStatusKeys(app)
  const report = useFeedbackReport(app, useScreenTimers(app.services.clock))
  return {
    report,
    userName: computed(() => userNameOf(app)),
    botPicture: computed(() => iconPicture(app.wendrelimage)),
    feedback_reportpage: report.fetchReport,
    /** "Continue": the blank start screen, whose landing decision routes on. */
    continueOn: () => app.services.navigate('/blankpage'),
    back: navigation.backtobotman,
  }
}
