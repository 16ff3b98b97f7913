import { describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { deferredRouter } from './deferredRouter'

function page() {
  const listeners = new Map<string, () => void>()
  return {
    history: { pushState: vi.fn<History['pushState']>() },
    addEventListener: vi.fn((type: string, listener: () => void) => listeners.set(type, listener)),
    removeEventListener: vi.fn((type: string) => listeners.delete(type)),
    /** A followed link: the address changes. */
    followLink: () => listeners.get('hashchange')?.(),
  }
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
    expect(win.history.pushState.mock.calls.map(([, , address]) => address)).toEqual(['/#!/blankpage', '/#!/login'])
    await moves.start()
    moves.navigate('/dashboard')
    expect(router.push).toHaveBeenCalledWith('/dashboard')
    expect(win.history.pushState).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['the next move', (moves: ReturnType<typeof deferredRouter>) => moves.navigate('/dashboard')],
    ['a followed link', (_moves: ReturnType<typeof deferredRouter>, win: ReturnType<typeof page>) => win.followLink()],
  ])('fetches nothing before it is started; a failed fetch is tried again by %s', async (_case, retry) => {
    const win = page()
    const router = fakeRouter()
    const install = vi.fn<() => Promise<Router>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(router)
    const moves = deferredRouter(install, win)
    moves.navigate('/blankpage')
    win.followLink()
    expect(install).not.toHaveBeenCalled()
    await expect(moves.start()).rejects.toThrow('offline')
    retry(moves, win)
    expect(install).toHaveBeenCalledTimes(2)
    await expect(moves.start()).resolves.toBe(router)
    moves.navigate('/dashboard')
    expect(install).toHaveBeenCalledTimes(2)
    expect(router.push).toHaveBeenCalledWith('/dashboard')
  })
})
