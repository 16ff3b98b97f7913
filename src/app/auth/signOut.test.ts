/*
 * Drives sign-out through the real members that `installSession` puts into the context, with a
 * fake server, store and platform around them. `signedIn` builds a context with per-user state to
 * lose, and `expectSignedOut` checks the shared end state: login screen, surviving keys and reset
 * fields. With the server call, a failed status or unreadable reply still signs out, while a
 * failed connection, HTTP error or time-out leaves the user signed in. The local variant skips
 * both the server and Google.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../../testing/testApp'
import { EXPECTED_SIGN_OUT_REMOVED } from '../../testing/expectedStoreKeys'
import type { FakeResponse } from '../../testing/fakeFetch'
import { installSession } from './installSession'

// The time-out case steps through ten seconds of fake time; real timers come back afterwards so
// that no other test inherits the fakes.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Keys that outlive a sign-out. */
const KEPT = {
  logintype: 'signup',
  age: '31',
  last_mentor_date: '1700000000000',
  last_content_view: '1700000000000',
  last_bot_date: '1700000000000',
  xxheaders: '48213',
  logintime: '1700000000000',
  loginnew: 'firstlogin',
  goalsessiondata: '',
}

function signedIn(options: { logintype?: string; userAgent?: string } = {}) {
  const removed = Object.fromEntries(EXPECTED_SIGN_OUT_REMOVED.map((key) => [key, `${key}-value`]))
  // The filler texts are no JSON, and `halvern` must hold a readable profile to stand for a
  // signed-in user.
  removed.halvern = JSON.stringify({ profile_id: 'P1001' })
  const t = createTestApp({
    stored: { ...removed, ...KEPT, logintype: options.logintype ?? KEPT.logintype },
    userAgent: options.userAgent,
  })
  installSession(t.app)
  t.app.devicedetection()
  t.app.xheaders = '48213'
  t.app.profile = { profile_id: 'P1001' }
  // Values that differ from the signed-out ones, so that the later checks prove a reset and not an
  // untouched default.
  Object.assign(t.app, { loginactive: true, chattime: 5, pagetype: 'report', explorestart: 1, ExpAspRole: 'exp' })
  t.app.on()
  return t
}

function expectSignedOut({ app, storage, visited }: ReturnType<typeof signedIn>) {
  expect(visited).toEqual(['/login'])
  // Equality on the full dump proves both that the per-user keys are gone and that the kept ones
  // are unchanged; `logintype` is read back because tests start with different ones.
  expect(storage.dump()).toEqual({ ...KEPT, logintype: storage.getItem('logintype') })
  expect(app).toMatchObject({
    loginactive: false,
    chattime: 0,
    pagetype: '',
    explorestart: 0,
    ExpAspRole: '',
    loader: false,
    overlay: false,
  })
}

describe('sign-out with the server call', () => {
  it('tells the server under the loader, then removes the 33 per-user keys and opens /login', async () => {
    const t = signedIn()
    const done = t.app.logout()
    expect(t.app.loader).toBe(true)
    expect(t.app.overlay).toBe(false)
    await done
    const request = t.backend.last('registration/logout')!
    expect(request.method).toBe('POST')
    expect(request.queryKeys).toEqual(['header', 'profile_id'])
    expect(request.query).toEqual({ header: '48213', profile_id: 'P1001' })
    expect(request.body).toEqual([])
    expectSignedOut(t)
    expect(t.app.logintype).toBe('signup')
    expect(t.app.shell.sessionEndedNotice).toBe(false)
    expect(t.platform.calls.googleSignOut).toBe(0)
  })

  it.each<[string, FakeResponse]>([
    ['a failed status', { json: { status: 'fail', message: 'no' } }],
    ['the text false', { text: 'false' }],
    ['an unreadable body', { text: '<html>' }],
  ])('signs out on any reply, even %s', async (_, reply) => {
    const t = signedIn()
    t.backend.respond('registration/logout', reply)
    await t.app.logout(true)
    expectSignedOut(t)
  })

  it.each<[string, FakeResponse]>([
    ['no connection', { network: true }],
    ['an HTTP error', { status: 500 }],
    ['no reply within 10000 ms', { hang: true }],
  ])('with %s keeps the user signed in and raises the no-internet notice', async (_, reply) => {
    const t = signedIn()
    const before = t.storage.dump()
    t.backend.respond('registration/logout', reply)
    const done = t.app.logout()
    // The hanging request is cut off at 10000 ms: 9999 leaves it one step short and the next
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(9999)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(t.storage.dump()).toEqual(before)
    expect(t.visited).toEqual([])
    expect(t.app).toMatchObject({ internetstatus: true, loader: false, loginactive: true })
  })

  it('signs out of Google too on a phone, without reloading', async () => {
    const t = signedIn({ logintype: 'google', userAgent: 'Mozilla/5.0 (Linux; Android 14)' })
    await t.app.logout()
    expect(t.platform.calls.googleSignOut).toBe(1)
    expect(t.platform.calls.reload).toBe(0)
    expectSignedOut(t)
  })

  it('in a desktop browser signs out of Google and reloads only once the store is cleared', async () => {
    const t = signedIn({ logintype: 'google' })
    let profileAtReload: string | null | undefined
    // Captures the store at the moment of the reload: `undefined` would mean it never ran, a text
    // that it ran before clearing, and null that the profile was already gone.
    t.platform.reload = () => void (profileAtReload = t.storage.getItem('halvern'))
    await t.app.logout()
    expect(t.platform.calls.googleSignOut).toBe(1)
    expect(profileAtReload).toBeNull()
    expectSignedOut(t)
  })

  it('a failing Google sign-out still signs out of the app', async () => {
    const t = signedIn({ logintype: 'google', userAgent: 'Android' })
    t.platform.googleSignOut = () => Promise.reject(new Error('offline'))
    await t.app.logout()
    expectSignedOut(t)
  })
})

describe('local sign-out', () => {
  it('sends nothing, shows the session-ended notice and clears the same keys', async () => {
    // A Google login type, so that zero Google sign-outs shows the local path skipping them and
    // not a lack of need.
    const t = signedIn({ logintype: 'google' })
    await t.app.logout(false)
    await flushPromises()
    expect(t.backend.requests).toEqual([])
    expect(t.platform.calls.googleSignOut).toBe(0)
    expect(t.app.shell.sessionEndedNotice).toBe(true)
    expectSignedOut(t)
  })
})
