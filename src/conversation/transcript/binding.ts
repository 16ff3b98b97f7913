import { inject, type InjectionKey } from 'vue'
import type { ControlLook, ControlPlace } from '../engine/controls'
import type { ConversationState } from '../engine/engine'
import type { BotButton, ChatEntry, QuestionOption } from '../engine/types'

/**
 * How a conversation draws its transcript where it differs from the goal conversation. Every
 * field is optional; a missing one keeps the goal conversation's look.
 */
export interface TranscriptLook {
  /** The Hindi toggles of messages, option cards and lists (default: shown where a Hindi text exists). */
  hindi?: boolean
  /** Question pictures under entries (default: drawn). */
  questionPictures?: boolean
  /** The one picture every user entry is drawn with (default: each entry's own). */
  userPicture?: () => string
  /** Opens a link under an entry's message; links hide once the entry's choices are closed. */
  openLink?: (url: string) => void
}

/** What the transcript's pieces read and call on the conversation screen that shows them. */
export interface TranscriptBinding {
  look?: TranscriptLook
  state: ConversationState
  controlFor(entry: ChatEntry, button: BotButton, place: ControlPlace): ControlLook
  tapButton(entry: ChatEntry, button: BotButton, place: ControlPlace): void
  showsBubble(message: string): boolean
  /** A tap on an option card of a question. */
  tapOption(option: QuestionOption): void
}

export const TranscriptBindingKey: InjectionKey<TranscriptBinding> = Symbol('TranscriptBinding')

export function useTranscriptBinding(): TranscriptBinding {
  const binding = inject(TranscriptBindingKey)
  if (!binding) throw new Error('The transcript is shown outside a conversation screen')
  return binding
}
