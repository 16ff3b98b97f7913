import { animate, prefersReducedMotion, type FrameSource } from './animate'

/** The timed animations a screen script runs on its elements. */
export type AnimationKind = 'reveal' | 'fadeIn' | 'fadeOut'

export interface RunningAnimation {
  /** Resolves once the animation has ended (at once when there is nothing to animate). */
  finished: Promise<void>
  /** Stops it where it is; `finished` then never resolves, so nothing runs after a screen is gone. */
  cancel(): void
}

/** The element's look at a share (0..1) of the way; a reveal also slides up a little. */
function drawFrame(element: HTMLElement, kind: AnimationKind, share: number): void {
  element.style.opacity = String(kind === 'fadeOut' ? 1 - share : share)
  if (kind === 'reveal') element.style.transform = share >= 1 ? '' : `translateY(${(1 - share) * 8}px)`
}

/**
 * Reveals or fades an element over `ms` and calls back when it has ended, on the one `animate()`.
 * Without an element (or with reduced motion) it ends at once; the element keeps the end state.
 */
export function animateElement(
  element: Element | null | undefined,
  kind: AnimationKind,
  ms: number,
  options: { done?: () => void; frames?: FrameSource } = {},
): RunningAnimation {
  let cancelled = false
  let running: { cancel(): void } | undefined
  const finished = new Promise<void>((resolve) => {
    const end = () => {
      if (cancelled) return
      options.done?.()
      resolve()
    }
    if (!(element instanceof HTMLElement)) {
      queueMicrotask(end)
      return
    }
    // The start state at once, so the element does not show whole before the first frame.
    drawFrame(element, kind, 0)
    running = animate({
      length: { ms },
      frames: options.frames,
      instant: prefersReducedMotion(),
      draw(share) {
        drawFrame(element, kind, share)
        if (share >= 1) queueMicrotask(end)
      },
    })
  })
  return {
    finished,
    cancel() {
      cancelled = true
      running?.cancel()
    },
  }
}
