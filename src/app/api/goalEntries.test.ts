/*
 * Checks that readGoalEntries drops elements that are not records, fills missing fields with empty
 * text and gives an empty list for undefined.
 */
import { describe, expect, it } from 'vitest'
import { readGoalEntries } from './goalEntries'

describe('reading a goal list', () => {
  it('keeps records only and reads every field as text', () => {
    expect(readGoalEntries([null, 'x', { goal_guid: 7, goal_name: 'Lead', status: 'active', extra: true }])).toEqual([
      { goal_guid: '7', goal_name: 'Lead', goal_image: '', description: '', status: 'active', goal_session_guid: '' },
    ])
    expect(readGoalEntries(undefined)).toEqual([])
  })
})
