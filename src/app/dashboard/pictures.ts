import type { RingId } from './rings'

/** The app's own pictures on the dashboard, by file name in the icon folder. */
export const RING_PICTURES: Record<RingId, string> = {
  myself: 'ring-myself.png',
  mydevelopment: 'ring-development.png',
  myreports: 'ring-reports.png',
  mymentorchat: 'ring-mentor.png',
  mywinnings: 'ring-winnings.png',
}
export const INACTIVE_RING_PICTURE = 'inactive.png'
export const LOGO_PICTURE = 'logo.png'
export const TROPHY_PICTURE = 'trophy.png'
/** Stands in for a mentor whose picture is missing. */
export const MENTOR_PICTURE = 'blankimage.png'
