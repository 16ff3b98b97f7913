import { inject, type InjectionKey } from 'vue'
import type { ControlLook, ControlPlace } from '../engine/controls'
import type { ConversationState } from '../engine/engine'
import type { BotButton, ChatEntry, QuestionOption } from '../engine/types'

/** What a conversation screen's transcript draws besides its entries' bubbles and choices. */
export interface TranscriptLook {
  /** The Hindi toggles of bubbles, option cards and vertical lists that carry Hindi texts. */
  hindiToggles: boolean
  /** A bot entry's question picture. */
  questionPictures: boolean
}

/** The goal conversation's transcript: everything shows. */
export const FULL_TRANSCRIPT_LOOK: Readonly<TranscriptLook> = { hindiToggles: true, questionPictures: true }

/** What the transcript's pieces read and call on the conversation screen that shows them. */
export interface TranscriptBinding {
  state: ConversationState
  look: Readonly<TranscriptLook>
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
