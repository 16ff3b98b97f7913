/*
 * Checks that calls to the sign-out, update check and streak rule made before their module arrives
 * are held back and then made through the real members. The tests wire `deferSession` to a test
 * context, a fake loader and a hand-controlled promise or connectivity, then make calls on the
 * context. The fake module overwrites those context members when installed, so the shared `calls`
 * list shows what reached the real ones, while the `load` mock shows whether code was asked for at
 * all.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestApp } from '../../testing/testApp'
import { fakeConnectivity } from '../../testing/fakeConnectivity'
import type { AppContext } from '../context/AppContext'
import { deferSession } from './deferredSession'

/**
 * Chromium's wording for a dynamic import whose transfer failed, carried by the same error type,
 * `TypeError`.
 */
const failedFetch = () =>
  new TypeError('Failed to fetch dynamically imported module: https://app.example.test/assets/installSession.js')

/** A session module whose members record their calls. */
function fakeSession() {
  const calls: string[] = []
  const module = {
    installSession(app: AppContext) {
      app.logout = (withServerCall = true) => {
        calls.push(`logout ${withServerCall}`)
        return Promise.resolve()
      }
      app.getuserupdate = (t) => void calls.push(`update ${t}`)
      app.streakfunction = () => void calls.push('streak')
    },
  }
  const load = vi.fn(() => Promise.resolve(module))
  return { calls, load }
}

/**
 * A promise opened by hand. The executor runs synchronously, so `open` is assigned before the
 * function returns, which is what the `!` asserts.
 */
function gate() {
  let open!: () => void
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { opened, open }
}

describe('the session members before their module has loaded', () => {
  it('keeps the update check and the streak rule until the first screen is up, then makes them in order', async () => {
    const { app } = createTestApp()
    const { calls, load } = fakeSession()
    const firstScreen = gate()
    deferSession(app, load, firstScreen.opened, { restart: vi.fn() })

    app.getuserupdate(1)
    app.streakfunction()
    await flushPromises()
    expect(load).not.toHaveBeenCalled()

    firstScreen.open()
    await flushPromises()
    expect(calls).toEqual(['update 1', 'streak'])
    expect(load).toHaveBeenCalledTimes(1)

    // From now on the real members are the context's own.
    app.getuserupdate(0)
    expect(calls.at(-1)).toBe('update 0')
  })

  it('loads at once for a sign-out, which the user asked for', async () => {
    const { app } = createTestApp()
    const { calls, load } = fakeSession()
    // `after` never settles here, so the load can come only from the sign-out.
    deferSession(app, load, new Promise(() => {}), { restart: vi.fn() })
    await app.logout(false)
    expect(calls).toEqual(['logout false'])
  })

  it('loads once however many calls came first', async () => {
    const { app } = createTestApp()
    const { load } = fakeSession()
    const warm = deferSession(app, load, Promise.resolve(), { restart: vi.fn() })
    app.getuserupdate(1)
    // Sign-out asks for the module at once while the update check waits for `after`; both, and
    // `warm`, share one `loading` promise.
    void app.logout()
    await warm()
    expect(load).toHaveBeenCalledTimes(1)
  })

  describe('while the device is offline', () => {
    function offlineStart() {
      const test = createTestApp()
      const session = fakeSession()
      const device = fakeConnectivity(false)
      const restart = vi.fn()
      // `after` is already settled, so connectivity alone holds the load back.
      deferSession(test.app, session.load, Promise.resolve(), { restart, connectivity: device })
      return { ...test, ...session, device, restart }
    }

    it('a sign-out with the server call asks for no code and shows the no-internet notice; the same tap online signs out', async () => {
      const { app, calls, load, device, restart } = offlineStart()
      await app.logout()
      expect(load).not.toHaveBeenCalled()
      expect(app.internetstatus).toBe(true)
      expect(calls).toEqual([])

      device.setOnline(true)
      // The offline attempt cleared `loading`, so this tap starts a new load instead of meeting
      // the old rejection.
      await app.logout()
      expect(calls).toEqual(['logout true'])
      expect(restart).not.toHaveBeenCalled()
    })

    it('a local sign-out, which the server already decided, waits for the network and then signs out', async () => {
      const { app, calls, load, device } = offlineStart()
      // Not awaited yet: the promise stays pending until the device comes online.
      const signingOut = app.logout(false)
      await flushPromises()
      expect(load).not.toHaveBeenCalled()

      device.setOnline(true)
      await signingOut
      expect(calls).toEqual(['logout false'])
    })

    it('the update check and the streak rule send nothing and fetch nothing', async () => {
      const { app, calls, load } = offlineStart()
      app.getuserupdate(1)
      app.streakfunction()
      await flushPromises()
      expect(load).not.toHaveBeenCalled()
      expect(calls).toEqual([])
    })
  })

  it("restarts the app when the module's transfer fails, as the browser will not fetch it again", async () => {
    const { app } = createTestApp()
    const load = vi.fn(() => Promise.reject(failedFetch()))
    const restart = vi.fn()
    deferSession(app, load, Promise.resolve(), { restart, connectivity: fakeConnectivity(true) })
    await app.logout()
    expect(restart).toHaveBeenCalled()
  })
})
