import { inject, type InjectionKey } from 'vue'
import type { ControlLook, ControlPlace } from '../engine/controls'
import type { ConversationState } from '../engine/engine'
import type { BotButton, ChatEntry, QuestionOption } from '../engine/types'

/** What the transcript's pieces read and call on the conversation screen that shows them. */
export interface TranscriptBinding {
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
