/*
 * Checks the shuffle and the pick built on it with fixed number sources, so each result can be
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { get_random, pickText } from './randomPick'

/** A random source that returns the given numbers in turn. */
const sequence = (...values: number[]) => {
  // Wraps round when the values run out, so a single value serves each step of the shuffle.
  let next = 0
  return () => values[next++ % values.length]!
}

describe('the random pick', () => {
  it.each([
    ['the top of each range', [0.99], ['a', 'b', 'c', 'd']],
    ['the bottom of each range', [0], ['b', 'c', 'd', 'a']],
    ['mixed', [0.5, 0, 0.9], ['d', 'b', 'a', 'c']],
  ])('swaps each position from the last down with one at or before it (%s)', (_, values, shuffled) => {
    const list = ['a', 'b', 'c', 'd']
    expect(get_random(list, sequence(...values))).toBe(list)
    // For "mixed", 0.5 swaps d with c, 0 swaps d with a, and 0.9 leaves b where it is.
    expect(list).toEqual(shuffled)
  })

  it('takes the first element of a shuffled copy, and nothing from an empty list', () => {
    const texts = ['one', 'two']
    expect(pickText(texts, () => 0)).toBe('two')
    expect(texts).toEqual(['one', 'two'])
    expect(pickText([], () => 0)).toBe('')
  })
})
