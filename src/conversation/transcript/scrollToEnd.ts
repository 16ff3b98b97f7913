/** Moves a page to its end in a timed animation; a new request or `cancel` stops the running one. */
export interface Scroller {
  scrollToEnd(animationMs: number): void
  cancel(): void
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)

/**
 * Scrolls the document, whose end moves as entries are appended, so the target is re-read each
 * frame. A user who asked for reduced motion gets the end at once.
 */
export function createPageScroller(win: Window = window): Scroller {
  let frame: number | undefined
  const cancel = () => {
    if (frame !== undefined) win.cancelAnimationFrame(frame)
    frame = undefined
  }
  return {
    cancel,
    scrollToEnd(animationMs) {
      cancel()
      const page = win.document.scrollingElement ?? win.document.documentElement
      const end = () => page.scrollHeight - page.clientHeight
      const reducedMotion = win.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
      if (typeof win.requestAnimationFrame !== 'function' || animationMs <= 0 || reducedMotion) {
        page.scrollTop = end()
        return
      }
      const from = page.scrollTop
      let started: number | undefined
      const step = (time: number) => {
        started ??= time
        const progress = Math.min(1, (time - started) / animationMs)
        page.scrollTop = from + (end() - from) * easeInOut(progress)
        frame = progress < 1 ? win.requestAnimationFrame(step) : undefined
      }
      frame = win.requestAnimationFrame(step)
    },
  }
}
