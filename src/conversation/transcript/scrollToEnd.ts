import { easeInOut } from '../../ui/animate'

/** Moves a page to its end in a timed animation; a new request or `cancel` stops the running one. */
export interface Scroller {
  scrollToEnd(animationMs: number): void
  cancel(): void
}

/**
 * Scrolls the document to its end. The end is read once, when the request starts, and every
 * frame only writes the eased position, so an animation never reads layout while it runs. An
 * entry appended meanwhile brings its own request, which takes over from where the page is.
 * A user who asked for reduced motion gets the end at once.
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
      const from = page.scrollTop
      const target = page.scrollHeight - page.clientHeight
      const reducedMotion = win.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
      if (typeof win.requestAnimationFrame !== 'function' || animationMs <= 0 || reducedMotion) {
        page.scrollTop = target
        return
      }
      const distance = target - from
      let started: number | undefined
      const step = (time: number) => {
        started ??= time
        const progress = Math.min(1, (time - started) / animationMs)
        page.scrollTop = from + distance * easeInOut(progress)
        frame = progress < 1 ? win.requestAnimationFrame(step) : undefined
      }
      frame = win.requestAnimationFrame(step)
    },
  }
}
