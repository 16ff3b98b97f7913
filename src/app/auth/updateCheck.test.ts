/*
 * Exercises the update check through a whole test app with a fake backend and a faked clock. The
 * tests cover when a request goes out, what a reply does to the stored stamp and the shell's
 * dialogs, and how an unanswered request holds back later runs. An app is built with its stored
 * session and queued replies, then a run is started and its promises are flushed before anything
 * is asserted. The stored `logintime` links the runs: its age decides whether a timer run asks,
 * and a success that forces no update renews it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../../testing/testApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import { startApp } from '../context/startup'
import { installSession } from './installSession'

const NOW = Date.UTC(2027, 0, 10, 9, 0, 0)
const PROFILE = { profile_id: 'P1001', termsversion: '2', currentterm: '1' }
const OP = 'function_call/getuserupdate'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * The overrides are spread last, so a test can replace the stamp. Without one the stamp is NOW,
 * its age is 0, and only a run with 1 sends a request.
 */
function setUp(stored: Record<string, string> = {}, ...replies: FakeResponse[]) {
  const t = createTestApp({
    stored: { halvern: JSON.stringify(PROFILE), xxheaders: '48213', logintime: String(NOW), ...stored },
  })
  // This puts the real check in place of the context's empty `getuserupdate`, so it has to come
  // before any run.
  installSession(t.app)
  t.app.xheaders = '48213'
  if (replies.length) t.backend.respond(OP, ...replies)
  return t
}

const secondsAgo = (s: number) => String(NOW - s * 1000)

/**
 * `getuserupdate` returns nothing to await, so flushing is what lets the reply be handled before
 * the assertions.
 */
async function check(t: ReturnType<typeof setUp>, run: 0 | 1) {
  t.app.getuserupdate(run)
  await flushPromises()
}

describe('when the update check asks the server', () => {
  it('the first run always asks, with the stored profile and no time-out', async () => {
    const t = setUp({}, { hang: true })
    // The profile in memory differs from the stored one, so the expected P1001 shows that the id
    // is read from the store.
    t.app.profile = { profile_id: 'someone-else' }
    await check(t, 1)
    const request = t.backend.last(OP)!
    expect(request.queryKeys).toEqual(['header', 'profile_id', 'version'])
    expect(request.query).toEqual({ header: '48213', profile_id: 'P1001', version: '1.2.1' })
    expect(request.body).toEqual([])
    await vi.advanceTimersByTimeAsync(3600_000)
    expect(request.aborted).toBe(false)
    // `profilex` is filled before the request is sent, so it is set even though this reply never
    // comes.
    expect(t.app.profilex).toEqual(PROFILE)
  })

  // The age must be above 7200 s, not equal to it: 7199 sends nothing, 7201 sends one request.
  it.each([
    ['7199 s', secondsAgo(7199), 0],
    ['7201 s', secondsAgo(7201), 1],
  ])('a timer run with a stamp %s old sends %d requests', async (_, logintime, count) => {
    const t = setUp({ logintime })
    await check(t, 0)
    expect(t.backend.sent(OP)).toHaveLength(count)
  })

  it('a run that finds no stamp stores the current time; only the first run asks then', async () => {
    const t = setUp({ logintime: '' })
    await check(t, 0)
    expect(t.storage.getItem('logintime')).toBe(String(NOW))
    expect(t.backend.sent(OP)).toHaveLength(0)
    await check(t, 1)
    expect(t.backend.sent(OP)).toHaveLength(1)
  })

  it.each([
    ['no profile', undefined],
    ['the profile "null"', 'null'],
  ])('never asks with %s stored', async (_, halvern) => {
    // At 9000 s the stamp is overdue, so both kinds of run would ask if there were a profile.
    const t = setUp({ logintime: secondsAgo(9000) })
    if (halvern === undefined) t.storage.removeItem('halvern')
    else t.storage.setItem('halvern', halvern)
    await check(t, 1)
    await check(t, 0)
    expect(t.backend.requests).toEqual([])
    expect(t.app.profilex).toBeNull()
  })

  it('runs at start, and after a success the timer runs wait until the stamp is over 7200 s old', async () => {
    const t = setUp({ logintime: secondsAgo(7000) })
    startApp(t.app)
    await flushPromises()
    expect(t.backend.sent(OP)).toHaveLength(1)
    // The first reply renewed the stamp at NOW, so its age is now exactly 7200 s, which is not yet
    // over the limit. The further 60 s take it past.
    await vi.advanceTimersByTimeAsync(7200_000)
    expect(t.backend.sent(OP)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.backend.sent(OP)).toHaveLength(2)
    t.app.stop()
  })
})

describe('reading the reply', () => {
  it('a success that forces no update stamps the time of the reply', async () => {
    const t = setUp({ logintime: secondsAgo(8000) }, { json: { status: 'success', force_update: 0 } })
    vi.setSystemTime(NOW + 5000)
    await check(t, 0)
    expect(t.storage.getItem('logintime')).toBe(String(NOW + 5000))
    expect(t.app.shell.updateDialog).toBe(false)
  })

  // The kept stamp is still 8000 s old, so the next timer run asks again.
  it.each([1, '1'])('force_update %j opens the update dialog with the message and keeps the stamp', async (flag) => {
    const stamp = secondsAgo(8000)
    const t = setUp({ logintime: stamp }, { json: { status: 'success', force_update: flag, message: 'Update now' } })
    await check(t, 0)
    expect(t.app.shell.updateDialog).toBe(true)
    expect(t.app.shell.logoutmessage).toBe('Update now')
    expect(t.storage.getItem('logintime')).toBe(stamp)
  })

  it('with the update dialog already open, a forcing reply neither reopens it nor opens the sign-out dialog', async () => {
    const t = setUp(
      {},
      { json: { status: 'success', force_update: 1, logoutuser: 'logoutuser', message: 'Still required' } },
    )
    // With this flag set, the handler replaces the message and returns before it looks at
    // `logoutuser`.
    t.app.shell.updateDialog = true
    await check(t, 1)
    expect(t.app.shell.serverSignOutDialog).toBe(false)
    expect(t.app.shell.logoutmessage).toBe('Still required')
  })

  it('a forcing reply that also asks for a sign-out opens both dialogs when none was open', async () => {
    const t = setUp({}, { json: { status: 'success', force_update: 1, logoutuser: 'logoutuser', message: 'Go' } })
    await check(t, 1)
    expect([t.app.shell.updateDialog, t.app.shell.serverSignOutDialog]).toEqual([true, true])
  })

  // `logoutuser` is looked at whatever the status is, while the stamp and the update dialog are
  // only touched on a success.
  it('a "fail" reply with logoutuser opens the sign-out dialog with its message and keeps the stamp', async () => {
    const t = setUp({}, { json: { status: 'fail', logoutuser: 'logoutuser', message: 'Signed out by admin' } })
    await check(t, 1)
    expect(t.app.shell.serverSignOutDialog).toBe(true)
    expect(t.app.shell.logoutmessage).toBe('Signed out by admin')
    expect(t.storage.getItem('logintime')).toBe(String(NOW))
    expect(t.app.shell.updateDialog).toBe(false)
  })

  it.each<[string, FakeResponse]>([
    ['no connection', { network: true }],
    ['an HTTP error', { status: 500 }],
    ['an unreadable body', { text: 'false' }],
  ])('a check that fails with %s is ignored and repeated at the next timer run', async (_, failure) => {
    const stamp = secondsAgo(8000)
    const t = setUp({ logintime: stamp }, failure)
    await check(t, 0)
    expect(t.storage.getItem('logintime')).toBe(stamp)
    expect(t.app.shell).toMatchObject({ updateDialog: false, serverSignOutDialog: false })
    expect(t.app.internetstatus).toBe(false)
    // The failed check has ended, so it no longer holds back this run, and the unchanged stamp is
    // still overdue: the second request goes out at once.
    await check(t, 0)
    expect(t.backend.sent(OP)).toHaveLength(2)
  })
})

describe('a check that never gets its reply', () => {
  it('holds back later runs for ten minutes, then lets one through', async () => {
    const t = setUp({ logintime: secondsAgo(8000) }, { hang: true })
    await check(t, 0)
    // Minutes 1 to 9 are 60,000 to 540,000 ms after the request, all below the 600,000 ms limit.
    // At minute 10 the wait equals the limit and no longer blocks.
    for (let minute = 1; minute < 10; minute++) {
      vi.setSystemTime(NOW + minute * 60_000)
      await check(t, 0)
    }
    expect(t.backend.sent(OP)).toHaveLength(1)
    vi.setSystemTime(NOW + 10 * 60_000)
    await check(t, 0)
    expect(t.backend.sent(OP)).toHaveLength(2)
  })
})
