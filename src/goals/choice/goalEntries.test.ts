/*
 * Checks the pure functions that turn a goal list into rows and pick one skill test, with no app,
 * screen or network involved. A builder makes the entries, and small helpers reduce each row to
 * one short word, so whole results can be compared as plain arrays. The tables mainly vary the
 * stored guid over fixed entries, because the empty text and null give different syllabus rows.
 */
import { describe, expect, it } from 'vitest'
import type { GoalEntry } from '../../app/api/goalEntries'
import { goalRows, namedSkillTest } from './goalEntries'

/**
 * The functions under test decide by guid and status alone, so the other fields are filler derived
 * from the guid.
 */
function goal(goal_guid: string, status: string): GoalEntry {
  return {
    goal_guid,
    goal_name: `Goal ${goal_guid}`,
    goal_image: `https://img.example.test/${goal_guid}.png`,
    description: `About ${goal_guid}`,
    status,
    goal_session_guid: `GS-${goal_guid}`,
  }
}

// The server's order mixes every status, including spellings that must not be drawn.
const SYLLABUS = [
  goal('done', 'completed'),
  goal('a1', 'active'),
  goal('off', 'INCOMPLETE'),
  goal('later', 'inactive'),
  goal('a2', 'active'),
  goal('odd1', 'Active'),
  goal('odd2', 'incomplete'),
  goal('odd3', 'COMPLETED'),
  goal('odd4', ''),
  goal('current', 'active'),
]

/**
 * The first non-null value of action and badge wins. With 'current' stored, a1 has neither and is
 * not inactive, so it reads ''.
 */
const drawn = (stored: string | null) =>
  goalRows(SYLLABUS, stored).map((row) => [row.entry.goal_guid, row.action ?? row.badge ?? (row.inactive ? 'dim' : '')])

describe('goal syllabus rows', () => {
  // Only the empty text offers "begin"; null leaves active rows without a button. Storing 'done'
  // continues nothing, because the current goal must also be active.
  it.each([
    [
      'no goal current (empty text)',
      '',
      [
        ['a1', 'begin'],
        ['a2', 'begin'],
        ['current', 'begin'],
        ['done', 'Finished'],
        ['off', 'Turned Off'],
        ['later', 'dim'],
      ],
    ],
    [
      'a goal current',
      'current',
      [
        ['current', 'continue'],
        ['a1', ''],
        ['a2', ''],
        ['done', 'Finished'],
        ['off', 'Turned Off'],
        ['later', 'dim'],
      ],
    ],
    [
      'the stored key absent',
      null,
      [
        ['a1', ''],
        ['a2', ''],
        ['current', ''],
        ['done', 'Finished'],
        ['off', 'Turned Off'],
        ['later', 'dim'],
      ],
    ],
    [
      'the current goal already completed',
      'done',
      [
        ['a1', ''],
        ['a2', ''],
        ['current', ''],
        ['done', 'Finished'],
        ['off', 'Turned Off'],
        ['later', 'dim'],
      ],
    ],
  ])('%s', (_case, stored, expected) => {
    // Order counts: 'done' comes first in SYLLABUS but must follow the active rows. Drawing any of
    // the odd entries would fail too.
    expect(drawn(stored)).toEqual(expected)
  })

  it('draws nothing for an empty list', () => {
    expect(goalRows([], '')).toEqual([])
  })
})

describe('skill-test rows', () => {
  const TESTS = [
    goal('current', 'active'),
    goal('other', 'active'),
    goal('done', 'completed'),
    goal('off', 'INCOMPLETE'),
    goal('later', 'inactive'),
    goal('odd', 'paused'),
  ]
  // 'not drawn' keeps a missing row apart from a drawn row without action or badge, which reads
  // ''.
  const actionOf = (stored: string | null, id: string) => {
    const row = goalRows(TESTS, stored, { beginWhileGoalStored: true }).find((each) => each.entry.goal_guid === id)
    return row ? (row.action ?? row.badge ?? (row.inactive ? 'dim' : '')) : 'not drawn'
  }

  // Rows: the stored test, another active one, completed, turned off, inactive, an unknown status.
  it.each([
    ['no goal stored', '', ['begin', 'begin', 'Finished', 'Turned Off', 'dim', 'not drawn']],
    ['a test stored', 'current', ['continue', 'begin', 'Finished', 'Turned Off', 'dim', 'not drawn']],
    ['the key absent', null, ['begin', 'begin', 'Finished', 'Turned Off', 'dim', 'not drawn']],
  ])('%s', (_case, stored, expected) => {
    // Rows are looked up by guid, so this says nothing about their order; the next test does.
    expect(['current', 'other', 'done', 'off', 'later', 'odd'].map((id) => actionOf(stored, id))).toEqual(expected)
  })

  it('puts the stored test first, as the syllabus does', () => {
    const rows = goalRows([goal('other', 'active'), goal('current', 'active')], 'current', {
      beginWhileGoalStored: true,
    })
    expect(rows.map((row) => row.entry.goal_guid)).toEqual(['current', 'other'])
  })
})

describe('the skill test named for the conversation', () => {
  const TESTS = [goal('first', 'active'), goal('second', 'active')]
  it.each([
    ['the stored test when listed', TESTS, 'second', 'second'],
    ['the first when the stored goal is not listed', TESTS, 'G-OTHER', 'first'],
    ['the first when no goal is stored', TESTS, '', 'first'],
    ['none for an empty list', [], 'second', undefined],
  ])('%s', (_case, tests, stored, expected) => {
    // The optional chaining lets the empty list yield undefined instead of throwing.
    expect(namedSkillTest(tests, stored)?.goal_guid).toBe(expected)
  })
})
