import type { UserProfile, UserProfileDetails } from '../../app/api/types'

/** `registration/changepassword`: the stored profile with the session, the user and the new password. */
export interface PasswordChangeRequest extends UserProfile {
  sessionid: string | undefined
  userid: string | undefined
  password: string
  xheader: string
}

/** `registration/updateprofileimage_coachee`. */
export interface PictureUploadRequest {
  /** The picture as a data URL. */
  imgurl: string
  profile_id: string | undefined
}

/** `registration/sigup_completed`: the stored profile, marked as signed up. */
export interface SignUpCompletedRequest extends UserProfile {
  user_profile: UserProfileDetails & { signup_completed: 1 }
  xheader: string
}
