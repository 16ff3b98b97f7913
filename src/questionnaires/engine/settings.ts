import type { StoreKey } from '../../app/store/keys'
import type { AnswerChoice } from '../schemas'

/** The app-wide mark of a My Self questionnaire under way; empty for none. */
export type ExpAspRoleValue = '' | 'exp' | 'asp' | 'role'

/** Which save replies an after-save effect follows. */
export type ReplyMoment = 'never' | 'success' | 'anyReply'

/** One box of the option area: the option it shows, or none (the box is left out, its "Or" stays). */
export type OptionBox = AnswerChoice | undefined

/** Fade durations of the question area, in milliseconds (0: shown at once). */
export interface QuestionnaireFades {
  questionInMs: number
  optionsInMs: number
  optionsOutMs: number
  echoInMs: number
  /** Whether the option boxes wait for the question's fade before their own, or fade in with it. */
  optionsAfterQuestion: boolean
}

/**
 * Every point where one questionnaire differs from another. The engine holds the state machine
 * once; a questionnaire is one of these records plus its view.
 */
export interface QuestionnaireSettings {
  route: string
  title: string
  start: { operation: string; userInput: string; timeoutMs: number }
  save: {
    operation: string
    /** The body field that carries the answer list. */
    answerField: string
    timeoutMs: number
  }
  /** The mark set on every start reply while the questionnaire is under way ('' sets none). */
  expAspRole: ExpAspRoleValue
  /** When a save reply clears the mark. */
  clearExpAspRoleOn: ReplyMoment
  /** When a save reply refreshes the wallet total. */
  pointsRefreshOn: ReplyMoment
  /** The options a question shows, in their boxes. */
  pickOptions(options: readonly AnswerChoice[]): OptionBox[]
  /** Boxes side by side, or one under the other. */
  optionLayout: 'row' | 'column'
  /** The option field that holds its picture's address. */
  pictureField: string
  /** Option fields copied into the answer beside `answer_guid`. */
  idFields: readonly string[]
  /** From an option tap to the step that records it. */
  pauseMs: number
  /** What an option tap locks: both links until the step runs, or both for a fixed time. */
  tapLock: { kind: 'untilStep' } | { kind: 'timed'; ms: number }
  /** Whether the echo of a tapped option is drawn. */
  echoShows(optionText: string): boolean
  /** Whether the start, the option tap and the step check the online flag first. */
  checksOnline: boolean
  /** A start reply without `questions`: the title alone, or the start-failure callout. */
  startWithoutQuestions: 'titleOnly' | 'failure'
  /** Whether a refused save may offer "Retry Submit", read from the reply's `resubmit`. */
  resubmitAllowed(value: unknown): boolean
  /** The key written "Done" by a successful save. */
  doneKey: StoreKey
  /** What a successful save does: open the next screen, or complete on the questionnaire screen. */
  onSaved: { kind: 'openRoute'; path: string } | { kind: 'inlineCompletion' }
  /** The start reply's member whose `dataset[0]` holds the questionnaire's texts. */
  textsBlock: string
  fades: QuestionnaireFades
}

/** Explore: the first and the last option (one option fills both boxes). */
export function firstAndLast(options: readonly AnswerChoice[]): OptionBox[] {
  return [options[0], options.at(-1)]
}

/** Aspiration and Role: the first three options, whatever follows them. */
export function firstThree(options: readonly AnswerChoice[]): OptionBox[] {
  return [options[0], options[1], options[2]]
}

/** Feedback: the first, the second and the last option (two options show the second twice). */
export function firstSecondLast(options: readonly AnswerChoice[]): OptionBox[] {
  return [options[0], options[1], options.at(-1)]
}
