/** An eased scroll of an element's top or left edge, drawn frame by frame from its start and target. */
export function animateScroll(el: HTMLElement, edge: 'top' | 'left', target: number, ms: number): void {
  const property = edge === 'top' ? 'scrollTop' : 'scrollLeft'
  const from = el[property]
  const started = performance.now()
  const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)
  const step = (now: number) => {
    // An element that left the page takes no more frames.
    if (!el.isConnected) return
    const t = Math.min(1, (now - started) / ms)
    el[property] = from + (target - from) * ease(t)
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}
