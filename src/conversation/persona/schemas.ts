import * as v from 'valibot'
import { optionalText } from '../../app/api/schemas.ts'

/** The reply of `registration/savedorvik`: only its `status` is read. */
export const PersonaSaveReplySchema = v.looseObject({
  status: optionalText,
  message: optionalText,
})

export type PersonaSaveReply = v.InferOutput<typeof PersonaSaveReplySchema>
