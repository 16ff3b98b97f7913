import type { TypedAnswerCheck } from './settings'

/** The characters a typed answer may not start with, nor repeat when it is the first of them in the text. */
export const SPECIAL_CHARACTERS = '!#$%^&*()<>|?/-_~`.,+=:;'

export type TypedTextCheck = 'rejected' | 'empty' | 'accepted'

/** The checks of a typed answer, in their order. */
export function checkTypedText(text: string): TypedTextCheck {
  if (text !== '' && SPECIAL_CHARACTERS.includes(text[0]!)) return 'rejected'
  const first = [...text].find((character) => SPECIAL_CHARACTERS.includes(character))
  if (first !== undefined && text.indexOf(first) !== text.lastIndexOf(first)) return 'rejected'
  if (text === '@') return 'rejected'
  if (text === '') return 'empty'
  return 'accepted'
}

/** The goal conversation's check: the special-character rules, and the text sent as it stands. */
export function specialCharacterCheck(text: string): TypedAnswerCheck {
  const check = checkTypedText(text)
  return check === 'accepted' ? { kind: 'accepted', value: text } : { kind: check }
}
