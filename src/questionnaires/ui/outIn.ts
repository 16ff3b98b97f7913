import { shallowRef, watch, type ShallowRef } from 'vue'
import type { Clock } from '../../app/context/clock'
import { useScreenTimers } from '../../app/timers/useScreenTimers'

/** What an out-in slot shows: a snapshot of its content, and the identity that tells two apart. */
export interface SlotContent {
  readonly id: string
}

/**
 * One place on screen where one thing at a time shows, and a change first fades the old thing out
 * and only then brings the new one in. `shown` keeps the content as it was when it came in, so what
 * fades out still reads as before; `leaving` is true during the fade-out and `entering` once the
 * first change has happened (what shows when the slot is first drawn does not fade in).
 */
export function useOutIn<T extends SlotContent>(clock: Clock, wanted: () => T | null, leaveMs: () => number) {
  const shown: ShallowRef<T | null> = shallowRef(wanted())
  const leaving = shallowRef(false)
  const entering = shallowRef(false)
  const timers = useScreenTimers(clock)

  function bringIn(next: T | null) {
    shown.value = next
    if (next) entering.value = true
  }

  watch(wanted, (next: T | null) => {
    // The fade-out under way brings in whatever is wanted when it ends.
    if (leaving.value) return
    const current: T | null = shown.value
    if (current && next && current.id === next.id) {
      shown.value = next
      return
    }
    if (!current) return bringIn(next)
    leaving.value = true
    entering.value = true
    timers.after(leaveMs(), () => {
      leaving.value = false
      bringIn(wanted())
    })
  })

  return { shown, leaving, entering }
}
