/*
 * Pins down which characters count as emoji and which rule answers first when a message breaks
 * several.
 */
import { describe, expect, it } from 'vitest'
import { isEmoji } from './emoji'
import { checkChatText, LEADING_MARKS } from './typedSend'

describe('isEmoji', () => {
  it.each([
    ['Good 😀', true],
    ['\u2665', true],
    ['1\uFE0F\u20E3', true],
    ['#\u20E3', true],
    ['©', true],
    ['\u2122', true],
    ['\u23F0', true],
    ['plain text [with] brackets', false],
    ['1', false],
    ['é and ñ', false],
  ])('%s → %s', (text, emoji) => expect(isEmoji(text)).toBe(emoji))
})

describe('checkChatText', () => {
  it('has its 24 leading marks', () => {
    expect(LEADING_MARKS).toHaveLength(24)
    // With 24 entries, a set of 24 proves that no mark is listed twice.
    expect(new Set(LEADING_MARKS).size).toBe(24)
  })

  // `!😀` breaks two rules and gets `mark`, the earlier one. Text is not trimmed: a lone blank has
  // length 1 and is `short`, while `  padded  ` passes.
  it.each([
    ['@', 'at'],
    ['@@', 'ok'],
    ['a', 'short'],
    ['', 'short'],
    [' ', 'short'],
    ['.hello', 'mark'],
    ['-hello', 'mark'],
    ['?', 'mark'],
    ['[hello]', 'ok'],
    ['I love it \u2665', 'emoji'],
    ['nice 😀', 'emoji'],
    ['1️⃣ first', 'emoji'],
    ['© mine', 'emoji'],
    ['!😀', 'mark'],
    ['  padded  ', 'ok'],
    ['Hello there', 'ok'],
  ])('%j → %s', (text, check) => expect(checkChatText(text)).toBe(check))
})
