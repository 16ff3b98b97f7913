/*
 * Runs the timer owner on vitest's fake timers, first by itself and then bound to a Vue effect
 * scope. The cases schedule spies, move the faked time by hand and read the call counts, while
 * `vi.getTimerCount()` shows whether anything is still scheduled behind the owner's back.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { systemClock } from '../context/clock'
import { createScreenTimers } from './screenTimers'
import { useScreenTimers } from './useScreenTimers'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the screen timer owner', () => {
  it('runs one-shot and repeating timers until they are stopped', () => {
    const timers = createScreenTimers(systemClock)
    const once = vi.fn()
    const repeated = vi.fn()
    timers.after(100, once)
    const stopRepeat = timers.every(50, repeated)
    vi.advanceTimersByTime(150)
    // Within 150 ms the one-shot fires at 100, and the 50 ms interval at 50, 100 and 150.
    expect([once.mock.calls.length, repeated.mock.calls.length]).toEqual([1, 3])
    stopRepeat()
    vi.advanceTimersByTime(500)
    expect(repeated).toHaveBeenCalledTimes(3)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('lets a keyed timer replace the pending one of its key', () => {
    const timers = createScreenTimers(systemClock)
    const first = vi.fn()
    const second = vi.fn()
    timers.after(100, first, 'focus')
    timers.after(100, second, 'focus')
    vi.advanceTimersByTime(100)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })

  it('stops every timer on stopAll and keeps serving afterwards', () => {
    const timers = createScreenTimers(systemClock)
    const run = vi.fn()
    timers.after(100, run)
    timers.every(10, run)
    timers.stopAll()
    expect(vi.getTimerCount()).toBe(0)
    // `stopAll` leaves `disposed` false, so this timer still starts. All three timers share `run`,
    // so a single call also proves that the stopped ones never fired.
    timers.after(10, run)
    vi.advanceTimersByTime(10)
    expect(run).toHaveBeenCalledOnce()
  })

  it('ends every timer when the screen scope is disposed, and starts none afterwards', () => {
    const scope = effectScope()
    const timers = scope.run(() => useScreenTimers(systemClock))!
    const run = vi.fn()
    timers.after(100, run)
    timers.every(10, run)
    scope.stop()
    expect(timers.disposed).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    // Once disposed, `after` and `every` hand back an empty stop function without reaching the
    // clock.
    timers.after(10, run)
    timers.every(10, run)
    vi.advanceTimersByTime(1000)
    expect(run).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
