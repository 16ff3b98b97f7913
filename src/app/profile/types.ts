import type * as v from 'valibot'
import type { ResetPasswordReplySchema, SignInReplySchema } from './schemas'

/** The body of `registration/login`. */
export interface SignInRequest {
  userid: string
  password: string
  /** The device's push token, empty text while none has arrived. */
  tockenid: string
  /** The client number; sign-in carries it in the body instead of the query. */
  xheader: string
  type: string
  version: string
}

/** The reply of `registration/login`: the signed-in user's profile plus the outcome fields. */
export type SignInReply = v.InferOutput<typeof SignInReplySchema>

/** The body of `registration/resetpassword`: an e-mail address or a user name. */
export interface ResetPasswordRequest {
  email?: string
}

/** The reply of `registration/resetpassword`. */
export type ResetPasswordReply = v.InferOutput<typeof ResetPasswordReplySchema>
