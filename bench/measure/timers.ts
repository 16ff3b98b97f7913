export interface LiveTimers {
  timeouts: number
  intervals: number
  frames: number
}

/**
 * Installed before any page script: keeps the ids of every pending timeout, running interval and
 * requested animation frame, so the bench can tell what a screen left behind.
 */
export function trackTimers() {
  const live = { timeouts: new Set<number>(), intervals: new Set<number>(), frames: new Set<number>() }
  const w = window as unknown as { benchTimers: () => LiveTimers }
  const { setTimeout, clearTimeout, setInterval, clearInterval, requestAnimationFrame, cancelAnimationFrame } = window
  window.setTimeout = ((run: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = setTimeout(
      (...inner: unknown[]) => {
        live.timeouts.delete(id)
        if (typeof run === 'function') (run as (...values: unknown[]) => void)(...inner)
      },
      ms,
      ...args,
    )
    live.timeouts.add(id)
    return id
  }) as typeof window.setTimeout
  /** A clear function that also forgets the id. */
  const forgetting = (ids: Set<number>, clear: (id?: number) => void) => (id?: number) => {
    if (id !== undefined) ids.delete(id)
    clear(id)
  }
  window.clearTimeout = forgetting(live.timeouts, clearTimeout) as typeof window.clearTimeout
  window.setInterval = ((run: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = setInterval(run, ms, ...args)
    live.intervals.add(id)
    return id
  }) as typeof window.setInterval
  window.clearInterval = forgetting(live.intervals, clearInterval) as typeof window.clearInterval
  window.requestAnimationFrame = (run) => {
    const id = requestAnimationFrame((time) => {
      live.frames.delete(id)
      run(time)
    })
    live.frames.add(id)
    return id
  }
  window.cancelAnimationFrame = (id) => {
    live.frames.delete(id)
    cancelAnimationFrame(id)
  }
  w.benchTimers = () => ({
    timeouts: live.timeouts.size,
    intervals: live.intervals.size,
    frames: live.frames.size,
  })
}

export function liveTimers(): LiveTimers {
  return (window as unknown as { benchTimers: () => LiveTimers }).benchTimers()
}

/** Timers running in `after` beyond those running in `before`: what was left behind in between. */
export function timersAdded(before: LiveTimers, after: LiveTimers): number {
  return (
    Math.max(0, after.timeouts - before.timeouts) +
    Math.max(0, after.intervals - before.intervals) +
    Math.max(0, after.frames - before.frames)
  )
}
