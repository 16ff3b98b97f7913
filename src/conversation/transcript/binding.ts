import { inject, type InjectionKey } from 'vue'
import type { ControlLook, ControlPlace } from '../engine/controls'
import type { ConversationState } from '../engine/engine'
import type { BotButton, ChatEntry, QuestionOption } from '../engine/types'

/** How a conversation screen draws its transcript, where screens differ. */
export interface TranscriptLook {
  /** The Hindi toggles of entries, option cards and vertical lists. */
  hindi: boolean
}

/** What the transcript's pieces read and call on the conversation screen that shows them. */
export interface TranscriptBinding {
  /** Unset: the goal conversation's look. */
  look?: TranscriptLook
  state: ConversationState
  controlFor(entry: ChatEntry, button: BotButton, place: ControlPlace): ControlLook
  tapButton(entry: ChatEntry, button: BotButton, place: ControlPlace): void
  showsBubble(message: string): boolean
  /** A tap on an option card of a question. */
  tapOption(option: QuestionOption): void
}

export const TranscriptBindingKey: InjectionKey<TranscriptBinding> = Symbol('TranscriptBinding')

/** Whether the screen's transcript offers the Hindi toggles. */
export function offersHindi(binding: TranscriptBinding): boolean {
  return binding.look?.hindi !== false
}

export function useTranscriptBinding(): TranscriptBinding {
  const binding = inject(TranscriptBindingKey)
  if (!binding) throw new Error('The transcript is shown outside a conversation screen')
  return binding
}
