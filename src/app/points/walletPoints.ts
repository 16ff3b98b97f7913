/**
 * The wallet total as a screen keeps it: only a whole number (sent as a number or as its
 * digits) counts, so "undefined" or "12.5" is never stored under `TOTAL_POINTS`.
 */
export function walletPoints(value: unknown): number | undefined {
  const points = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof points === 'number' && Number.isInteger(points) ? points : undefined
}
