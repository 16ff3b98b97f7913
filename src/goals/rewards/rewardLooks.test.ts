/*
 * Checks the pure helpers behind the rewards screens with tables of inputs and expected results:
 * plural words, goal badge looks, the grouping of test badge icons, and the hub reader's
 * fallbacks. No app or backend is needed.
 */
import { describe, expect, it } from 'vitest'
import { goalBadgeLook, readRewardsHub, testBadgeLines, unitWord } from './rewardLooks'

describe('the plural of completed goals and tests', () => {
  // Zero counts as singular, the text '2' is compared as a number, and a missing count gives no
  // word at all.
  it.each([
    [0, 'Goal', 'Test'],
    [1, 'Goal', 'Test'],
    [2, 'Goals', 'Tests'],
    ['2', 'Goals', 'Tests'],
    [7, 'Goals', 'Tests'],
    [undefined, '', ''],
  ])('%j completed', (completed, goal, test) => {
    expect([unitWord(completed, 'Goal'), unitWord(completed, 'Test')]).toEqual([goal, test])
  })
})

describe('goal badge look', () => {
  // The guid alone decides mark and width, and an empty guid counts as none; a null or empty image
  // becomes a null picture without changing either.
  it.each([
    [
      'a guid with a picture',
      { goal_guid: 'G1', goal_image: 'g.png' },
      { mark: 'tick', picture: 'g.png', pictureWidth: '70%' },
    ],
    ['no guid with a picture', { goal_image: 'g.png' }, { mark: 'dot', picture: 'g.png', pictureWidth: '55%' }],
    ['an empty guid', { goal_guid: '', goal_image: 'g.png' }, { mark: 'dot', picture: 'g.png', pictureWidth: '55%' }],
    ['a guid with null', { goal_guid: 'G1', goal_image: null }, { mark: 'tick', picture: null, pictureWidth: '70%' }],
    ['a guid with ""', { goal_guid: 'G1', goal_image: '' }, { mark: 'tick', picture: null, pictureWidth: '70%' }],
  ])('%s', (_case, badge, look) => {
    expect(goalBadgeLook(badge)).toEqual(look)
  })
})

describe('test badge lines', () => {
  const icons = (count: number) => Array.from({ length: count }, (_, index) => `i${index + 1}`)
  // Slices are cut at 1 and 3, so 4 icons give lines of 1, 2 and 1. Empty lines are dropped, which
  // is why 0 icons give no lines.
  it.each([
    [1, [['i1']]],
    [3, [['i1'], ['i2', 'i3']]],
    [4, [['i1'], ['i2', 'i3'], ['i4']]],
    [6, [['i1'], ['i2', 'i3'], ['i4', 'i5', 'i6']]],
    [0, []],
  ])('%j icons', (count, lines) => {
    expect(testBadgeLines(icons(count))).toEqual(lines)
  })
})

describe('reading the hub', () => {
  it('gives a missing or unreadable section empty fields and keeps the others', () => {
    const hub = readRewardsHub({ points: { title: 'My Wallet', points: 40 }, streak: 'nonsense' })
    expect(hub.points).toMatchObject({ title: 'My Wallet', points: 40 })
    // Covers three ways to lack a section: unreadable text, a missing key, and a null payload.
    for (const section of [hub.streak, hub.Test, readRewardsHub(null).Badges]) {
      expect([section.title, section.cstreak, section.badges]).toEqual([undefined, undefined, []])
    }
  })
})
