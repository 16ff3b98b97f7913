/*
 * Checks when `streakfunction` sends the counter request, the reset request or nothing, and what
 * happens to the stored stamps afterwards. The clock is frozen at `NOW`, and `setUp` stores stamps
 * of a chosen age before the session is installed, so each age is exact. The tests then read the
 * fake backend's request log and the stamps in storage. Later groups cover failed requests and
 * evaluations that overlap a pending one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../../testing/testApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import { installSession } from '../auth/installSession'
import { STREAK_STAMPS } from './streak'

const NOW = Date.UTC(2027, 0, 10, 9, 0, 0)
const HOUR = 3600_000
const COUNTER = 'gamification/steak_counter'
const RESET = 'gamification/steak_reset'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

function setUp(stamps: Partial<Record<(typeof STREAK_STAMPS)[number], string>>) {
  const t = createTestApp({ stored: stamps })
  installSession(t.app)
  t.app.xheaders = '48213'
  t.app.profile = { profile_id: 'P1001' }
  return t
}

const allStamps = (value: string) => Object.fromEntries(STREAK_STAMPS.map((key) => [key, value]))
const stampsOf = (t: ReturnType<typeof setUp>) => STREAK_STAMPS.map((key) => t.storage.getItem(key))
/**
 * Lists every operation the backend received, not just the streak ones, so an expected `[]` means
 * nothing at all was sent.
 */
const streakRequests = (t: ReturnType<typeof setUp>) => t.backend.requests.map((request) => request.operation)

describe('the daily streak rule', () => {
  // The rows pin the edges: just under 12 h sends nothing, 12 h and 35 h count, 36 h resets. A
  // stamp in the future goes by its distance from now, so 72 h ahead resets just as an old one
  // would.
  it.each([
    ['11 h 59 min', NOW - 11 * HOUR - 59 * 60_000, []],
    ['exactly 12 h', NOW - 12 * HOUR, [COUNTER]],
    ['35 h', NOW - 35 * HOUR, [COUNTER]],
    ['36 h', NOW - 36 * HOUR, [RESET]],
    ['12 h in the future', NOW + 12 * HOUR, [COUNTER]],
    ['3 days in the future', NOW + 72 * HOUR, [RESET]],
  ])('stamps %s old send %j', async (_, stamp, sent) => {
    const t = setUp(allStamps(String(stamp)))
    t.app.streakfunction()
    // `streakfunction` is not awaited, so its request and stamp writes are given time to finish
    // before anything is checked.
    await flushPromises()
    expect(streakRequests(t)).toEqual(sent)
  })

  it('measures from the latest of the three stamps; missing ones count as 0', async () => {
    // The 40 h stamp alone, or the missing one taken as 0, would lead to a reset; a counter
    // request shows that the 20 h stamp decides.
    const t = setUp({ last_mentor_date: String(NOW - 40 * HOUR), last_bot_date: String(NOW - 20 * HOUR) })
    t.app.streakfunction()
    await flushPromises()
    expect(streakRequests(t)).toEqual([COUNTER])
  })

  it('with no stamps resets the streak and, on success, stamps the time the rule started', async () => {
    const t = setUp({ last_bot_date: '' })
    t.backend.respond(RESET, () => {
      // The clock moves 4 s on while the reply is being made, so stamps taken at the reply would
      // read `NOW + 4000` and fail the last check.
      vi.setSystemTime(NOW + 4000)
      return { json: { status: 'success' } }
    })
    t.app.streakfunction()
    await flushPromises()
    const request = t.backend.last(RESET)!
    expect(request.queryKeys).toEqual(['header', 'profile_id'])
    expect(request.query).toEqual({ header: '48213', profile_id: 'P1001' })
    expect(request.body).toEqual({ profile_id: 'P1001' })
    expect(stampsOf(t)).toEqual([String(NOW), String(NOW), String(NOW)])
  })

  it('gives up on a streak request after 10000 ms', async () => {
    const t = setUp({})
    // With no stamps the rule resets, so it is the reset request that has to hang.
    t.backend.respond(RESET, { hang: true })
    t.app.streakfunction()
    await vi.advanceTimersByTimeAsync(9999)
    expect(t.backend.last(RESET)!.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.backend.last(RESET)!.aborted).toBe(true)
  })

  it.each<[string, FakeResponse]>([
    ['fails in transfer', { network: true }],
    ['is not a success', { json: { status: 'fail' } }],
  ])('when the request %s, the stamps stay and a reply a minute later counts again', async (_, failure) => {
    const old = String(NOW - 20 * HOUR)
    const t = setUp(allStamps(old))
    // The replies are used in turn: the first request meets the failure, the second the success.
    t.backend.respond(COUNTER, failure, { json: { status: 'success' } })
    t.app.streakfunction()
    await flushPromises()
    expect(stampsOf(t)).toEqual([old, old, old])

    vi.setSystemTime(NOW + 60_000)
    t.app.streakfunction()
    await flushPromises()
    expect(streakRequests(t)).toEqual([COUNTER, COUNTER])
    // The second request goes out because the stamps are still 20 h old, and its success moves all
    // three to the new time.
    expect(stampsOf(t)).toEqual(Array(3).fill(String(NOW + 60_000)))
  })
})

describe('evaluations while a streak request is on its way', () => {
  const old = String(NOW - 20 * HOUR)

  it('two evaluations at once count one day', async () => {
    const t = setUp(allStamps(old))
    t.app.streakfunction()
    t.app.streakfunction()
    await flushPromises()
    // An hour later the stamps are only 1 h old if the first request succeeded and wrote them;
    // left at 21 h, they would cause a second request.
    vi.setSystemTime(NOW + HOUR)
    t.app.streakfunction()
    await flushPromises()
    expect(streakRequests(t)).toEqual([COUNTER])
  })

  it.each<[string, FakeResponse, number]>([
    ['a reply that is not a success', { json: { status: 'fail' } }, 0],
    ['a failed transfer', { network: true }, 0],
    ['a time-out', { hang: true }, 10000],
  ])('send nothing until the request ends with %s', async (_, outcome, waitMs) => {
    const t = setUp(allStamps(old))
    t.backend.respond(COUNTER, outcome, { json: { status: 'success' } })
    t.app.streakfunction()
    t.app.streakfunction()
    await flushPromises()
    expect(streakRequests(t)).toEqual([COUNTER])
    // The first two outcomes have already ended by now and need 0 ms; the hanging request ends
    // only when its 10000 ms limit passes.
    await vi.advanceTimersByTimeAsync(waitMs)
    t.app.streakfunction()
    await flushPromises()
    // Two requests for three calls: the second call was dropped while the first was pending, not
    // queued, and the third was free to send.
    expect(streakRequests(t)).toEqual([COUNTER, COUNTER])
  })
})
