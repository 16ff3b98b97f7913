import * as v from 'valibot'
import { ApiResponseSchema, GoalEntrySchema, lenientRecord, optionalText, listOf, text } from '../../app/api/schemas.ts'

/** The learning menus' flags: "inactive" locks a menu. */
export const LearningFlagsSchema = v.looseObject({ goal: text, content: text, assessment: text })

/** The payload of `listing/getLearningList`. */
export const LearningFlagsPayloadSchema = lenientRecord(LearningFlagsSchema.entries, {})

/** The payload of `listing/getGoalList`. */
export const GoalListPayloadSchema = lenientRecord({ goallist: listOf(GoalEntrySchema) }, {})

/** A goal save reply: `status` and, when the back end opened a new session, its id. */
export const SaveGoalReplySchema = v.looseObject({
  ...ApiResponseSchema.entries,
  new_session: optionalText,
})
