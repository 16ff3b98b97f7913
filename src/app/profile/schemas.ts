import * as v from 'valibot'
import { optionalText, UserProfileSchema } from '../api/schemas'

/** The reply of `registration/login`: the signed-in user's profile plus the outcome fields. */
export const SignInReplySchema = v.looseObject({
  ...UserProfileSchema.entries,
  /** "success" when the back end handled the sign-in at all. */
  statusheader: optionalText,
  /** "success" (signed in) or "fail" (refused). */
  status: optionalText,
  message: optionalText,
})

/** The reply of `registration/resetpassword`. */
export const ResetPasswordReplySchema = v.looseObject({
  status: optionalText,
  message: optionalText,
})
