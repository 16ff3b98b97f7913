import * as v from 'valibot'
import { looseRecord, numberOrText, optionalText, UserProfileSchema } from '../api/schemas.ts'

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

/**
 * `ProfileDetails`: the reply of `registration/getprofile`, which the edit form takes whole and
 * sends back whole with the user's changes; fields the screen does not show pass through.
 */
export const ProfileDetailsSchema = looseRecord({
  name: optionalText,
  /** Kept as sent: a number stays a number. */
  age: numberOrText,
  gender_value: optionalText,
  education: optionalText,
  industry: optionalText,
  /** The user's picture, shown in the circle. */
  imagedata: optionalText,
})
export type ProfileDetails = v.InferOutput<typeof ProfileDetailsSchema>

/** The form record as the save sends it: the details plus the picture and the signed-in id. */
export interface ProfileSaveRequest extends ProfileDetails {
  imgurl: string
  profile_id: string | undefined
}

/** The reply of `registration/updateprofile_coachee`. */
export const ProfileSaveReplySchema = looseRecord({
  status: optionalText,
  message: optionalText,
  /** The user's new picture in conversations. */
  chathead: optionalText,
  /** The new picture inside the dashboard's My Self ring. */
  dashboard: optionalText,
})
export type ProfileSaveReply = v.InferOutput<typeof ProfileSaveReplySchema>

/** The reply of `registration/updateprofileterm`; the app does not read it. */
export const TermsAcceptReplySchema = looseRecord({
  status: optionalText,
  message: optionalText,
})

export const GENDER_CHOICES = ['Gender', 'Male', 'Female', 'Others'] as const
export const EDUCATION_CHOICES = [
  'Educational Qualification',
  '8th Pass',
  '10th pass',
  '12th pass',
  'Graduate',
  'Others',
] as const
