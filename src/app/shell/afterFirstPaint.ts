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
    const Observer = win.PerformanceObserver
    const observer = Observer?.supportedEntryTypes?.includes('paint')
      ? new Observer((entries) => {
          if (entries.getEntriesByName('first-contentful-paint').length > 0) painted()
        })
      : undefined
    const done = () => {
      observer?.disconnect()
      resolve()
    }
    const painted = () => clock.setTimeout(done, 0)
    clock.setTimeout(done, FIRST_PAINT_WAIT_MS)
    if (observer) observer.observe({ type: 'paint', buffered: true })
    else win.requestAnimationFrame(painted)
  })
}
