import { onScopeDispose } from 'vue'
import type { Clock, TimerId } from '../app/context/clock'

/**
 * The timers of one screen: one-shot delays and repeating ticks that all end when the screen
 * is left, so nothing it started runs behind the next screen.
 */
export function useScreenTimers(clock: Clock) {
  const delays = new Set<TimerId>()
  const ticks = new Set<TimerId>()
  let left = false

  onScopeDispose(() => {
    left = true
    for (const id of delays) clock.clearTimeout(id)
    for (const id of ticks) clock.clearInterval(id)
    delays.clear()
    ticks.clear()
  })

  return {
    /** Runs `run` once after `ms`, unless the screen is left first. */
    after(ms: number, run: () => void): TimerId | undefined {
      if (left) return undefined
      const id = clock.setTimeout(() => {
        delays.delete(id)
        run()
      }, ms)
      delays.add(id)
      return id
    },
    /** Runs `run` every `ms` until stopped or the screen is left. */
    every(ms: number, run: () => void): TimerId | undefined {
      if (left) return undefined
      const id = clock.setInterval(run, ms)
      ticks.add(id)
      return id
    },
    stop(id: TimerId | undefined): void {
      if (id === undefined) return
      if (delays.delete(id)) clock.clearTimeout(id)
      if (ticks.delete(id)) clock.clearInterval(id)
    },
    isLeft: () => left,
    /** How many timers are running (tests check that nothing grows). */
    count: () => delays.size + ticks.size,
  }
}

export type ScreenTimers = ReturnType<typeof useScreenTimers>
