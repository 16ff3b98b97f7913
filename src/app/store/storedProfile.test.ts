/*
 * Holds the hand-written profile reader to the valibot schema by giving both the same records,
 * including wrongly typed ones, and comparing the results.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { UserProfileSchema } from '../api/schemas'
import { readStoredRecord } from './storedProfile'

describe('the stored profile read without the schema library', () => {
  it.each([
    ['a full profile', { profile_id: 'P1', name: 'Maya', user_profile: { signup_completed: 1, dorvikname: 'Neyla' } }],
    ['numbers where text is read', { profile_id: 1001, session_id: 7, image: 0 }],
    ['fields of the wrong type', { name: true, email: null, dashboard: {}, user_profile: 'x' }],
    ['details of the wrong type', { user_profile: { signup_completed: false, dorvikname: 3, extra: [1] } }],
    ['a list as the details', { user_profile: ['a'] }],
    ['unknown fields and the terms kept as sent', { currentterm: { v: 2 }, termsversion: '3', other: [1, 'a'] }],
    ['nothing', {}],
  ])('%s reads as the schema reads it', (_, record) => {
    // `toEqual` ignores undefined properties, so `{ name: true }` read as `{ name: undefined }`
    // matches a result that has no `name` at all.
    expect(readStoredRecord(record)).toEqual(v.parse(UserProfileSchema, record))
  })
})
