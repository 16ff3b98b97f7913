import type { UserProfile } from '../../app/api/types'
import type { BotButton, BotTurnRequest, QuestionOption } from './types'

/** What a turn puts into its request, taken from the screen's turn state when it is sent. */
export interface TurnInput {
  /** The turn's code (`user_input`). */
  code: string
  /** No success reply has arrived on this screen yet: this is the first turn or one of its re-sends. */
  beforeFirstReply: boolean
  /** The typed answer of a typed-answer turn and its re-sends (as the conversation sends it); undefined in every other turn. */
  typedAnswer: string | number | undefined
  /** The button tapped for this turn (kept for its re-sends); undefined: none. */
  button: BotButton | undefined
  answerStack: QuestionOption[]
  /** The `endstack` of the question set in force ("NO" when none). */
  endstack: string
  /** The `goal_session_guid` that the latest success reply's prompt or set end carried, else "". */
  sessionGuid: string
  knowMoreTaps: number
  viewReportTaps: number
}

/** The members of the conversation context that a request reads. */
export interface ConversationContextView {
  profile: UserProfile | undefined
  convotype: string | null
  goal_guid: string | null
  goal_session_guid: string | undefined
  conv_id_bot: string
}

/** The conversation kinds that send the goal with every turn. */
export const GOAL_KINDS: readonly string[] = ['goalconvo', 'assessment']

/** A field without a value (undefined or null) is left out of the JSON text; empty texts stay. */
export function withoutEmptyFields(request: BotTurnRequest): BotTurnRequest {
  return Object.fromEntries(
    Object.entries(request).filter(([, value]) => value !== undefined && value !== null),
  ) as BotTurnRequest
}

/** A tap count as the back end expects it: the number, or the empty text when there were none. */
export function tapCount(taps: number): number | '' {
  return taps > 0 ? taps : ''
}

/** The goal-session conversation's request, built afresh for every turn. */
export function goalTurnRequest(turn: TurnInput, context: ConversationContextView): BotTurnRequest {
  const convotype = context.convotype
  return withoutEmptyFields({
    user_input: turn.code,
    user_inputtext: turn.typedAnswer,
    profile_id: context.profile?.profile_id,
    session_id: context.profile?.session_id,
    goal_guid: convotype !== null && GOAL_KINDS.includes(convotype) ? (context.goal_guid ?? undefined) : undefined,
    convotype: convotype ?? undefined,
    goal_session_guid: turn.beforeFirstReply ? context.goal_session_guid : turn.sessionGuid,
    anssetdata: turn.endstack === 'YES' ? turn.answerStack : undefined,
    flascarddata: turn.button ?? [],
    knowmoreclickcount: tapCount(turn.knowMoreTaps),
    viewreportclickcount: tapCount(turn.viewReportTaps),
    conv_id_bot: context.conv_id_bot,
  })
}
