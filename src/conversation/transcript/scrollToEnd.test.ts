/*
 * Checks the page scroller on a hand-made window, without browser layout or real time. A test
 * requests a scroll and then calls `runFrame` with chosen times, so each position can be worked
 * out from the page's height.
 */
import { describe, expect, it } from 'vitest'
import { createPageScroller } from './scrollToEnd'

/** A window whose frames run on demand and whose page counts its layout reads. */
function fakeWindow(scrollHeight = 1100, clientHeight = 100) {
  const frames = new Map<number, FrameRequestCallback>()
  let nextFrame = 0
  let layoutReads = 0
  let now = 0
  const page = {
    scrollTop: 0,
    // Counting in the getter lets a test prove that the end is read once and not on every frame.
    get scrollHeight() {
      layoutReads += 1
      return scrollHeight
    },
    get clientHeight() {
      return clientHeight
    },
  }
  const win = {
    document: { scrollingElement: page },
    requestAnimationFrame: (callback: FrameRequestCallback) => {
      frames.set(++nextFrame, callback)
      return nextFrame
    },
    cancelAnimationFrame: (id: number) => void frames.delete(id),
    matchMedia: () => ({ matches: false }),
    performance: { now: () => now },
  } as unknown as Window
  const runFrame = (time: number) => {
    now = time
    const pending = [...frames.entries()]
    // Emptied before the callbacks run, so a frame requested by a callback waits for the next
    // `runFrame`.
    frames.clear()
    for (const [, callback] of pending) callback(time)
  }
  return { win, page, runFrame, frames, layoutReads: () => layoutReads, grow: (by: number) => (scrollHeight += by) }
}

describe('the scroll to the end', () => {
  it('eases from where the page is to the end it read once, in the given time', () => {
    const w = fakeWindow()
    createPageScroller(w.win).scrollToEnd(2000)
    w.runFrame(0)
    w.runFrame(500)
    // The distance is 1100 - 100 = 1000. A quarter of the time gives an eased share of 0.125,
    // hence 125; half the time gives 500.
    expect(w.page.scrollTop).toBe(125)
    w.runFrame(1000)
    expect(w.page.scrollTop).toBe(500)
    w.runFrame(2000)
    expect(w.page.scrollTop).toBe(1000)
    expect(w.frames.size).toBe(0)
    expect(w.layoutReads()).toBe(1)
  })

  it('runs one animation at a time: a new request takes over from the current position', () => {
    const w = fakeWindow()
    const scroller = createPageScroller(w.win)
    scroller.scrollToEnd(1000)
    w.runFrame(0)
    w.runFrame(500)
    expect(w.page.scrollTop).toBe(500)
    w.grow(500)
    scroller.scrollToEnd(1000)
    expect(w.frames.size).toBe(1)
    w.runFrame(600)
    w.runFrame(1600)
    // The page grew to 1600, so the new end is 1600 - 100 = 1500, reached from 500.
    expect(w.page.scrollTop).toBe(1500)
  })

  it('stops where it is once cancelled with the screen', () => {
    const w = fakeWindow()
    const scroller = createPageScroller(w.win)
    scroller.scrollToEnd(1000)
    w.runFrame(0)
    w.runFrame(250)
    scroller.cancel()
    expect(w.frames.size).toBe(0)
    expect(w.page.scrollTop).toBe(125)
  })
})
