/*
 * Checks a progress ring on fake timers: the percentage it announces as soon as it is mounted, and
 * the arc it draws as its animation runs. `ring` mounts it with a fixed label and size, and
 * `drawn` turns the bar's dash attributes back into a percentage. The fake timers go in before a
 * ring is mounted, so a test advances its frames by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ProgressRing from './ProgressRing.vue'

const FRAME_MS = 16

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function ring(value: number) {
  return mount(ProgressRing, { props: { value, label: 'My Self', radius: 60, stroke: 5 } })
}

/** The share of the ring drawn, from the bar's dash offset. */
function drawn(wrapper: ReturnType<typeof ring>): number {
  const bar = wrapper.find('.progress-ring-bar')
  const circumference = Number(bar.attributes('stroke-dasharray'))
  // The dash is as long as the full circle and the offset hides part of it: an offset of half the
  // dash length gives 50, and an offset of zero gives 100.
  return 100 * (1 - Number(bar.attributes('stroke-dashoffset')) / circumference)
}

describe('the progress ring', () => {
  // Values outside 0 to 100 are held at the nearer end, NaN counts as 0, and fractions are
  // rounded, so 29.99 is announced as 30.
  it.each([
    [-0.01, 0],
    [0, 0],
    [29.99, 30],
    [99.99, 100],
    [150, 100],
    [NaN, 0],
  ])('announces %d as %d percent', (value, announced) => {
    const wrapper = ring(value)
    const bar = wrapper.get('[role="progressbar"]')
    expect(bar.attributes('aria-label')).toBe('My Self')
    expect(bar.attributes('aria-valuenow')).toBe(String(announced))
    expect(bar.attributes('aria-valuetext')).toBe(`${announced}%`)
  })

  it('has the given radius and stroke', () => {
    const bar = ring(50).get('.progress-ring-bar')
    expect(bar.attributes('r')).toBe('60')
    expect(bar.attributes('stroke-width')).toBe('5')
  })

  it.each([
    [-0.01, 0],
    [150, 100],
    [NaN, 0],
  ])('draws %d as %d once its animation ends', async (value, expected) => {
    const wrapper = ring(value)
    // One frame more than the 100 the animation lasts, so the final frame has run.
    await vi.advanceTimersByTimeAsync(101 * FRAME_MS)
    expect(drawn(wrapper)).toBeCloseTo(expected, 6)
  })

  it('eases from its previous value to the new one over 100 frames', async () => {
    const wrapper = ring(40)
    await vi.advanceTimersByTimeAsync(101 * FRAME_MS)
    expect(drawn(wrapper)).toBeCloseTo(40, 6)

    await wrapper.setProps({ value: 80 })
    await vi.advanceTimersByTimeAsync(10 * FRAME_MS)
    const early = drawn(wrapper)
    // Ease-in: after a tenth of the frames far less than a tenth of the way.
    expect(early).toBeGreaterThan(40)
    // An even pace would stand at 44 after 10 of 100 frames, so staying below 41 proves the slow
    // start.
    expect(early).toBeLessThan(41)
    await vi.advanceTimersByTimeAsync(40 * FRAME_MS)
    // Frame 50 is halfway, where a symmetrical ease has covered half the distance: 40 + 0.5 * 40 =
    // 60, here to within 0.5.
    expect(drawn(wrapper)).toBeCloseTo(60, 0)
    await vi.advanceTimersByTimeAsync(51 * FRAME_MS)
    expect(drawn(wrapper)).toBeCloseTo(80, 6)
  })

  it('stops animating when it goes away', async () => {
    const cancel = vi.spyOn(window, 'cancelAnimationFrame')
    const wrapper = ring(70)
    await vi.advanceTimersByTimeAsync(5 * FRAME_MS)
    wrapper.unmount()
    // Five frames in, the next frame is still pending, and unmounting has to cancel it.
    expect(cancel).toHaveBeenCalled()
  })
})
