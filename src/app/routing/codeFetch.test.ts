/*
 * Checks what becomes of a move when the code of its screen cannot be had. `routed` joins the real
 * pieces, the wrapped route table, the error rule and the restart, to a fake device and a fake
 * server answer. A move then either loads its screen, is refused offline, or fails and goes
 * through the router's error handler. The results are read from the current route, the no-internet
 * flag and the count of reloads. Timers are faked because the restart sleeps between its questions
 * to the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteComponent } from 'vue-router'
import { createTestApp } from '../../testing/testApp'
import { fakeConnectivity } from '../../testing/fakeConnectivity'
import { createRestart, fetchedOnlineOnly, installCodeFetchRule, RESTART_RETRY_MS } from './codeFetch'
import { screen as sharedScreen } from './screen'

const screen: RouteComponent = { template: '<p>screen</p>' }
/**
 * The wording matters: `isFailedCodeFetch` looks for "dynamically imported module" in the message,
 * and an error without a known phrase is reported instead of restarting the app.
 */
const failedFetch = () =>
  new TypeError('Failed to fetch dynamically imported module: https://app.example.test/assets/x.js')

/** A router on the app's code-fetch rule, with one lazily loaded screen and a device that can go offline. */
function routed(load: () => Promise<RouteComponent>) {
  const test = createTestApp()
  const device = fakeConnectivity()
  // Keeps the test platform and the fake device in step; the route table and the restart read the
  // device.
  const setOnline = (onLine: boolean) => {
    test.platform.online = onLine
    device.setOnline(onLine)
  }
  // The dashboard's component is an object, not a function, so `fetchedOnlineOnly` leaves its
  // record as it is; only '/mygoals' gets the online check.
  const routes = fetchedOnlineOnly(
    [
      { path: '/dashboard', component: screen },
      { path: '/mygoals', component: load },
    ],
    () => device.navigator.onLine,
  )
  const router = createRouter({ history: createMemoryHistory(), routes })
  // By default the server answers exactly when the device is online; a test can override a single
  // answer to part the two.
  const serverAnswers = vi.fn(() => Promise.resolve(device.navigator.onLine))
  installCodeFetchRule(router, test.app, createRestart(test.app, { connectivity: device, serverAnswers }))
  return { ...test, router, setOnline, serverAnswers }
}

describe('moves to a screen whose code is not in yet', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('offline, fetch nothing and show the no-internet notice; the next move online opens the screen', async () => {
    const load = vi.fn(() => Promise.resolve(screen))
    const { app, router, setOnline } = routed(load)
    await router.push('/dashboard')
    setOnline(false)
    // A failed push still rejects after the error handler has run, so the rejection is swallowed
    // here and the effects are checked below.
    await router.push('/mygoals').catch(() => {})
    expect(load).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/dashboard')
    expect(app.internetstatus).toBe(true)

    setOnline(true)
    await router.push('/mygoals')
    // One call in total: the refused move never reached the loader, so nothing failed that the
    // browser could remember.
    expect(load).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.path).toBe('/mygoals')
  })

  it('offline, open a screen whose view another address has loaded, without fetching it again', async () => {
    let online = true
    // Both addresses must be given this same function, because loaded views are remembered by
    // loader identity; two separate arrows would count as two views.
    const view = vi.fn(() => Promise.resolve({ default: screen }))
    const router = createRouter({
      history: createMemoryHistory(),
      routes: fetchedOnlineOnly(
        [
          { path: '/session_completed', component: sharedScreen(view, { type: 'goal' }) },
          { path: '/assessment_completed', component: sharedScreen(view, { type: 'assessment' }) },
        ],
        () => online,
      ),
    })
    await router.push('/session_completed')
    online = false
    await router.push('/assessment_completed')
    expect(router.currentRoute.value.path).toBe('/assessment_completed')
    expect(view).toHaveBeenCalledTimes(1)
  })

  it('whose fetch failed all the same start the app afresh once, when the server answers again', async () => {
    const { platform, router, serverAnswers } = routed(() => Promise.reject(failedFetch()))
    await router.push('/dashboard')
    // The network dropped while the screen's code was on its way: the device still says online.
    serverAnswers.mockResolvedValueOnce(false)
    // Two failed moves ask for a restart twice, but only the first starts the loop. The first
    // answer is false, the loop sleeps 2000 ms, the second answer is true and the page reloads:
    // two questions, one reload.
    await router.push('/mygoals').catch(() => {})
    await router.push('/mygoals').catch(() => {})
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.calls.reload).toBe(0)
    await vi.advanceTimersByTimeAsync(RESTART_RETRY_MS)
    expect(platform.calls.reload).toBe(1)
    expect(serverAnswers).toHaveBeenCalledTimes(2)
  })

  it('whose fetch failed wait, offline, for the device to come back before asking the server', async () => {
    // Filled in below, since `setOnline` exists only once `routed` has returned; the loader reads
    // the variable when it is called.
    let goOffline = () => {}
    const { platform, router, serverAnswers, setOnline } = routed(() => {
      // The device goes offline while the screen's code is on its way.
      goOffline()
      return Promise.reject(failedFetch())
    })
    goOffline = () => setOnline(false)
    await router.push('/mygoals').catch(() => {})
    // Ten retry periods, 20,000 ms, pass without a question to the server, so the loop is waiting
    // for the device and not polling.
    await vi.advanceTimersByTimeAsync(10 * RESTART_RETRY_MS)
    expect(serverAnswers).not.toHaveBeenCalled()
    setOnline(true)
    // No time needs to pass: once the device is back, only promises stand between it and the
    // reload.
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.calls.reload).toBe(1)
  })

  it('that fail for another reason report it and start nothing afresh', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { app, platform, router } = routed(() => Promise.reject(new Error('a fault in the screen')))
    await router.push('/mygoals').catch(() => {})
    await Promise.resolve()
    expect(platform.calls.reload).toBe(0)
    expect(app.internetstatus).toBe(false)
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'a fault in the screen' }))
    error.mockRestore()
  })
})
