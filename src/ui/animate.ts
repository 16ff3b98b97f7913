/** The quadratic ease-in-out curve: progress 0..1 in, eased progress 0..1 out. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2
}
