import { animate, paintFrames, prefersReducedMotion, type Animation } from '../../ui/animate'

/** Moves a page to its end in a timed animation; a new request or `cancel` stops the running one. */
export interface Scroller {
  scrollToEnd(animationMs: number): void
  cancel(): void
}

/**
 * Scrolls the document, whose end moves as entries are appended, so the target is re-read each
 * frame. A user who asked for reduced motion gets the end at once.
 */
export function createPageScroller(win: Window = window): Scroller {
  let running: Animation | undefined
  const cancel = () => {
    running?.cancel()
    running = undefined
  }
  return {
    cancel,
    scrollToEnd(animationMs) {
      cancel()
      const page = win.document.scrollingElement ?? win.document.documentElement
      const end = () => page.scrollHeight - page.clientHeight
      const from = page.scrollTop
      running = animate({
        length: { ms: animationMs },
        frames: paintFrames(win),
        instant: typeof win.requestAnimationFrame !== 'function' || prefersReducedMotion(win),
        draw(share) {
          page.scrollTop = from + (end() - from) * share
        },
      })
    },
  }
}
