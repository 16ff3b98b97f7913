/*
 * Runs the rewards loads against a fake backend and checks what each outcome leaves behind: the
 * content flag, the section state, the relogin dialog and the failure callouts. Each case builds
 * its own app and controller, registers the backend's answer, and only then starts the load.
 * Timers are faked throughout, so the 15-second timeout passes without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createTestApp } from '../../testing/testApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import { shownFailures } from '../../testing/shownFailures'
import { REWARD_CALLS, useRewardsCtrl, type RewardDetailLoad } from './RewardsCtrl'

/**
 * The stored profile supplies the `profile_id` P1001 seen in request bodies, and `xheaders`
 * supplies the `header=55555` query. `logout` is a mock, so a case can tell whether a sign-out was
 * asked for and with which argument. The effect scope owns the controller's reactive effects, as a
 * component would.
 */
function setUp() {
  const test = createTestApp({ stored: { halvern: JSON.stringify({ profile_id: 'P1001' }) } })
  test.app.xheaders = '55555'
  test.app.logout = vi.fn(async () => {})
  const rewards = effectScope().run(() => useRewardsCtrl(test.app))!
  return { ...test, rewards }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('rewards loads', () => {
  // The cases come from the call table itself, so a new entry is covered at once, provided the
  // controller returns a method under the same key.
  it.each(Object.entries(REWARD_CALLS))(
    '%s posts %o on the achievement root with the profile alone',
    async (name, call) => {
      const { app, backend, rewards } = setUp()
      // A reply that never comes keeps the load pending, which lets the case see the loader up and
      // then the abort.
      backend.respond(call.operation, { hang: true })
      const operation = rewards[name as keyof typeof REWARD_CALLS]
      const loading = operation()
      expect(app.loader).toBe(true)
      const sent = backend.last(call.operation)!
      expect(sent.url).toBe(`https://api.example.test/v2/achievement/${call.operation}?header=55555`)
      expect(sent.body).toEqual({ profile_id: 'P1001' })
      // This equals the controller's timeout. The async variant also lets promise callbacks run;
      // without the advance, awaiting `loading` would never finish, because the clock is faked.
      await vi.advanceTimersByTimeAsync(15000)
      await loading
      expect(sent.aborted).toBe(true)
    },
  )

  it('clears a leftover loader and derives the achievement root as a screen opens', () => {
    const test = createTestApp()
    // Set before the controller is created, since creation alone must lower it; no load is sent
    // here.
    test.app.loader = true
    const rewards = effectScope().run(() => useRewardsCtrl(test.app))!
    expect(test.app.loader).toBe(false)
    expect(rewards.achievementRoot).toBe('https://api.example.test/v2/achievement/')
    expect(rewards.contentShown.value).toBe(false)
  })

  it('the hub splits its payload into the five sections', async () => {
    const { backend, rewards } = setUp()
    backend.respond('reward/getRewards', {
      json: {
        success: 'ES028',
        payload: {
          points: { title: 'My Wallet', points: 120, outertext: 'So far' },
          Test: { title: 'My Test Badges', badges: [{ icon: 'a.png' }] },
        },
      },
    })
    await rewards.getRewards()
    expect(rewards.contentShown.value).toBe(true)
    expect(rewards.state.hub.points).toMatchObject({ title: 'My Wallet', points: 120, outertext: 'So far' })
    expect(rewards.state.hub.Test.badges).toEqual([{ icon: 'a.png' }])
    // The payload has no `streak` key, so that section falls back to empty fields instead of
    // failing the whole hub.
    expect(rewards.state.hub.streak.title).toBeUndefined()
  })

  type Expected = { shown: boolean; relogin?: boolean; error?: string; offline?: boolean; title?: string }
  // Each row gives the replies in order, the online state and the expected screen. A reply with an
  // unexpected success code, such as ES099 where ES030 is awaited, shows the content area but
  // leaves the title undefined, because the payload is never read.
  it.each<[string, FakeResponse[], boolean, Expected]>([
    [
      'the expected code',
      [{ json: { success: 'ES030', payload: { title: 'My Streak', cstreak: 1 } } }],
      true,
      { shown: true, title: 'My Streak' },
    ],
    ['another success code', [{ json: { success: 'ES099', payload: { title: 'My Streak' } } }], true, { shown: true }],
    ['the session-ended code', [{ json: { error: 'E004', message: 'Over.' } }], true, { shown: true, relogin: true }],
    [
      'another error code',
      [{ json: { error: 'E010', message: 'Not now.' } }],
      true,
      { shown: false, error: 'Not now.' },
    ],
    ['a failed transfer, never a reply', [{ network: true }], true, { shown: false, error: 'api' }],
    [
      'a failed transfer after an error reply',
      [{ json: { error: 'E010', message: 'Busy.' } }, { network: true }],
      true,
      { shown: false, error: 'Busy.' },
    ],
    ['offline', [], false, { shown: false, offline: true }],
  ])('%s', async (_case, responses, online, expected) => {
    const { app, backend, platform, rewards } = setUp()
    platform.online = online
    if (responses.length > 0) backend.respond('reward/getStreaks', ...responses)
    // One load per listed response, but at least one: the offline row has none, still loads once,
    // and must then show zero requests sent. In the two-response row the second load fails in
    // transfer and keeps the first reply's "Busy." message.
    for (let i = 0; i < Math.max(1, responses.length); i++) await rewards.getStreaks()
    expect(backend.sent('reward/getStreaks')).toHaveLength(responses.length)
    expect(rewards.contentShown.value).toBe(expected.shown)
    expect(rewards.state.summary.title).toBe(expected.title)
    expect(rewards.load.reloginDialog.open).toBe(expected.relogin ?? false)
    expect(shownFailures(rewards.load).interneterror).toBe(expected.offline ?? false)
    expect(shownFailures(rewards.load).servererror).toBe(expected.error !== undefined)
    if (expected.error) {
      // The word 'api' stands for the app's own error text, which the table can't name because the
      // app is created inside the case.
      expect(shownFailures(rewards.load).message).toBe(expected.error === 'api' ? app.apierrormsg : expected.error)
    }
    expect(app.loader).toBe(false)
    expect(app.logout).not.toHaveBeenCalled()
  })

  it('Retry after the connection is back checks again and loads the screen', async () => {
    const { platform, backend, rewards } = setUp()
    platform.online = false
    await rewards.getBadges()
    expect(backend.requests).toEqual([])
    platform.online = true
    backend.respond('reward/getBadges', { json: { success: 'ES032', payload: { completed: 2 } } })
    // `satisfies` makes the compiler check that the name is a detail load, which excludes
    // `getRewards`.
    await rewards.loadDetail('getBadges' satisfies RewardDetailLoad)
    expect(shownFailures(rewards.load).interneterror).toBe(false)
    expect(rewards.contentShown.value).toBe(true)
    expect(rewards.state.summary.completed).toBe(2)
  })

  it('the session-ended dialog signs out with the server call', async () => {
    const { app, backend, rewards } = setUp()
    backend.respond('reward/getPoints', { json: { error: 'E004', message: 'Over.' } })
    await rewards.getPoints()
    // Opening the dialog signs nobody out; only this call does, and `true` asks for the server
    // call too.
    rewards.load.relogin()
    expect(app.logout).toHaveBeenCalledWith(true)
  })
})
