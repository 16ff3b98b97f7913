import type { UserProfile, UserProfileDetails } from '../../app/api/types'

/** `registration/savedorvik`: the stored profile, naming the chosen persona at both places. */
export interface PersonaSaveRequest extends UserProfile {
  dorvikname: string
  user_profile: UserProfileDetails & { dorvikname: string }
}
