import { inject, type InjectionKey } from 'vue'
import type { ControlLook, ControlPlace } from '../engine/controls'
import type { ConversationEngine, ConversationState } from '../engine/engine'
import type { BotButton, ChatEntry, QuestionOption } from '../engine/types'

/** What a conversation screen's transcript draws besides its entries' bubbles and choices. */
export interface TranscriptLook {
  /** The Hindi toggles of bubbles, option cards and vertical lists that carry Hindi texts. */
  hindiToggles: boolean
  /** A bot entry's question picture. */
  questionPictures: boolean
  /** The one picture every user entry is drawn with (default: each entry's own). */
  userPicture?: () => string
  /** Opens a link under an entry's message; links hide once the entry's choices are closed. */
  openLink?: (url: string) => void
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

/** The binding of a conversation screen's transcript to its engine, drawn with the given look. */
export function bindTranscript(engine: ConversationEngine, look: Readonly<TranscriptLook>): TranscriptBinding {
  return {
    state: engine.state,
    look,
    controlFor: engine.controlFor,
    tapButton: engine.tapButton,
    showsBubble: engine.showsBubble,
    tapOption: engine.setnetxtoptionset,
  }
}

/** What a conversation screen's text box reads and calls. */
export interface TextBoxBinding {
  state: ConversationState
  textBoxOpen(): boolean
  getusermessage(): void
  sendOnEnter(): void
  /** Focusing the text box brings the newest entries into view. */
  focusin(): void
  setDraft(text: string): void
}

export function bindTextBox(engine: ConversationEngine): TextBoxBinding {
  return {
    state: engine.state,
    textBoxOpen: engine.textBoxOpen,
    getusermessage: engine.getusermessage,
    sendOnEnter: engine.sendOnEnter,
    focusin: engine.requestScroll,
    setDraft(text) {
      engine.state.draft = text
    },
  }
}

export const TranscriptBindingKey: InjectionKey<TranscriptBinding> = Symbol('TranscriptBinding')

export function useTranscriptBinding(): TranscriptBinding {
  const binding = inject(TranscriptBindingKey)
  if (!binding) throw new Error('The transcript is shown outside a conversation screen')
  return binding
}
