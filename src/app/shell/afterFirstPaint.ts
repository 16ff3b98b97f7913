import type { Clock } from '../context/clock'

/** How long a start waits for a paint that may never come (a hidden tab paints nothing). */
export const FIRST_PAINT_WAIT_MS = 500

type PaintTiming = Pick<typeof globalThis, 'requestAnimationFrame'> & {
  PerformanceObserver?: typeof PerformanceObserver
}

/**
 * Settles just after the first screen's text and pictures are on the glass. Loads made ahead of
 * need wait for this, so none of them competes with that first paint. A frame being drawn is not
 * enough: the first frame after the mount can paint before its text does. Where the browser
 * reports paint timing, this waits for its first contentful paint; elsewhere for the next frame.
 */
export function afterFirstPaint(clock: Clock, win: PaintTiming = globalThis): Promise<void> {
  return new Promise((resolve) => {
    const painted = () => clock.setTimeout(resolve, 0)
    const Observer = win.PerformanceObserver
    if (!Observer?.supportedEntryTypes?.includes('paint')) {
      win.requestAnimationFrame(painted)
      clock.setTimeout(resolve, FIRST_PAINT_WAIT_MS)
      return
    }
    const observer = new Observer((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return
      observer.disconnect()
      painted()
    })
    observer.observe({ type: 'paint', buffered: true })
    clock.setTimeout(() => {
      observer.disconnect()
      resolve()
    }, FIRST_PAINT_WAIT_MS)
  })
}
