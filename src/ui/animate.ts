/** The timed animations a screen script runs on its elements. */
export type AnimationKind = 'reveal' | 'fadeIn' | 'fadeOut'

export interface RunningAnimation {
  /** Resolves once the animation has ended (at once when there is nothing to animate). */
  finished: Promise<void>
  /** Stops it where it is; `finished` then never resolves, so no callback runs after a screen is gone. */
  cancel(): void
}

const KEYFRAMES: Record<AnimationKind, Keyframe[]> = {
  // A reveal slides the element up a little as it appears.
  reveal: [
    { opacity: 0, transform: 'translateY(8px)' },
    { opacity: 1, transform: 'none' },
  ],
  fadeIn: [{ opacity: 0 }, { opacity: 1 }],
  fadeOut: [{ opacity: 1 }, { opacity: 0 }],
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}

/**
 * Animates an element over `ms` and calls back when it ends. Runs on the browser's animation
 * engine (computed from its keyframes, no layout reads); without one (or with reduced motion) it
 * ends at once. The element keeps the end state.
 */
export function animate(
  element: Element | null | undefined,
  kind: AnimationKind,
  ms: number,
  done?: () => void,
): RunningAnimation {
  let cancelled = false
  let animation: Animation | undefined
  const finished = new Promise<void>((resolve) => {
    const end = () => {
      if (cancelled) return
      done?.()
      resolve()
    }
    if (!element || typeof element.animate !== 'function' || ms <= 0 || prefersReducedMotion()) {
      queueMicrotask(end)
      return
    }
    animation = element.animate(KEYFRAMES[kind], { duration: ms, easing: 'ease-in-out', fill: 'both' })
    animation.onfinish = end
    // A cancelled animation (the element removed) never finishes; the script stops with it.
  })
  return {
    finished,
    cancel() {
      cancelled = true
      animation?.cancel()
    },
  }
}
