/*
 * Drives the page scroller against a hand-made window whose clock moves only through `advance`.
 * The scroller hands the movement to the browser, so the tests judge it by the options passed to
 * `scrollTo`, by the absence of frame requests and by how often the page height is read. Nothing
 * really scrolls: the page's scrollTop stays at 300 throughout.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPageScroller } from './pageScroller'

/** A window that records its scroll calls and counts layout reads. */
function fakeWindow({ reducedMotion = false } = {}) {
  let now = 0
  let layoutReads = 0
  const page = {
    scrollTop: 300,
    // A getter, so that each read of the height is counted; reading it can force the browser to
    // lay the page out.
    get scrollHeight() {
      layoutReads += 1
      return 1100
    },
  }
  const scrollTo = vi.fn()
  const requestAnimationFrame = vi.fn()
  const win = {
    document: { scrollingElement: page },
    scrollTo,
    requestAnimationFrame,
    // Gives the same answer to any media query, which suffices as the scroller asks only about
    // reduced motion.
    matchMedia: () => ({ matches: reducedMotion }),
    performance: { now: () => now },
  } as unknown as Window
  return { win, scrollTo, requestAnimationFrame, layoutReads: () => layoutReads, advance: (ms: number) => (now += ms) }
}

describe('the scroll to the end', () => {
  it.each([
    [false, 'smooth'],
    [true, 'instant'],
  ] as const)('reduced motion %s: one browser scroll to the end, %s, with no frame loop', (reducedMotion, behavior) => {
    const w = fakeWindow({ reducedMotion })
    createPageScroller(w.win).scrollToEnd(2000)
    expect(w.scrollTo.mock.calls).toEqual([[{ top: 1100, behavior }]])
    expect(w.requestAnimationFrame).not.toHaveBeenCalled()
    expect(w.layoutReads()).toBe(1)
  })

  it('a new request takes over: each asks the browser for the end as it is then', () => {
    const w = fakeWindow()
    const scroller = createPageScroller(w.win)
    scroller.scrollToEnd(1000)
    // Halfway through the first scroll's 1000 ms, so the second request arrives while the first
    // counts as running.
    w.advance(500)
    scroller.scrollToEnd(1000)
    expect(w.scrollTo).toHaveBeenCalledTimes(2)
    expect(w.scrollTo).toHaveBeenLastCalledWith({ top: 1100, behavior: 'smooth' })
  })

  it('cancelled with the screen while it runs, it stops where the page is; after its time, nothing is sent', () => {
    const w = fakeWindow()
    const scroller = createPageScroller(w.win)
    scroller.scrollToEnd(1000)
    w.advance(250)
    scroller.cancel()
    // An instant scroll to the current position, 300, is what ends the smooth one.
    expect(w.scrollTo).toHaveBeenLastCalledWith({ top: 300, behavior: 'instant' })
    scroller.scrollToEnd(1000)
    w.advance(1000)
    // The second scroll began at 250 and counts as running until 1250. The clock now reads 1250,
    // so this cancel sends nothing and the total stays at three: two scrolls and one cancel.
    scroller.cancel()
    expect(w.scrollTo).toHaveBeenCalledTimes(3)
  })
})

describe('the scroll of a box', () => {
  it('scrolls the box while it is drawn, and the page once it is gone', () => {
    const w = fakeWindow()
    let box: { scrollHeight: number; scrollTop: number; scrollTo: ReturnType<typeof vi.fn> } | null = {
      scrollHeight: 640,
      scrollTop: 0,
      scrollTo: vi.fn(),
    }
    // The box is passed as a function and looked up at each request, so setting the variable to
    // null later makes the same scroller fall back to the page.
    const scroller = createPageScroller(w.win, () => box as unknown as Element | null)
    scroller.scrollToEnd(1000)
    expect(box.scrollTo).toHaveBeenCalledWith({ top: 640, behavior: 'smooth' })
    expect(w.scrollTo).not.toHaveBeenCalled()
    box = null
    scroller.scrollToEnd(1000)
    expect(w.scrollTo).toHaveBeenCalledWith({ top: 1100, behavior: 'smooth' })
  })
})
