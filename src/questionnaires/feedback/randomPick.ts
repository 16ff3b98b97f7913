/**
 * `get_random`: shuffles `list` in place, uniformly (Fisher-Yates), and returns it; callers take
 * its first element. `random` gives numbers in [0, 1) (the app's injected source, fixed in tests).
 */
export function get_random<T>(list: T[], random: () => number): T[] {
  for (let last = list.length - 1; last > 0; last -= 1) {
    const other = Math.floor(random() * (last + 1))
    const kept = list[last]!
    list[last] = list[other]!
    list[other] = kept
  }
  return list
}

/** One element picked at random from a copy of `list` ("" from an empty list). */
export function pickText(list: readonly string[], random: () => number): string {
  return get_random([...list], random)[0] ?? ''
}
