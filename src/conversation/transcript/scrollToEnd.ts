import { animate, paintFrames, prefersReducedMotion, type Animation } from '../../ui/animate'

/** Moves a page to its end in a timed animation; a new request or `cancel` stops the running one. */
export interface Scroller {
  scrollToEnd(animationMs: number): void
  cancel(): void
}

/**
 * Scrolls the document (or the given box, while it is drawn) to its end. The end is read once, when the request starts, and every
 * frame only writes the eased position, so an animation never reads layout while it runs. An
 * entry appended meanwhile brings its own request, which takes over from where the page is.
 * A user who asked for reduced motion gets the end at once.
 */
export function createPageScroller(win: Window = window, box?: () => Element | null | undefined): Scroller {
  let running: Animation | undefined
  const cancel = () => {
    running?.cancel()
    running = undefined
  }
  return {
    cancel,
    scrollToEnd(animationMs) {
      cancel()
      const page = box?.() ?? win.document.scrollingElement ?? win.document.documentElement
      const from = page.scrollTop
      const distance = page.scrollHeight - page.clientHeight - from
      running = animate({
        length: { ms: animationMs },
        frames: paintFrames(win),
        instant: typeof win.requestAnimationFrame !== 'function' || prefersReducedMotion(win),
        draw(share) {
          page.scrollTop = from + distance * share
        },
      })
    },
  }
}
