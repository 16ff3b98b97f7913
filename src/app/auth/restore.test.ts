/*
 * Covers the sign-in screen's restore step, `initlocalstorage`, which runs synchronously on the
 * stored `halvern` text. Absent or unreadable text leads to blanking the per-user keys, a profile
 * with an id leads to a route, and a profile without one changes neither the keys nor the route.
 * The checks compare the store's dump, the visited paths and the context after a single call.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../testing/testApp'
import { EXPECTED_SIGN_IN_BLANKED } from '../../testing/expectedStoreKeys'
import { initlocalstorage } from './restore'

const profile = (fields: Record<string, unknown>) => JSON.stringify({ name: 'Maya', ...fields })

const KEPT = {
  logintype: 'signup',
  age: '31',
  last_mentor_date: '1700000000000',
  last_content_view: '1700000000001',
}

describe('opening the sign-in screen without a stored session', () => {
  it.each([
    ['no stored profile', undefined],
    ['the text "null"', 'null'],
    ['an empty text', ''],
    ['a text that is not a profile', '{not json'],
  ])('%s blanks the per-user keys and keeps the login type, age and two streak stamps', (_, halvern) => {
    const stored: Record<string, string> = { ...KEPT, xxheaders: '12345', logintime: '1', last_bot_date: '2' }
    // `??=` fills just the keys not set above, so the values to be kept are not overwritten by
    // 'old'.
    for (const key of EXPECTED_SIGN_IN_BLANKED) stored[key] ??= 'old'
    // Comes after the loop, which would otherwise put a value back under `halvern`.
    if (halvern === undefined) delete stored.halvern
    else stored.halvern = halvern
    const { app, storage, visited } = createTestApp({ stored })
    app.botname = 'Neyla'
    app.goal_name = 'Lead a team'

    initlocalstorage(app)

    const after = storage.dump()
    // `halvern` is blanked to the text "null", which reads back as no one signed in, while the
    // others become empty texts; the key is passed as the failure message.
    for (const key of EXPECTED_SIGN_IN_BLANKED) expect(after[key], key).toBe(key === 'halvern' ? 'null' : '')
    expect(after).toMatchObject(KEPT)
    expect([app.botname, app.goal_name, app.goal_guid, app.role_status]).toEqual(['', '', '', ''])
    expect(visited).toEqual([])
  })

  it('hides the loader when no profile was ever stored', () => {
    const { app } = createTestApp()
    app.loader = true
    initlocalstorage(app)
    expect(app.loader).toBe(false)
  })
})

describe('opening the sign-in screen with a stored session', () => {
  it('routes a finished user with a persona to the dashboard and restores the persona', () => {
    const { app, backend, visited } = createTestApp({
      stored: {
        halvern: profile({ profile_id: 'P1', image: 'me.png', user_profile: { signup_completed: 1 } }),
        botimage: 'neyla.png',
        botname: 'Neyla',
      },
    })
    app.loader = true
    initlocalstorage(app)
    expect(visited).toEqual(['/dashboard'])
    expect(backend.requests).toEqual([])
    // The persona picture goes into the context exactly as stored, with no folder put in front.
    expect(app).toMatchObject({
      botname: 'Neyla',
      wendrelimage: 'neyla.png',
      wendrelimagehome: 'neyla.png',
      youimage: 'me.png',
      loader: false,
    })
    expect(app.profile?.profile_id).toBe('P1')
  })

  it.each([
    ['no stored persona picture', { signup_completed: 1 }, '', '/dorvikselection'],
    ['sign-up not completed', { signup_completed: 0 }, 'neyla.png', '/botintroduction'],
    ['sign-up not completed, as text', { signup_completed: '0' }, 'neyla.png', '/botintroduction'],
  ])('routes a user with %s to %s and keeps the keys', (_, userProfile, botimage, path) => {
    // An empty `botimage` is falsy and so counts as no persona, the same as an absent key.
    const halvern = profile({ profile_id: 'P1', user_profile: userProfile })
    const { app, storage, visited } = createTestApp({ stored: { halvern, botimage, xxheaders: '12345' } })
    initlocalstorage(app)
    expect(visited).toEqual([path])
    expect(storage.dump()).toMatchObject({ halvern, xxheaders: '12345' })
  })

  it('leaves the screen as it is for a stored record without an id, blanking nothing', () => {
    const halvern = profile({ image: 'me.png' })
    const { app, storage, visited } = createTestApp({ stored: { halvern, xxheaders: '12345', botname: 'Neyla' } })
    initlocalstorage(app)
    expect(visited).toEqual([])
    expect(storage.dump()).toEqual({ halvern, xxheaders: '12345', botname: 'Neyla' })
    expect(app.youimage).toBe('me.png')
  })
})
