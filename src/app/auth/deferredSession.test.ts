import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestApp } from '../../testing/testApp'
import type { AppContext } from '../context/AppContext'
import { deferSession } from './deferredSession'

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
    deferSession(app, load, firstScreen.opened)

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
    deferSession(app, load, new Promise(() => {}))
    await app.logout(false)
    expect(calls).toEqual(['logout false'])
  })

  it('loads once however many calls came first', async () => {
    const { app } = createTestApp()
    const { load } = fakeSession()
    const warm = deferSession(app, load, Promise.resolve())
    app.getuserupdate(1)
    void app.logout()
    await warm()
    expect(load).toHaveBeenCalledTimes(1)
  })
})
