import { parseWholeNumber, storedPoints } from '../context/startup'

/** The menu's points line: the number and " Points" while the points read as 0 or more, else none. */
export function pointsLine(points: string | null | undefined): string | null {
  const shown = storedPoints(points ?? null)
  return shown === undefined ? null : `${parseWholeNumber(shown)} Points`
}
