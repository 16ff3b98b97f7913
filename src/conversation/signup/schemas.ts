import * as v from 'valibot'
import { optionalText } from '../../app/api/schemas.ts'

/** `registration/changepassword`: "success", "fail" with the refusal in `errormessage`, or anything else. */
export const PasswordChangeReplySchema = v.looseObject({
  status: optionalText,
  message: optionalText,
  errormessage: optionalText,
})

/** `registration/updateprofileimage_coachee`: the bot's remark on the picture comes in `message`. */
export const PictureUploadReplySchema = v.looseObject({
  status: optionalText,
  message: optionalText,
})

/** `registration/sigup_completed`: only `status` is read. */
export const SignUpCompletedReplySchema = v.looseObject({
  status: optionalText,
  message: optionalText,
})
