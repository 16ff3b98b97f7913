import type { Clock } from '../app/context/clock'

/** An easing curve: progress 0..1 in, drawn share 0..1 out. */
export type Ease = (t: number) => number

export const easeInOutQuad: Ease = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)
export const easeInOutCubic: Ease = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2)

const FRAME_MS = 16

/** What paces an animation: the browser's paint frames, or a clock's timers. */
export interface FrameSource {
  now(): number
  /** Calls `step` once, at the next frame; returns what cancels that call. */
  next(step: () => void): () => void
}

/** Paint frames, or a 16 ms timer where the browser has none. */
export function paintFrames(win: Window = window): FrameSource {
  return {
    now: () => win.performance.now(),
    next(step) {
      if (typeof win.requestAnimationFrame === 'function') {
        const id = win.requestAnimationFrame(() => step())
        return () => win.cancelAnimationFrame(id)
      }
      const id = win.setTimeout(step, FRAME_MS)
      return () => win.clearTimeout(id)
    },
  }
}

/** Frames from a clock's timers, so a screen's animation runs on the clock its tests drive. */
export function clockFrames(clock: Clock, intervalMs = FRAME_MS): FrameSource {
  return {
    now: () => clock.now(),
    next(step) {
      const id = clock.setTimeout(step, intervalMs)
      return () => clock.clearTimeout(id)
    },
  }
}

/** Whether the user asked the system for less motion. */
export function prefersReducedMotion(win: Window = window): boolean {
  return typeof win.matchMedia === 'function' && win.matchMedia('(prefers-reduced-motion: reduce)').matches
}

export interface AnimationOptions {
  /** How long it runs: milliseconds of the frame source's time, or a number of frames. */
  length: { ms: number } | { frames: number }
  /**
   * Draws one frame at the eased share (0..1) of the way. Reads its target afresh when the target
   * moves while it runs (a page whose end grows).
   */
  draw(share: number): void
  ease?: Ease
  frames?: FrameSource
  /** Draws the end at once (reduced motion, no frames to pace it). */
  instant?: boolean
}

export interface Animation {
  cancel(): void
}

/**
 * Runs one animation: `draw` on every frame until the end, which is always drawn exactly (share
 * 1). A length of zero or less, or `instant`, draws the end at once.
 */
export function animate(options: AnimationOptions): Animation {
  const { draw, ease = easeInOutQuad, frames = paintFrames() } = options
  const total = 'ms' in options.length ? options.length.ms : options.length.frames
  if (options.instant || total <= 0) {
    draw(1)
    return { cancel() {} }
  }
  const began = frames.now()
  let frame = 0
  let cancelNext: (() => void) | undefined
  const progress = () => ('ms' in options.length ? (frames.now() - began) / total : frame / total)
  const step = () => {
    frame += 1
    const share = Math.min(1, Math.max(0, progress()))
    draw(share >= 1 ? 1 : ease(share))
    cancelNext = share < 1 ? frames.next(step) : undefined
  }
  cancelNext = frames.next(step)
  return {
    cancel() {
      cancelNext?.()
      cancelNext = undefined
    },
  }
}
