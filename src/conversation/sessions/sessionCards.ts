import { isRecord, textOf } from '../../app/api/replies'

/** One session of a goal or skill test, as a card of the carousel. */
export interface SessionCard {
  session_title: string
  /** Style words of the two halves of the progress line; "inactive" draws a half grey. */
  active: string
  activelast: string
  session_name: string
  session_image: string
  session_description: string
  /** "active" can be started, "inactive" is not open yet, "completed" is done. */
  status: string
  /** The session key, sent as the conversation's first input. */
  postback: string
  goal_session_guid: string
}

/** The cards of a session-list payload; anything that is not a record is skipped. */
export function readSessionCards(payload: unknown): SessionCard[] {
  if (!Array.isArray(payload)) return []
  return payload.filter(isRecord).map((card) => ({
    session_title: textOf(card.session_title),
    active: textOf(card.active),
    activelast: textOf(card.activelast),
    session_name: textOf(card.session_name),
    session_image: textOf(card.session_image),
    session_description: textOf(card.session_description),
    status: textOf(card.status),
    postback: textOf(card.postback),
    goal_session_guid: textOf(card.goal_session_guid),
  }))
}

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
