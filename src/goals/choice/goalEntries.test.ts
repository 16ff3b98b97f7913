import { describe, expect, it } from 'vitest'
import type { GoalEntry } from '../../app/api/goalEntries'
import { goalRows } from './goalEntries'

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

const drawn = (stored: string | null) =>
  goalRows(SYLLABUS, stored).map((row) => [row.entry.goal_guid, row.action ?? row.badge ?? (row.inactive ? 'dim' : '')])

describe('goal syllabus rows', () => {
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
    expect(drawn(stored)).toEqual(expected)
  })

  it('draws nothing for an empty list', () => {
    expect(goalRows([], '')).toEqual([])
  })
})
