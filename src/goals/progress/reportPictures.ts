import { iconPicture } from '../../ui/pictures'

/** The progress screens' pictures, files of the icon folder. */
export const REPORT_PICTURES = {
  report: 'report-icon.png',
  high: 'report-high.png',
  low: 'report-low.png',
  star: 'star-filled.png',
} as const

/** The address of an icon-folder file; names may hold blanks, so they are URL-encoded. */
export function iconFile(name: string): string {
  return iconPicture(encodeURIComponent(name))
}

/** The skill-check score's meter bands, bounds included. */
const METER_BANDS: ReadonlyArray<readonly [low: number, high: number, picture: string]> = [
  [0, 5, 'Who am I_-5.png'],
  [6, 15, 'Who am I_-15.png'],
  [16, 30, 'Who am I_-30.png'],
  [31, 43, 'Who am I_-43.png'],
  [44, 45, 'Who am I_-45.png'],
]

/** A score sent as a number or as numeric text; anything else is no score. */
function scoreOf(correct: unknown): number | undefined {
  if (typeof correct === 'number') return Number.isFinite(correct) ? correct : undefined
  if (typeof correct !== 'string' || correct.trim() === '') return undefined
  const score = Number(correct)
  return Number.isFinite(score) ? score : undefined
}

/** The meter picture's file name for a skill-check score; none outside 0 to 45 or between bands. */
export function meterPicture(correct: unknown): string | undefined {
  const score = scoreOf(correct)
  if (score === undefined) return undefined
  return METER_BANDS.find(([low, high]) => score >= low && score <= high)?.[2]
}

/** The skill-check picture that `Image` names; none when it names nothing. */
export function fitmentPicture(image: string): string | undefined {
  return image.trim() === '' ? undefined : `${image}.png`
}
