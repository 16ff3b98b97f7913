import * as v from 'valibot'
import { ApiResponseSchema, optionalText, text } from '../api/schemas.ts'

/** The reply of `function_call/getuserupdate`. */
export const UpdateCheckReplySchema = v.looseObject({
  ...ApiResponseSchema.entries,
  message: text,
  /** 1 (or "1", or true) when an update is required; compared loosely where it is read. */
  force_update: v.fallback(v.optional(v.union([v.number(), v.string(), v.boolean()])), undefined),
  /** "logoutuser" when the server wants the user signed out. */
  logoutuser: optionalText,
})
