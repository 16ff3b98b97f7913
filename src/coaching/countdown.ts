import dayjs from 'dayjs'
import type { LocalStore } from '../app/store/LocalStore'
import type { StoreKey } from '../app/store/keys'
import type { Clock } from '../app/context/clock'
import type { ScreenTimers, StopTimer } from '../app/timers/screenTimers'

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Less than this much time left draws a countdown in red. */
export const RED_BELOW_MS = 3 * MINUTE
export const TICK_MS = SECOND

/** The time left as "3d 1h 0m 5s ", "2h 0m 7s " or "4m 9s ": no leading zeros, a blank at the end. */
export function countdownText(ms: number): string {
  const days = Math.floor(ms / DAY)
  const hours = Math.floor((ms % DAY) / HOUR)
  const minutes = Math.floor((ms % HOUR) / MINUTE)
  const seconds = Math.floor((ms % MINUTE) / SECOND)
  const rest = `${minutes}m ${seconds}s `
  if (days === 0 && hours === 0) return rest
  if (days === 0) return `${hours}h ${rest}`
  return `${days}d ${hours}h ${rest}`
}

/** A stored date-time text as a moment of the device clock, or undefined when it does not read as one. */
export function momentOf(text: string | null): number | undefined {
  if (text === null || text.trim() === '') return undefined
  const moment = dayjs(text)
  return moment.isValid() ? moment.valueOf() : undefined
}

export interface CountdownTick {
  text: string
  /** Latched: once red, red for the rest of this countdown. */
  red: boolean
  remainingMs: number
}

export interface CountdownOptions {
  /** The key whose moment is counted down to; read afresh at every tick. */
  key: StoreKey
  onTick?(tick: CountdownTick): void
  /** The first tick that finds the moment passed; the countdown has stopped by then. */
  onPassed(): void
}

export interface Countdown {
  /** Starts (or restarts) the countdown; false when the key holds no moment, and nothing runs. */
  start(): boolean
  stop(): void
  running(): boolean
}

/**
 * A countdown to the moment held in a stored key, owned by a screen: a tick every second, the
 * first one second after the start. It stops when the moment has passed, when a tick finds the
 * key gone or unreadable, or when the screen is left.
 */
export function useCountdown(
  deps: { clock: Clock; store: LocalStore; timers: ScreenTimers },
  options: CountdownOptions,
): Countdown {
  const { clock, store, timers } = deps
  let stopTicks: StopTimer | undefined
  let red = false

  function stop(): void {
    stopTicks?.()
    stopTicks = undefined
  }

  function tick(): void {
    const moment = momentOf(store.get(options.key))
    if (moment === undefined) return stop()
    const remainingMs = moment - clock.now()
    if (remainingMs < 0) {
      stop()
      options.onPassed()
      return
    }
    if (remainingMs < RED_BELOW_MS) red = true
    options.onTick?.({ text: countdownText(remainingMs), red, remainingMs })
  }

  return {
    start() {
      stop()
      red = false
      if (momentOf(store.get(options.key)) === undefined) return false
      if (timers.disposed) return false
      stopTicks = timers.every(TICK_MS, tick)
      return true
    },
    stop,
    running: () => stopTicks !== undefined,
  }
}
