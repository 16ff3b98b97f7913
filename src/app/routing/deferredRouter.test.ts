/*
 * Checks where `deferredRouter` sends a move: to the browser's history until `start` has resolved,
 * to the router from then on. A mocked `pushState` and a stub router record the two destinations.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { deferredRouter } from './deferredRouter'

function page() {
  return { history: { pushState: vi.fn<History['pushState']>() } }
}
const fakeRouter = () =>
  ({ push: vi.fn(() => Promise.resolve()) }) as unknown as Router & { push: ReturnType<typeof vi.fn> }

describe('moves before and after the router is in', () => {
  it('writes each move before the router into the history, in order, and makes later moves on the router', async () => {
    const win = page()
    const router = fakeRouter()
    const moves = deferredRouter(() => Promise.resolve(router), win)
    moves.navigate('/blankpage')
    moves.navigate('/login')
    // The address is the third argument of `pushState`. With the page at '/' and no query, '/' +
    // '#!' + '/login' gives '/#!/login'.
    expect(win.history.pushState.mock.calls.map(([, , address]) => address)).toEqual(['/#!/blankpage', '/#!/login'])
    await moves.start()
    moves.navigate('/dashboard')
    expect(router.push).toHaveBeenCalledWith('/dashboard')
    // Still two, so the third move went to the router alone.
    expect(win.history.pushState).toHaveBeenCalledTimes(2)
  })

  it('fetches nothing before it is started, and the router once however often it is started', async () => {
    const win = page()
    const router = fakeRouter()
    const install = vi.fn(() => Promise.resolve(router))
    const moves = deferredRouter(install, win)
    moves.navigate('/blankpage')
    expect(install).not.toHaveBeenCalled()
    // The second call comes before the first has settled, so it must share the pending promise
    // rather than install again.
    const [first, second] = await Promise.all([moves.start(), moves.start()])
    expect(first).toBe(router)
    expect(second).toBe(router)
    expect(install).toHaveBeenCalledTimes(1)
  })
})
