/*
 * Checks `goalControlRules` as a table: a button code, a place and a few changed flags go in, and
 * one word for the resulting look comes out. Each row starts from flags under which every special
 * control is offered, so the row names just what it changes.
 */
import { describe, expect, it } from 'vitest'
import { goalControlRules, type ControlFlags, type ControlPlace } from './controls'

const OPEN: ControlFlags = {
  dontshowknowmore: false,
  nomedia: false,
  shareOffered: true,
  validateOffered: true,
  web: false,
  entryOffersKnowMore: true,
  shareTapped: false,
}

/**
 * Folds the look into one word, with hidden taking precedence over grey and grey over the action.
 * A grey control's own action is therefore not compared, as for SHARE in a row of the web build.
 */
const show = (postback: string, place: ControlPlace, flags: Partial<ControlFlags> = {}) => {
  const look = goalControlRules({ postback }, place, { ...OPEN, ...flags })
  return look.shown ? (look.grey ? 'grey' : look.action) : 'hidden'
}

describe('how the special controls show in a goal session', () => {
  // The pairs contrast the two places: `shareTapped` and `web` affect SHARE in a row but not in
  // the list, and NOT_SUPPORTED ignores the media flags in the list. `as const` keeps the places
  // as literals, which `show` needs for its `ControlPlace` parameter.
  it.each([
    ['NOT_SUPPORTED', 'row', {}, 'grey'],
    ['NOT_SUPPORTED', 'row', { nomedia: true }, 'hidden'],
    ['NOT_SUPPORTED', 'row', { dontshowknowmore: true }, 'hidden'],
    ['NOT_SUPPORTED', 'list', { nomedia: true, dontshowknowmore: true }, 'grey'],
    ['KNOW_MORE', 'row', {}, 'knowmore'],
    ['KNOW_MORE', 'row', { entryOffersKnowMore: false }, 'hidden'],
    ['KNOW_MORE', 'row', { nomedia: true }, 'hidden'],
    ['KNOW_MORE', 'list', {}, 'hidden'],
    ['VIEW_REPORT', 'row', { nomedia: true }, 'viewreport'],
    ['VIEW_REPORT', 'list', {}, 'hidden'],
    ['SHARE', 'row', {}, 'share'],
    ['SHARE', 'row', { web: true }, 'grey'],
    ['SHARE', 'row', { shareTapped: true }, 'hidden'],
    ['SHARE', 'list', { shareTapped: true, web: true }, 'share'],
    ['SHARE', 'list', { shareOffered: false }, 'hidden'],
    ['VALIDATE', 'row', {}, 'validate'],
    ['VALIDATE', 'list', { validateOffered: false }, 'hidden'],
    ['NEXT', 'row', { nomedia: true, web: true }, 'turn'],
    ['NEXT', 'list', {}, 'turn'],
  ] as const)('%s in the %s with %j: %s', (postback, place, flags, expected) => {
    expect(show(postback, place, flags)).toBe(expected)
  })
})
