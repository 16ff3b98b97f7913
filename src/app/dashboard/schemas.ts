import * as v from 'valibot'
import { ApiResponseSchema, listOf, text } from '../api/schemas.ts'

/** The reply of `registration/getuserstatus`. Counts may come as numbers or as texts. */
export const UserStatusSchema = v.looseObject({
  ...ApiResponseSchema.entries,
  coachee_name: text,
  /** "DONE" once the module is finished. */
  EXPLORE: text,
  ASPIRATION: text,
  ROLE: text,
  convotype: text,
  goal_guid: text,
  goal_image: text,
  GOAL_SELECTED: text,
  goal_name: text,
  TOTAL_GOAL: text,
  COMPLETED_GOAL: text,
  proceed_text: text,
  coach_name: text,
  coach_image: text,
  chat_text: text,
  chat_booking_time: text,
  allpoints: listOf(v.looseObject({ points: text })),
  /** Stored as it came, as JSON text. */
  goalsession: v.optional(v.unknown()),
  next_session: text,
})

/** The reply of `gamification/get_assesment_trophy`. */
export const TrophyReplySchema = v.looseObject({
  ...ApiResponseSchema.entries,
  /** Address of the trophy picture. */
  trophy: text,
})

export type UserStatus = v.InferOutput<typeof UserStatusSchema>
