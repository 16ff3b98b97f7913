/** The middle value of a set of figures (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

export function ratio(figure: number, reference: number): number {
  return reference > 0 ? figure / reference : NaN
}

/** Runs `a` and `b` in turn, `runs` times each, so a change in the machine's load hits both alike. */
export async function alternate<A, B>(runs: number, a: () => Promise<A>, b: () => Promise<B>): Promise<[A[], B[]]> {
  const first: A[] = []
  const second: B[] = []
  for (let run = 0; run < runs; run++) {
    if (run % 2 === 0) {
      first.push(await a())
      second.push(await b())
    } else {
      second.push(await b())
      first.push(await a())
    }
  }
  return [first, second]
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
