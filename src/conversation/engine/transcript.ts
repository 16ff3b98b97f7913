import { sanitizeOnce } from '../../ui/safeHtml'
import type { ChatEntry } from './types'

/** The transcript: entries in order, and the watermark that closes every earlier choice. */
export interface TranscriptState {
  transcript: ChatEntry[]
  /** Entries before this index have their choices disabled and hidden for the rest of the screen. */
  closedBefore: number
}

export type NewEntry = Omit<ChatEntry, 'id' | 'html' | 'hindiHtml'>

let lastId = 0

/**
 * Appends an entry at the end with a fresh stable id; entries are never rewritten afterwards. Its
 * HTML is sanitised here, once, rather than each time the entry is drawn.
 */
export function appendEntry(state: TranscriptState, entry: NewEntry): ChatEntry {
  lastId += 1
  const html = entry.plainText ? undefined : sanitizeOnce(entry.message)
  const hindiHtml = entry.hindimessage ? sanitizeOnce(entry.hindimessage) : undefined
  state.transcript.push({ id: lastId, ...entry, html, hindiHtml })
  return state.transcript[state.transcript.length - 1]!
}

/** Disables and hides every choice shown so far; entries appended later keep theirs. */
export function closeEarlierChoices(state: TranscriptState): void {
  state.closedBefore = state.transcript.length
}

export function choicesClosed(state: TranscriptState, index: number): boolean {
  return index < state.closedBefore
}
