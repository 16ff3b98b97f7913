import type { Clock, TimerId } from '../context/clock'

/** Stops one timer; calling it again, or after the timer ran, does nothing. */
export type StopTimer = () => void

/**
 * The timers one screen started. Every timer ends with the screen (`dispose`), and a timer
 * asked for afterwards never starts, so nothing a screen scheduled runs once it is gone.
 */
export interface ScreenTimers {
  /**
   * Runs `run` once after `ms`. A `key` names the timer: a new timer of that key replaces the
   * pending one.
   */
  after(ms: number, run: () => void, key?: string): StopTimer
  /** Runs `run` every `ms` until stopped. */
  every(ms: number, run: () => void): StopTimer
  /** Stops the pending timer of a key, if any. */
  stop(key: string): void
  /** Stops every pending timer; the owner keeps serving. */
  stopAll(): void
  /** The screen is gone: every timer stops, and none starts from now on. */
  dispose(): void
  /** Whether the screen is gone. */
  readonly disposed: boolean
}

/** The framework-free timer owner; a Vue screen uses `useScreenTimers`, which ends it with the screen. */
export function createScreenTimers(clock: Clock): ScreenTimers {
  const running = new Map<TimerId, 'timeout' | 'interval'>()
  const keyed = new Map<string, StopTimer>()
  let disposed = false

  function end(id: TimerId): void {
    const kind = running.get(id)
    if (kind === undefined) return
    running.delete(id)
    if (kind === 'timeout') clock.clearTimeout(id)
    else clock.clearInterval(id)
  }

  function after(ms: number, run: () => void, key?: string): StopTimer {
    if (key !== undefined) stop(key)
    if (disposed) return () => {}
    const id = clock.setTimeout(() => {
      running.delete(id)
      if (key !== undefined && keyed.get(key) === stopThis) keyed.delete(key)
      run()
    }, ms)
    running.set(id, 'timeout')
    const stopThis: StopTimer = () => end(id)
    if (key !== undefined) keyed.set(key, stopThis)
    return stopThis
  }

  function every(ms: number, run: () => void): StopTimer {
    if (disposed) return () => {}
    const id = clock.setInterval(run, ms)
    running.set(id, 'interval')
    return () => end(id)
  }

  function stop(key: string): void {
    keyed.get(key)?.()
    keyed.delete(key)
  }

  function stopAll(): void {
    for (const id of [...running.keys()]) end(id)
    keyed.clear()
  }

  return {
    after,
    every,
    stop,
    stopAll,
    dispose() {
      disposed = true
      stopAll()
    },
    get disposed() {
      return disposed
    },
  }
}
