/*
 * Checks the exact string `preparewendrel` returns for plain names, for names holding HTML or
 * replacement-pattern characters, and for text with nothing to fill.
 */
import { describe, expect, it } from 'vitest'
import { preparewendrel } from './placeholders'

describe('filling a bot text', () => {
  it('fills the first name and the first two goal names; later ones stay', () => {
    const text = 'Hi <username>, <username>! <goal_name> and <goal_name> and <goal_name>.'
    // The quotes and bold tags come from the function, not from the text or the goal name.
    expect(preparewendrel(text, { username: 'Maya', goalName: 'Lead a team' })).toBe(
      'Hi Maya, <username>! "<b>Lead a team</b>" and "<b>Lead a team</b>" and <goal_name>.',
    )
  })

  it('escapes the names once before they go into the HTML', () => {
    // As a plain replacement string, "$&" would put the matched placeholder back into the text.
    const filled = preparewendrel('<username> / <goal_name>', {
      username: '<img src=x onerror=alert(1)>',
      goalName: 'R&D $&',
    })
    expect(filled).toBe('&lt;img src=x onerror=alert(1)&gt; / "<b>R&amp;D $&amp;</b>"')
  })

  it('leaves every other placeholder and a text without any unchanged', () => {
    expect(preparewendrel('<cant-think-of-anything> ok', { username: 'A', goalName: 'B' })).toBe(
      '<cant-think-of-anything> ok',
    )
  })
})
