import { onScopeDispose } from 'vue'
import type { Clock } from '../context/clock'
import { createScreenTimers, type ScreenTimers } from './screenTimers'

/**
 * The timer owner of the screen being set up: every timer it starts ends when the screen's
 * scope is disposed (the user leaves the screen).
 */
export function useScreenTimers(clock: Clock): ScreenTimers {
  const timers = createScreenTimers(clock)
  onScopeDispose(timers.dispose)
  return timers
}
