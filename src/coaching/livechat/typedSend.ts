import { isEmoji } from './emoji'

/** A typed message may not begin with one of these. */
export const LEADING_MARKS: readonly string[] = [
  '!',
  '#',
  '$',
  '%',
  '^',
  '&',
  '*',
  '(',
  ')',
  '<',
  '>',
  '|',
  '?',
  '/',
  '-',
  '_',
  '~',
  '`',
  '.',
  ',',
  '+',
  '=',
  ':',
  ';',
]

/**
 * What becomes of a typed message, by the first rule that applies: a leading mark, an emoji
 * anywhere or a lone "@" are refused with the red border; under two characters gets the toast.
 * Blanks count as characters.
 */
export type ChatTextCheck = 'mark' | 'emoji' | 'at' | 'short' | 'ok'

export function checkChatText(text: string): ChatTextCheck {
  if (text !== '' && LEADING_MARKS.includes(text[0]!)) return 'mark'
  if (isEmoji(text)) return 'emoji'
  if (text === '@') return 'at'
  if (text.length < 2) return 'short'
  return 'ok'
}
