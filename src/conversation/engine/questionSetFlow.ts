import type { ScreenTimers } from '../../app/timers/screenTimers'
import type { EntryMaker } from './entries'
import { chosenOption, groupAnswers } from './questionSets'
import type { ConversationSettings } from './settings'
import { closeEarlierChoices, type NewEntry, type TranscriptState } from './transcript'
import type { BotQuestion, QuestionOption } from './types'
import type { ReplyOffer } from './step'
import type { WalkedQuestionSet } from './walk'

/** The answers the user gave; the view and the requests read them. */
export interface AnswerState extends TranscriptState {
  answerStack: QuestionOption[]
  typing: boolean
}

export interface QuestionSetDeps {
  state: AnswerState
  timers: ScreenTimers
  entries: EntryMaker
  append(entry: NewEntry): void
  requestScroll(): void
  /** The row, list, picture and Know-More flag of the reply that brought the set. */
  offer(): ReplyOffer
  /** Sends the set's closing turn. */
  postback(code: string): void
  gone(): boolean
}

export type QuestionSetSettings = Pick<
  ConversationSettings,
  'fillQuestionTexts' | 'fillPlaceholders' | 'timings' | 'plainQuestionEntries'
>

/** The question set in force: asks its questions one by one and closes it with its turn. */
export interface QuestionSetFlow {
  /** Takes a reply's set; its first question is asked by `questionsethandeler`. */
  begin(set: WalkedQuestionSet): void
  /** Whether a set with questions is in force. */
  hasQuestions(): boolean
  /** Asks the next question of the set in force, or closes the set once all are answered. */
  questionsethandeler(): void
  /** A tap on an option card of a question; ignored while the bot is answering. */
  setnetxtoptionset(option: QuestionOption): void
  /** The `endstack` of the set in force ("NO" when none). */
  endstack(): string
  /** A success reply ends the set in force; a "YES" set's answers went with it, so the stack empties. */
  reset(): void
}

export function createQuestionSetFlow(settings: QuestionSetSettings, deps: QuestionSetDeps): QuestionSetFlow {
  const { state } = deps
  let questions: BotQuestion[] = []
  let asked = 0
  let endPostback = ''
  let endstack = 'NO'
  /** The latest non-empty `altresponse` of the screen. */
  let summary = ''

  function questionsethandeler(): void {
    state.typing = false
    const question = questions[asked]
    const offer = deps.offer()
    if (question) {
      const text = question.question_text ?? ''
      deps.append(
        deps.entries.bot({
          message: settings.fillQuestionTexts ? settings.fillPlaceholders(text) : text,
          hindimessage: settings.plainQuestionEntries ? undefined : question.question_hinditext || undefined,
          optionsetquestion: question.options ?? [],
          butt: offer.rowButtons,
          buttonsauto3more: offer.verticalList,
          showknowmore: settings.plainQuestionEntries ? false : offer.offersKnowMore,
          question_image: offer.questionImage,
        }),
      )
      asked += 1
      deps.requestScroll()
      return
    }
    const groups = groupAnswers(state.answerStack)
    if (summary && endstack === 'YES') {
      deps.append(deps.entries.bot({ message: summary, question_image: offer.questionImage, ansset: groups }))
    }
    deps.timers.after(settings.timings.summaryScrollMs, deps.requestScroll)
    const code = endPostback
    // A set without its closing code has no turn to send; the user is not left waiting on one.
    if (!code) return
    state.typing = true
    deps.timers.after(settings.timings.setEndMs, () => deps.postback(code))
  }

  return {
    begin(set) {
      questions = set.questions
      asked = 0
      endPostback = set.endPostback
      endstack = set.endstack
      if (set.summary) summary = set.summary
    },
    hasQuestions: () => questions.length > 0,
    questionsethandeler,
    setnetxtoptionset(option) {
      if (deps.gone() || state.typing) return
      closeEarlierChoices(state)
      state.answerStack.push(chosenOption(option))
      deps.append(deps.entries.user(option.display_text ?? ''))
      deps.requestScroll()
      state.typing = true
      questionsethandeler()
    },
    endstack: () => endstack,
    reset() {
      questions = []
      asked = 0
      endPostback = ''
      if (endstack === 'YES') state.answerStack = []
      endstack = 'NO'
    },
  }
}
