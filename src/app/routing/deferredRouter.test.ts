import { describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { deferredRouter } from './deferredRouter'

const fakeRouter = () =>
  ({ push: vi.fn(() => Promise.resolve()) }) as unknown as Router & { push: ReturnType<typeof vi.fn> }

describe('moves before and after the router is in', () => {
  it('writes each move before the router into the history, in order, and makes later moves on the router', async () => {
    const history = { pushState: vi.fn<History['pushState']>() }
    const router = fakeRouter()
    const moves = deferredRouter(() => Promise.resolve(router), history)
    moves.navigate('/blankpage')
    moves.navigate('/login')
    expect(history.pushState.mock.calls.map(([, , address]) => address)).toEqual(['/#!/blankpage', '/#!/login'])
    await moves.start()
    moves.navigate('/dashboard')
    expect(router.push).toHaveBeenCalledWith('/dashboard')
    expect(history.pushState).toHaveBeenCalledTimes(2)
  })

  it('fetches nothing before it is started; a failed fetch is tried again by the next move', async () => {
    const history = { pushState: vi.fn<History['pushState']>() }
    const router = fakeRouter()
    const install = vi.fn<() => Promise<Router>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(router)
    const moves = deferredRouter(install, history)
    moves.navigate('/blankpage')
    expect(install).not.toHaveBeenCalled()
    await expect(moves.start()).rejects.toThrow('offline')
    moves.navigate('/dashboard')
    expect(install).toHaveBeenCalledTimes(2)
    await vi.waitFor(() => expect(moves.start()).resolves.toBe(router))
    expect(install).toHaveBeenCalledTimes(2)
  })
})
