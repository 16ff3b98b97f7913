import { prefersReducedMotion } from './animate'

/** Brings the end of the page into view; a new request or `cancel` stops the running one. */
export interface Scroller {
  /** `animationMs` is how long the scroll may run: a cancel after that time has nothing to stop. */
  scrollToEnd(animationMs?: number): void
  cancel(): void
}

/** Longest a smooth scroll of the browser is taken to run when the caller gives no length. */
const DEFAULT_SCROLL_MS = 2000

/**
 * Scrolls the document (or the given box, while it is drawn) to its end with the browser's own smooth scrolling, which runs on the
 * compositor: no script runs per frame and no layout is read while it moves. A new request takes
 * over from wherever the page is. A user who asked for reduced motion gets the end at once.
 * Cancelling stops a scroll still under way where it is.
 */
export function createPageScroller(win: Window = window, box?: () => Element | null | undefined): Scroller {
  let runsUntil = -Infinity
  const now = () => win.performance.now()
  const page = () => box?.() ?? win.document.scrollingElement ?? win.document.documentElement
  const scroll = (options: ScrollToOptions) => {
    const target = box?.()
    if (!target) win.scrollTo(options)
    else if (typeof target.scrollTo === 'function') target.scrollTo(options)
    // An engine without element scrolling (a test page) jumps.
    else target.scrollTop = options.top ?? target.scrollTop
  }
  return {
    scrollToEnd(animationMs = DEFAULT_SCROLL_MS) {
      const reduced = prefersReducedMotion(win)
      scroll({ top: page().scrollHeight, behavior: reduced ? 'instant' : 'smooth' })
      runsUntil = reduced ? -Infinity : now() + animationMs
    },
    cancel() {
      if (now() >= runsUntil) return
      runsUntil = -Infinity
      // An instant scroll to where the page is ends the smooth one.
      scroll({ top: page().scrollTop, behavior: 'instant' })
    },
  }
}
