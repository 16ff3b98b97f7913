import * as v from 'valibot'
import { codedReplySchema, text } from '../../app/api/schemas.ts'

/** The payload of the start reply "KC002": the goal the skill check is about. */
export const RoleRedoPayloadSchema = v.looseObject({ goal_guid: text })

/** The start reply (`feedback_role/role_Redo`). */
export const RoleRedoReplySchema = codedReplySchema(v.optional(RoleRedoPayloadSchema))
