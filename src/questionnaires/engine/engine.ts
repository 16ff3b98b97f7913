import type { ApiCall, CallResult } from '../../app/api/call'
import { readReply, readValue } from '../../app/api/readReply'
import { isSessionEndedText } from '../../app/api/replies'
import type { Clock, TimerId } from '../../app/context/clock'
import type { LocalStore } from '../../app/store/LocalStore'
import {
  QuestionnaireSaveReplySchema,
  QuestionnaireStartSchema,
  QuestionnaireTextsSchema,
  TextsBlockSchema,
  type AnswerChoice,
  type QuestionnaireQuestion,
  type QuestionnaireTexts,
} from '../schemas'
import type { ExpAspRoleValue, OptionBox, QuestionnaireSettings, ReplyMoment } from './settings'

/** What the engine needs from the app; tests pass fakes. */
export interface QuestionnairePorts {
  call: ApiCall
  clock: Clock
  store: LocalStore
  /** Refreshes the online flag and tells whether it reads offline. */
  isOffline(): boolean
  navigate(path: string): void
  /** Local sign-out, without the server call. */
  signOutLocally(): void
  /** Makes the engine's state observable for the view (Vue's `reactive` in the app). */
  observe<T extends object>(state: T): T
  setLoader(on: boolean): void
  setExpAspRole(value: ExpAspRoleValue): void
  /** Reloads the wallet total after a save. */
  refreshPoints(): void
  /** The user the calls speak for, read as each request is built. */
  user(): { profile_id?: string; session_id?: string; name?: string }
  /** The conversation id of the questionnaire, read as each request is built. */
  conversationId(): string
}

/** One answer as the save sends it: the option's ids and the question's. */
export type AnswerEntry = Record<string, unknown> & { answer_guid: string; question_guid: string; set_guid: string }

export interface StartRequest {
  user_input: string
  profile_id: string | undefined
  conv_id_bot: string
  session_id: string | undefined
}

export type SaveRequest = Omit<StartRequest, 'user_input'> & Record<string, unknown>

export interface QuestionnaireState {
  questions: QuestionnaireQuestion[]
  answers: AnswerEntry[]
  /** How many questions the step has put on screen; the header hides while it is 0. */
  reached: number
  /** The position of the question on screen (`exqindex`). */
  exqindex: number
  /** The question on screen, its first "<username>" filled. */
  questionText: string
  questionShown: boolean
  optionsShown: boolean
  /** The option last tapped, echoed as the user's reply. */
  echo: { text: string; picture: string } | undefined
  echoShown: boolean
  prevLocked: boolean
  nextLocked: boolean
  /** The start found the device offline. */
  startOffline: boolean
  /** The start failed: a transport failure (or, where the settings say so, a reply without questions). */
  startFailed: boolean
  /** An option tap or a step found the device offline; the question waits for "Retry". */
  offline: boolean
  saveFailed: boolean
  /** Whether the save-failure callout offers "Retry Submit". */
  resubmitOffered: boolean
  /** The start reply's texts block, when it carried one. */
  texts: QuestionnaireTexts | undefined
  /** A save succeeded on a questionnaire that completes on its own screen. */
  completed: boolean
}

/** An answer being recorded: the option tapped and the position of its question. */
export interface TappedAnswer {
  option: AnswerChoice
  index: number
}

export type Direction = 'P' | 'N'

/** Prev and Next lock only the link used, for this long. */
export const LINK_LOCK_MS = 2000
/** The loader stays up this long after a successful save. */
export const SAVED_LOADER_MS = 2000

function createState(): QuestionnaireState {
  return {
    questions: [],
    answers: [],
    reached: 0,
    exqindex: 0,
    questionText: '',
    questionShown: false,
    optionsShown: false,
    echo: undefined,
    echoShown: false,
    prevLocked: false,
    nextLocked: false,
    startOffline: false,
    startFailed: false,
    offline: false,
    saveFailed: false,
    resubmitOffered: false,
    texts: undefined,
    completed: false,
  }
}

/** Replaces the first "<username>" only. */
export function fillUserName(text: string, name: string | undefined): string {
  return text.replace('<username>', name ?? '')
}

function follows(moment: ReplyMoment, success: boolean): boolean {
  return moment === 'anyReply' || (moment === 'success' && success)
}

export type QuestionnaireEngine = ReturnType<typeof createQuestionnaireEngine>

/**
 * One questionnaire: the start that fetches every question, one question at a time with Prev and
 * Next, the option tap with its pause, and one save of all answers. Everything it reaches outside
 * itself comes through the ports; everything that differs between questionnaires, through the settings.
 */
export function createQuestionnaireEngine(settings: QuestionnaireSettings, ports: QuestionnairePorts) {
  const state = ports.observe(createState())
  const timers = new Map<string, TimerId>()
  let left = false
  // A start reply that comes after a newer start (or after the screen is gone) is dropped.
  let startRun = 0

  /** A one-shot timer owned by the screen: it dies when the screen is left. */
  function schedule(name: string, ms: number, run: () => void): void {
    cancel(name)
    const id = ports.clock.setTimeout(() => {
      timers.delete(name)
      if (!left) run()
    }, ms)
    timers.set(name, id)
  }

  function cancel(name: string): void {
    const id = timers.get(name)
    if (id === undefined) return
    ports.clock.clearTimeout(id)
    timers.delete(name)
  }

  function unlockLinks(): void {
    for (const name of ['prevLock', 'nextLock', 'tapLock']) cancel(name)
    state.prevLocked = false
    state.nextLocked = false
  }

  function lockFor(link: 'prev' | 'next', ms: number): void {
    if (link === 'prev') state.prevLocked = true
    else state.nextLocked = true
    schedule(`${link}Lock`, ms, () => {
      if (link === 'prev') state.prevLocked = false
      else state.nextLocked = false
    })
  }

  function offline(): boolean {
    return settings.checksOnline && ports.isOffline()
  }

  function hideQuestionArea(): void {
    state.questionShown = false
    state.optionsShown = false
    state.echoShown = false
  }

  function showQuestion(index: number): void {
    const question = state.questions[index]
    if (!question) return
    state.exqindex = index
    state.questionText = fillUserName(question.question_text, ports.user().name)
    state.questionShown = true
    state.optionsShown = true
    state.echoShown = false
  }

  function request(): Omit<StartRequest, 'user_input'> {
    const user = ports.user()
    return { profile_id: user.profile_id, conv_id_bot: ports.conversationId(), session_id: user.session_id }
  }

  // ---- start ----

  /** The screen's initialiser, "Retry" after a start failure and "Restart Questions". */
  async function start(): Promise<void> {
    if (left) return
    const run = ++startRun
    state.saveFailed = false
    state.offline = false
    if (offline()) {
      ports.setLoader(false)
      state.startOffline = true
      return
    }
    state.startOffline = false
    state.startFailed = false
    state.reached = 0
    state.questions = []
    state.answers = []
    state.texts = undefined
    state.completed = false
    hideQuestionArea()
    ports.setLoader(true)
    const body: StartRequest = { user_input: settings.start.userInput, ...request() }
    const result = await ports.call({
      operation: settings.start.operation,
      query: ['header'],
      body,
      timeoutMs: settings.start.timeoutMs,
    })
    if (left || run !== startRun) return
    ports.setLoader(false)
    if (result.kind === 'failed') {
      state.startFailed = true
      return
    }
    // Set on every reply, a session-ended one included, before the sign-out that clears it.
    if (settings.expAspRole) ports.setExpAspRole(settings.expAspRole)
    if (isSessionEndedText(result)) {
      ports.signOutLocally()
      return
    }
    receiveStart(result)
  }

  function receiveStart(result: CallResult): void {
    const read = readReply(result, QuestionnaireStartSchema)
    const questions = read.kind === 'ok' ? read.value.questions : undefined
    if (!questions) {
      if (settings.startWithoutQuestions === 'failure') state.startFailed = true
      return
    }
    state.texts = readTexts(read.kind === 'ok' ? read.value[settings.textsBlock] : undefined)
    state.questions = questions
    step()
  }

  function readTexts(block: unknown): QuestionnaireTexts | undefined {
    const dataset = readValue(block, TextsBlockSchema)?.dataset
    return dataset ? readValue(dataset[0], QuestionnaireTextsSchema) : undefined
  }

  // ---- asking ----

  function entryFor(answer: TappedAnswer): AnswerEntry | undefined {
    const question = state.questions[answer.index]
    if (!question) return undefined
    const ids = Object.fromEntries(settings.idFields.map((field) => [field, answer.option[field]]))
    return {
      answer_guid: answer.option.answer_guid,
      ...ids,
      question_guid: question.question_guid,
      set_guid: question.set_guid,
    }
  }

  /** Records an answer and puts the next question on screen, or saves after the last. */
  function step(answer?: TappedAnswer): void {
    if (left) return
    state.saveFailed = false
    if (offline()) {
      state.offline = true
      return
    }
    state.offline = false
    state.echoShown = false
    // A lock held until the step ends here; a timed tap lock runs its course.
    if (settings.tapLock.kind === 'untilStep') unlockLinks()
    state.questionShown = true
    if (answer) {
      const entry = entryFor(answer)
      if (entry && answer.index < state.reached - 1) {
        // A revisited question: its answer is replaced and the user moves on as Next does.
        state.answers[answer.index] = entry
        move('N', answer.index)
        return
      }
      if (entry) state.answers.push(entry)
    }
    if (state.questions.length > state.reached) {
      showQuestion(state.reached)
      state.reached += 1
      return
    }
    void submit()
  }

  /** An option box tapped on the question at `index`. */
  function tapOption(option: AnswerChoice, index: number): void {
    // During the echo the boxes are gone: a second tap cannot record a second answer.
    if (left || !state.optionsShown) return
    if (offline()) {
      state.offline = true
      return
    }
    const picture = option[settings.pictureField]
    state.echo = { text: option.option_text, picture: typeof picture === 'string' ? picture : '' }
    if (settings.tapLock.kind === 'timed') {
      lockFor('prev', settings.tapLock.ms)
      lockFor('next', settings.tapLock.ms)
    } else {
      // Held until the step: a Prev or Next lock still running must not lift it early.
      cancel('prevLock')
      cancel('nextLock')
      state.prevLocked = true
      state.nextLocked = true
    }
    state.optionsShown = false
    state.echoShown = settings.echoShows(option.option_text)
    schedule('pause', settings.pauseMs, () => step({ option, index }))
  }

  /** Prev ("P") or Next ("N") from the question at `index`; answers are not changed. */
  function move(direction: Direction, index: number): void {
    if (left) return
    const target = direction === 'P' ? index - 1 : index + 1
    if (target < 0 || target >= state.questions.length) return
    hideQuestionArea()
    lockFor(direction === 'P' ? 'prev' : 'next', LINK_LOCK_MS)
    state.saveFailed = false
    ports.setLoader(false)
    showQuestion(target)
  }

  /** Whether Prev and Next may be tapped now. */
  function canMove(direction: Direction): boolean {
    if (state.reached < 1) return false
    return direction === 'P'
      ? state.exqindex > 0 && !state.prevLocked
      : state.exqindex < state.reached - 1 && !state.nextLocked
  }

  /** "Retry" on the offline callout: the question on screen is asked again once online. */
  function reask(): void {
    if (left || ports.isOffline()) return
    state.offline = false
    hideQuestionArea()
    lockFor('prev', LINK_LOCK_MS)
    showQuestion(state.exqindex)
  }

  // ---- saving ----

  /** After the last answer, and "Retry Submit": the whole answer list again. */
  async function submit(): Promise<void> {
    state.saveFailed = false
    // The permission a refusal gave is spent once the answers are sent again.
    state.resubmitOffered = false
    state.reached = 0
    ports.setLoader(true)
    hideQuestionArea()
    const body: SaveRequest = { ...request(), [settings.save.answerField]: state.answers }
    const result = await ports.call({
      operation: settings.save.operation,
      query: ['header'],
      body,
      timeoutMs: settings.save.timeoutMs,
    })
    // A save already sent outlives the screen: its effects on the account and the app still happen.
    if (result.kind === 'failed') {
      ports.setLoader(false)
      if (left) return
      state.saveFailed = true
      state.resubmitOffered = true
      return
    }
    const read = readReply(result, QuestionnaireSaveReplySchema)
    const reply = read.kind === 'ok' ? read.value : undefined
    const success = reply?.status === 'success'
    if (settings.expAspRole && follows(settings.clearExpAspRoleOn, success)) ports.setExpAspRole('')
    if (follows(settings.pointsRefreshOn, success)) ports.refreshPoints()
    if (success) {
      saved()
      return
    }
    ports.setLoader(false)
    if (left) return
    state.saveFailed = true
    state.resubmitOffered = settings.resubmitAllowed(reply?.resubmit)
  }

  function saved(): void {
    ports.store.set(settings.doneKey, 'Done')
    // Not a screen timer: the loader must come down over whichever screen is shown by then.
    ports.clock.setTimeout(() => ports.setLoader(false), SAVED_LOADER_MS)
    if (settings.onSaved.kind === 'openRoute') ports.navigate(settings.onSaved.path)
    else if (!left) state.completed = true
  }

  /** Ends the screen's timers; a save under way still completes. */
  function dispose(): void {
    left = true
    for (const id of timers.values()) ports.clock.clearTimeout(id)
    timers.clear()
  }

  /** The option boxes of the question on screen. */
  function optionBoxes(): OptionBox[] {
    const question = state.questions[state.exqindex]
    return question ? settings.pickOptions(question.options) : []
  }

  return {
    state,
    settings,
    start,
    step,
    tapOption,
    move,
    canMove,
    reask,
    submit,
    optionBoxes,
    dispose,
    /** Timers the screen still holds (for the tests that check nothing is left running). */
    pendingTimers: () => timers.size,
  }
}

/** The `resubmit` values that allow "Retry Submit" on the My Self questionnaires. */
export const resubmitTrueOrOne = (value: unknown): boolean => value === true || value === 1

/** The one value that allows it on the feedback questionnaire. */
export const resubmitTrueOnly = (value: unknown): boolean => value === true
