import type * as v from 'valibot'
import type { SessionCardSchema } from './schemas'

/** One session of a goal or skill test, as a card of the carousel. */
export type SessionCard = v.InferOutput<typeof SessionCardSchema>

/** What a card offers: a start button, the same button greyed, the "Finished" badge, or nothing. */
export type SessionCardState = 'start' | 'locked' | 'finished' | 'none'

export function cardState(card: SessionCard): SessionCardState {
  switch (card.status) {
    case 'active':
      return 'start'
    case 'inactive':
      return 'locked'
    case 'completed':
      return 'finished'
    default:
      return 'none'
  }
}
