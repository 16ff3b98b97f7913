import type { EntryMaker } from './entries'
import { offersKnowMore, readKnowMore, type KnowMoreState } from './knowMore'
import type { ConversationSettings } from './settings'
import type { NewEntry } from './transcript'
import type { BotButton, BotReply } from './types'
import { walkPayload, type WalkedPrompt, type WalkedQuestionSet } from './walk'

/** The message that draws no bot entry. */
export const DO_NOT_SHOW = '<do-not-show>'

/** What the latest success reply offers to the turns and questions that follow it. */
export interface ReplyOffer {
  rowButtons: BotButton[]
  verticalList: BotButton[]
  questionImage: string
  /** The `goal_session_guid` of the reply's prompt or set end, else "". */
  sessionGuid: string
  /** Whether the reply's entry offers Know-More (its question entries do too). */
  offersKnowMore: boolean
}

/** What drawing a reply starts besides its entry, in the order the reply brings them. */
export type ReplyEffect =
  /** The sole "Autoresponse" button: its turn follows by itself after a delay. */
  | { kind: 'autoresponse'; code: string }
  /** The transcript scrolls to its end. */
  | { kind: 'scroll' }
  /** The text box takes the focus a moment later. */
  | { kind: 'focusTextBox' }
  /** The row with a "Know More" option is withheld for a moment. */
  | { kind: 'holdKnowMore' }

/** One success reply turned into what the screen shows and does. */
export interface ReplyStep {
  knowMore: KnowMoreState
  offer: ReplyOffer
  prompt: WalkedPrompt | undefined
  questionSet: WalkedQuestionSet | undefined
  /** The reply's own bot entry; none for a "<do-not-show>" message. */
  entry: NewEntry | undefined
  effects: ReplyEffect[]
}

export type StepSettings = Pick<ConversationSettings, 'knowMore' | 'fillPlaceholders' | 'timings' | 'entryExtras'>

/**
 * Turns a success reply into its transcript entry, the offer the next turns read and the effects
 * to run. Pure: it reads the reply, the previous Know-More state and the settings only.
 */
export function stepReply(
  reply: BotReply,
  previousKnowMore: KnowMoreState,
  settings: StepSettings,
  entries: EntryMaker,
): ReplyStep {
  const knowMore = settings.knowMore ? readKnowMore(reply.payload, previousKnowMore) : previousKnowMore
  const entryKnowMore = settings.knowMore && offersKnowMore(reply.payload)
  const walk = walkPayload(reply.payload)
  const effects: ReplyEffect[] = []

  if (walk.autoresponse) effects.push({ kind: 'autoresponse', code: walk.autoresponse.postback ?? '' })
  if (walk.prompt) {
    if (walk.prompt.waitText) effects.push({ kind: 'scroll' })
    if (settings.timings.promptFocusMs !== null) effects.push({ kind: 'focusTextBox' })
  }
  if (walk.knowMoreHold) effects.push({ kind: 'holdKnowMore' })

  const message = settings.fillPlaceholders(reply.message ?? '')
  let entry: NewEntry | undefined
  if (message !== DO_NOT_SHOW) {
    entry = entries.bot({
      message,
      butt: walk.rowButtons,
      buttonsauto3more: walk.verticalList,
      showknowmore: entryKnowMore,
      question_image: walk.questionImage,
      ...settings.entryExtras?.(reply, walk),
    })
    effects.push({ kind: 'scroll' })
  }

  return {
    knowMore,
    offer: {
      rowButtons: walk.rowButtons,
      verticalList: walk.verticalList,
      questionImage: walk.questionImage,
      sessionGuid: walk.sessionGuid,
      offersKnowMore: entryKnowMore,
    },
    prompt: walk.prompt,
    questionSet: walk.questionSet,
    entry,
    effects,
  }
}
