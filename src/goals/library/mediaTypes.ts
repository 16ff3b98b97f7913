import type { SelectedContentGoal } from '../../app/context/AppContext'
import type { MediaType } from './schemas'

export interface MediaTypeRow {
  type: MediaType
  label: 'Videos' | 'Audios' | 'Articles'
}

const MEDIA_TYPES: readonly MediaTypeRow[] = [
  { type: 'VIDEO', label: 'Videos' },
  { type: 'AUDIO', label: 'Audios' },
  { type: 'ARTICLE', label: 'Articles' },
]

/** A count of 0, given as a number or as text; a missing count is not 0. */
export function isZeroCount(count: number | string | undefined): boolean {
  return count !== undefined && String(count).trim() !== '' && Number(count) === 0
}

/** The media-type rows of a goal: each type whose count is not 0, in the order Videos, Audios, Articles. */
export function mediaTypeRows(goal: SelectedContentGoal): MediaTypeRow[] {
  return MEDIA_TYPES.filter((row) => !isZeroCount(goal[row.type]))
}

/** A goal with nothing to show: all three counts 0. Such a goal is dimmed and ignores taps. */
export function isEmptyGoal(goal: SelectedContentGoal): boolean {
  return MEDIA_TYPES.every((row) => isZeroCount(goal[row.type]))
}

/** The goal row's counts: each count, a blank and its word (a missing count shows the word alone). */
export function countLine(goal: SelectedContentGoal): string[] {
  return MEDIA_TYPES.map((row) => {
    const count = goal[row.type]
    return count === undefined ? row.label : `${count} ${row.label}`
  })
}
