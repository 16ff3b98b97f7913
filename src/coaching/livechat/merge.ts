import { readValue } from '../../app/api/readReply'
import { linkTest } from './linkTest'
import { CoachMessageSchema, type CoachChoice } from './schemas'

/** One row of the live chat's transcript. */
export interface LiveChatEntry {
  /** Stable key, in the order rows were appended. */
  id: number
  classname: 'youclass right' | 'botclass'
  imageyou: string
  yourname: string
  /** The message id, kept as text so the app's number and the thread's text compare alike. */
  messid: string
  message: string
  /** The whole message is a web address, shown as a link. */
  islink: boolean
  /** Choices side by side, and one under another (the mentor's only). */
  butt: CoachChoice[]
  options: CoachChoice[]
  /** "0" while the choices are unanswered. */
  replystatus: string
}

/** The pictures of the two sides. */
export interface ChatFaces {
  user: string
  mentor: string
}

export function ownEntry(id: number, messid: string | number, message: string, picture: string): LiveChatEntry {
  return {
    id,
    classname: 'youclass right',
    imageyou: picture,
    yourname: 'You',
    messid: String(messid),
    message,
    islink: linkTest(message),
    butt: [],
    options: [],
    replystatus: '1',
  }
}

export interface MergeResult {
  /** The rows to append, in order. */
  added: LiveChatEntry[]
  /** Whether the text box is disabled after the merge; undefined: unchanged (no messages). */
  textdisable: boolean | undefined
  /** A mentor row was appended (it ends the typing animation). */
  mentorWrote: boolean
}

/**
 * Merges a reply's messages into the transcript. The last message decides the text box (one
 * carrying `buttons`, even none, disables it) unless the chat has ended; a message whose id a
 * row has already is skipped, so the user's own echo and a message delivered twice show once.
 */
export function mapdataset(
  rows: readonly LiveChatEntry[],
  conversation: readonly unknown[] | undefined,
  ended: boolean,
  faces: ChatFaces,
): MergeResult {
  const result: MergeResult = { added: [], textdisable: undefined, mentorWrote: false }
  if (!conversation) return result
  const known = new Set(rows.map((row) => row.messid))
  for (const item of conversation) {
    const message = readValue(item, CoachMessageSchema)
    if (!message) continue
    result.textdisable = ended || message.buttons !== undefined
    if (known.has(message.messageid)) continue
    known.add(message.messageid)
    const own = message.conv_done_by === 'coachee'
    const id = rows.length + result.added.length
    result.added.push({
      ...ownEntry(id, message.messageid, message.chat, own ? faces.user : faces.mentor),
      classname: own ? 'youclass right' : 'botclass',
      yourname: own ? 'You' : 'Wendrel',
      butt: message.buttons ?? [],
      options: own ? [] : (message.options ?? []),
      replystatus: message.flashcardreply,
    })
    if (!own) result.mentorWrote = true
  }
  return result
}
