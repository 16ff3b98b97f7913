/*
 * Runs animations on frames from the system clock under fake timers, with `recorder` keeping each
 * share passed to `draw`. Each frame schedules the next, so advancing time plays the whole chain,
 * and the list shows both the easing and the number of frames. A timer count of zero proves that
 * nothing is left scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { systemClock } from '../app/context/clock'
import { animate, clockFrames, easeInOutCubic, easeInOutQuad } from './animate'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function recorder() {
  const shares: number[] = []
  return { shares, draw: (share: number) => void shares.push(share) }
}

describe('an animation', () => {
  it('runs for its time, eased, and ends on the end exactly', async () => {
    const { shares, draw } = recorder()
    animate({ length: { ms: 1000 }, frames: clockFrames(systemClock, 100), draw })
    await vi.advanceTimersByTimeAsync(500)
    expect(shares.at(-1)).toBeCloseTo(0.5, 6)
    // The first frame comes at 100 of 1000 ms, so the share is 2 * 0.1 * 0.1 = 0.02.
    expect(shares[0]).toBeCloseTo(easeInOutQuad(0.1), 6)
    await vi.advanceTimersByTimeAsync(600)
    // 1100 ms have passed, room for an eleventh frame, so ten shares show that the chain stopped
    // at the end.
    expect(shares).toHaveLength(10)
    expect(shares.at(-1)).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('can count frames instead of time', async () => {
    const { shares, draw } = recorder()
    animate({ length: { frames: 4 }, ease: easeInOutCubic, frames: clockFrames(systemClock), draw })
    // Time for ten frames, though only four may be drawn: 0.0625, 0.5, 0.9375 and 1.
    await vi.advanceTimersByTimeAsync(16 * 10)
    expect(shares).toEqual([easeInOutCubic(0.25), 0.5, easeInOutCubic(0.75), 1])
  })

  it.each([
    ['asked to be instant', { ms: 1000 }, true],
    ['of no length', { ms: 0 }, false],
  ])('draws the end at once when %s', (_case, length, instant) => {
    const { shares, draw } = recorder()
    animate({ length, instant, frames: clockFrames(systemClock), draw })
    // No time is advanced here: the end is drawn inside the call to `animate`, before a frame is
    // requested.
    expect(shares).toEqual([1])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops drawing and leaves no timer once cancelled', async () => {
    const { shares, draw } = recorder()
    const running = animate({ length: { ms: 1000 }, frames: clockFrames(systemClock), draw })
    await vi.advanceTimersByTimeAsync(100)
    // At 16 ms a frame, six frames have run by 100 ms and a seventh is waiting, which cancelling
    // must clear.
    running.cancel()
    const drawn = shares.length
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shares).toHaveLength(drawn)
  })
})
