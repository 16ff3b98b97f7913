/*
 * Drives `useOutIn` on fake timers with a fade-out of 200 ms. A test changes `wanted`, awaits
 * `nextTick` so the slot's watcher runs, then moves the clock to see what `shown`, `leaving` and
 * `entering` hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { systemClock } from '../../app/context/clock'
import { useOutIn } from './outIn'

type Content = { id: string; text: string }

/**
 * The effect scope plays the part of a screen: stopping it ends the slot's watcher and timers.
 */
function slotOver(initial: Content | null) {
  const wanted = ref<Content | null>(initial)
  const scope = effectScope()
  const slot = scope.run(() =>
    useOutIn(
      systemClock,
      () => wanted.value,
      () => 200,
    ),
  )!
  return { wanted, slot, scope }
}

describe('an out-in slot', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows what is there when first drawn without a fade', () => {
    const { slot } = slotOver({ id: 'a', text: 'A' })
    expect(slot.shown.value?.text).toBe('A')
    expect(slot.entering.value).toBe(false)
  })

  it('fades the old content out, as it was, before the new one comes in', async () => {
    const { wanted, slot } = slotOver({ id: 'a', text: 'A' })
    wanted.value = { id: 'b', text: 'B' }
    await nextTick()
    expect(slot.shown.value?.text).toBe('A')
    expect(slot.leaving.value).toBe(true)
    // While A is leaving, the watcher ignores this change. The timer's callback reads `wanted`
    // only when it fires, so C comes in and B is never shown.
    wanted.value = { id: 'c', text: 'C' }
    await nextTick()
    vi.advanceTimersByTime(199)
    expect(slot.shown.value?.text).toBe('A')
    vi.advanceTimersByTime(1)
    // The latest wish comes in, fading in.
    expect(slot.shown.value?.text).toBe('C')
    expect(slot.leaving.value).toBe(false)
    expect(slot.entering.value).toBe(true)
  })

  // Neither case starts a timer: an empty slot has nothing to fade out, and an equal `id` replaces
  // the content in place.
  it.each([
    ['nothing to something: at once', null, { id: 'a', text: 'A' }, 'A'],
    ['the same content updated: at once', { id: 'a', text: 'A' }, { id: 'a', text: 'A2' }, 'A2'],
  ])('%s', async (_, from, to, text) => {
    const { wanted, slot } = slotOver(from)
    wanted.value = to
    await nextTick()
    expect(slot.leaving.value).toBe(false)
    expect(slot.shown.value?.text).toBe(text)
  })

  it('ends the fade-out with its screen', async () => {
    const { wanted, slot, scope } = slotOver({ id: 'a', text: 'A' })
    wanted.value = null
    await nextTick()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    // Still A although null is wanted, because the callback that would have emptied the slot was
    // dropped.
    expect(slot.shown.value?.text).toBe('A')
  })
})
