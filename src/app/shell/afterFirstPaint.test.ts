/*
 * Drives `afterFirstPaint` through the ways its promise can settle: a contentful paint entry, the
 * time limit, and the next frame where no observer exists. `paintTiming` builds a fake window
 * whose observers go into one shared list, so a test can report paints to them and count how many
 * are still connected. `settledAfter` then moves the fake clock and tells whether the promise has
 * settled by that point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { systemClock } from '../context/clock'
import { afterFirstPaint, FIRST_PAINT_WAIT_MS } from './afterFirstPaint'

/** A browser's paint timing: `paint(name)` reports one paint entry to every observer. */
function paintTiming() {
  const observers: { report: PerformanceObserverCallback; connected: boolean }[] = []
  class FakeObserver {
    static supportedEntryTypes = ['paint']
    private readonly own: { report: PerformanceObserverCallback; connected: boolean }
    constructor(report: PerformanceObserverCallback) {
      this.own = { report, connected: false }
      observers.push(this.own)
    }
    observe() {
      this.own.connected = true
    }
    disconnect() {
      this.own.connected = false
    }
  }
  return {
    PerformanceObserver: FakeObserver as unknown as typeof PerformanceObserver,
    requestAnimationFrame: vi.fn(() => 0),
    paint(name: string) {
      // The list answers only for the name just painted, so after `paint('first-paint')` a lookup
      // of 'first-contentful-paint' is empty and the wait goes on.
      const list = { getEntriesByName: (wanted: string) => (wanted === name ? [{ name }] : []) }
      for (const observer of observers.filter((each) => each.connected))
        observer.report(list as unknown as PerformanceObserverEntryList, observer as unknown as PerformanceObserver)
    },
    connected: () => observers.filter((each) => each.connected).length,
  }
}

async function settledAfter(promise: Promise<void>, advance: () => Promise<unknown>) {
  let settled = false
  // A pending promise leaves the flag false, so the test gets an answer instead of hanging on an
  // await.
  void promise.then(() => (settled = true))
  await advance()
  return settled
}

describe('waiting for the first screen to be painted', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('waits for the first contentful paint, not for the first frame drawn', async () => {
    const win = paintTiming()
    const painted = afterFirstPaint(systemClock, win)
    win.paint('first-paint')
    expect(await settledAfter(painted, () => vi.advanceTimersByTimeAsync(10))).toBe(false)
    win.paint('first-contentful-paint')
    // The paint entry only schedules a zero-delay timer, so the clock must be run, even by 0 ms,
    // before the promise settles.
    expect(await settledAfter(painted, () => vi.advanceTimersByTimeAsync(0))).toBe(true)
    expect(win.connected()).toBe(0)
    expect(win.requestAnimationFrame).not.toHaveBeenCalled()
  })

  it('stops waiting after half a second when nothing is painted (a hidden tab), and stops observing', async () => {
    const win = paintTiming()
    const painted = afterFirstPaint(systemClock, win)
    // At 499 ms the wait still holds; the 1 ms added next reaches the limit of 500.
    expect(await settledAfter(painted, () => vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS - 1))).toBe(false)
    expect(await settledAfter(painted, () => vi.advanceTimersByTimeAsync(1))).toBe(true)
    expect(win.connected()).toBe(0)
  })

  it('waits for the next frame where the browser reports no paint timing', async () => {
    // The frame callback runs inside the request itself, and the comma expression then returns 0
    // as the frame's handle.
    const win = { requestAnimationFrame: vi.fn((frame: FrameRequestCallback) => (frame(0), 0)) }
    expect(await settledAfter(afterFirstPaint(systemClock, win), () => vi.advanceTimersByTimeAsync(0))).toBe(true)
    expect(win.requestAnimationFrame).toHaveBeenCalledTimes(1)
  })
})
