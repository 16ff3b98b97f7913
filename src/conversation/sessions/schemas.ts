import * as v from 'valibot'
import { ApiResponseSchema, GoalEntrySchema, listOf, text } from '../../app/api/schemas.ts'

/** One session of a goal or skill test, as a card of the carousel. */
export const SessionCardSchema = v.looseObject({
  session_title: text,
  /** Style words of the two halves of the progress line; "inactive" draws a half grey. */
  active: text,
  activelast: text,
  session_name: text,
  session_image: text,
  session_description: text,
  /** "active" can be started, "inactive" is not open yet, "completed" is done. */
  status: text,
  /** The session key, sent as the conversation's first input. */
  postback: text,
  goal_session_guid: text,
})

/** The payload of `listing/getSessionList`: the cards, in the carousel's order. */
export const SessionListPayloadSchema = listOf(SessionCardSchema)

/** The skill tests' reply: `status` and the tests, whose entry gives the test's id and name. */
export const AssessmentListReplySchema = v.looseObject({
  ...ApiResponseSchema.entries,
  goallist: listOf(GoalEntrySchema),
})
