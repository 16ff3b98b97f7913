import type { UserProfile } from '../api/types'

/** The first-sign-up conversation is still to come: `signup_completed` is 0, as a number or a text. */
export function isSignUpPending(profile: UserProfile): boolean {
  const flag = profile.user_profile?.signup_completed
  return flag === 0 || flag === '0'
}
