/** Brings the end of the live chat into view. */
export interface ChatScroller {
  scrollToEnd(): void
  cancel(): void
}

/**
 * Scrolls the page to its end with the browser's own smooth scrolling (at once for a user who
 * asked for reduced motion). The browser ends the animation itself, so nothing is left to cancel.
 */
export function createSmoothScroller(win: Window = window): ChatScroller {
  return {
    scrollToEnd() {
      const page = win.document.scrollingElement ?? win.document.documentElement
      const reduced = win.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
      win.scrollTo({ top: page.scrollHeight, behavior: reduced ? 'auto' : 'smooth' })
    },
    cancel() {},
  }
}
