export type TimerId = ReturnType<typeof globalThis.setTimeout>

/** Time and timers, injected so tests drive them with fake clocks. */
export interface Clock {
  now(): number
  setTimeout(callback: () => void, ms: number): TimerId
  clearTimeout(id: TimerId | undefined): void
  setInterval(callback: () => void, ms: number): TimerId
  clearInterval(id: TimerId | undefined): void
}

/** The real clock. Globals are looked up at each call, so fake timers installed later still apply. */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (id) => globalThis.clearInterval(id),
}
