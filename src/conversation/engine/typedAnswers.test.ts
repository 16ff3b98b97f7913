/*
 * Pins the verdicts of `checkTypedText` with sample texts, then tries every special character in
 * leading position and fixes the size of the character list.
 */
import { describe, expect, it } from 'vitest'
import { checkTypedText, SPECIAL_CHARACTERS } from './typedAnswers'

describe('checking a typed answer', () => {
  it.each([
    ['a word followed by an exclamation mark', 'Great!', 'accepted'],
    ['the same with the exclamation mark first', '!Great', 'rejected'],
    ['two sentences each ending with a full stop', 'I listen. I ask.', 'rejected'],
    ['one full stop and later two commas', 'I listen. Then, I ask, kindly', 'accepted'],
    ['only the at sign', '@', 'rejected'],
    ['a mail address with one at sign and one full stop', 'maya@example.com', 'accepted'],
    ['a mail address with two full stops', 'maya@mail.example.com', 'rejected'],
    ['an empty text', '', 'empty'],
    ['a plain sentence', 'I will hold a weekly check-in', 'accepted'],
    ['a hyphen twice before any other special character', 'check-in and sign-off', 'rejected'],
  ])('%s: %s', (_case, text, expected) => {
    expect(checkTypedText(text)).toBe(expected)
  })

  it.each([...SPECIAL_CHARACTERS])('a text starting with %s is rejected', (character) => {
    expect(checkTypedText(`${character}hello`)).toBe('rejected')
  })

  // The cases above are spread from the constant itself, so a dropped character would merely drop
  // its case; this count makes the loss fail.
  it('knows 24 special characters', () => {
    expect(SPECIAL_CHARACTERS).toHaveLength(24)
  })
})
