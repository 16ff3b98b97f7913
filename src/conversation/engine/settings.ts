import type { ReplyResult, ServiceRoot } from '../../app/api/call'
import type { StoreKey } from '../../app/store/keys'
import type { ControlPlace, ControlRules } from './controls'
import type { TurnInput } from './request'
import type { NewEntry } from './transcript'
import type { BotButton, BotReply, BotTurnRequest, ChatEntry } from './types'
import type { WalkedPrompt, WalkResult } from './walk'

/** Where a finished conversation goes, and what is done before the move. */
export interface ExitPlan {
  /** The screen opened once the reply has been handled. */
  path: string
  /** Hand-off values for the next screen, set just before the move. */
  handOff?: () => void
  /** Keys stored at the exit; written even when the user has left the screen meanwhile. */
  storedKeys?: Partial<Record<StoreKey, string>>
  /** Whether the user's points are reloaded (also after the screen was left). */
  reloadPoints: boolean
  /** False: nothing else of the reply is drawn before the move. */
  drawReply: boolean
}

/** Timings of a conversation, in milliseconds. */
export interface ConversationTimings {
  /** A sole "Autoresponse" button is sent after this delay. */
  autoresponseMs: number
  /** A vertical-list tap sends its turn after this delay (0: at once, as a row's tap does). */
  verticalListMs: number
  /** A reply whose row holds a "Know More" option withholds it this long. */
  knowMoreHoldMs: number
  /** The turn that closes a question set follows the last answer after this delay. */
  setEndMs: number
  /** A summary entry is scrolled into view after this delay. */
  summaryScrollMs: number
  /** The bot's text after a typed answer, and with it the turn, follow after this delay (0: at once). */
  typedAnswerBotTextMs: number
  /** The text box takes the focus this long after a free-text prompt; null: it does not. */
  promptFocusMs: number | null
  /** A scroll request moves the transcript after this delay (0: at once), in an animation this long. */
  scrollDelayMs: number
  scrollAnimationMs: number
}

/** What the check of a typed answer decides: refused, nothing to send, or the value the turn sends. */
export type TypedAnswerCheck = { kind: 'rejected' } | { kind: 'empty' } | { kind: 'accepted'; value: string | number }

/** The rules of the conversation's text box. */
export interface TypedAnswerRules {
  placeholder: string
  /** Checks the text box's content against the prompt it answers, and gives the value to send. */
  check(text: string, prompt: WalkedPrompt): TypedAnswerCheck
  /** Enter sends (and does nothing while the typing indicator shows). */
  enterSends: boolean
}

/**
 * Every point where one bot conversation differs from another. The goal-session conversation's
 * values come first; the skill-check, sign-up and booking conversations set their own.
 */
export interface ConversationSettings {
  endpoint: { root: ServiceRoot; operation: string }
  /** The request of one turn, built afresh from the turn state. */
  buildRequest(turn: TurnInput): BotTurnRequest
  /** The code of the first turn. */
  firstCode(): string
  /** Codes answered on the device without a request, each with the screen it opens. */
  localCodes: Readonly<Record<string, string>>
  /** Whether the offline check comes first in a turn, before any choice is closed or entry appended. */
  offlineCheckFirst: boolean
  /** A reply body that means the sign-in session has ended (local sign-out). */
  isSessionEnded(reply: ReplyResult): boolean
  /** Runs the daily streak rule after each success reply. */
  streakAfterSuccess: boolean
  /** Anything else a success reply brings that the conversation keeps (the sign-up's pictures). */
  onSuccess?(reply: BotReply): void
  /** More fields of a reply's bot entry (the sign-up's picture list and links); none by default. */
  entryExtras?(reply: BotReply, walk: WalkResult): Partial<NewEntry>
  /** Sees each turn's label once the earlier choices are closed, before the user's entry and the online check. */
  onTurnLabel?(label: string): void
  /** A tapped button's coach remark is not shown (default: it is appended as a bot entry). */
  hidesRemarks?: boolean
  /** Every reply closes the text box, a failed one too (default: only a typed answer closes it). */
  closesTextBoxOnReply?: boolean
  /** Where a success reply sends the user, or undefined while the conversation goes on. */
  readExit(reply: BotReply): ExitPlan | undefined
  resends: {
    /** Immediate re-sends of a failed transfer allowed per screen before the error callout. */
    max: number
    /** The screen's time-out until a turn of it has been re-sent; null: none. */
    firstTimeoutMs: number | null
    /** Every request of the screen once a turn has been re-sent. */
    laterTimeoutMs: number
  }
  timings: ConversationTimings
  /** Fills a bot text's placeholders. */
  fillPlaceholders(text: string): string
  /** Whether question texts are filled too (not only the reply's message). */
  fillQuestionTexts: boolean
  /** Question entries without their Hindi text and Know-More section (unset: with both). */
  plainQuestionEntries?: boolean
  /** Messages whose bubble is not drawn (the entry's picture and choices still are). */
  hiddenBubbleTexts: readonly string[]
  /** Whether a reply's question set is asked (a screen without a display for sets only keeps it). */
  asksQuestionSets: boolean
  /** Whether replies' Know-More material is read. */
  knowMore: boolean
  /** Whether the typing indicator shows while a turn is under way. */
  typingWhileSending: boolean
  typedAnswers: TypedAnswerRules
  controlRules: ControlRules
  /** Buttons handled on the device instead of a turn (sign-out, abort, ...), or undefined. */
  clientOption?(button: BotButton, place: ControlPlace, entry: ChatEntry): (() => void) | undefined
  /** The bot in the transcript. */
  bot: { picture(): string; name: string }
  /** The user in the transcript. */
  user: { picture(): string; name: string }
}
