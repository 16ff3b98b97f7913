import type { UserProfile, UserProfileDetails } from '../api/types'

/**
 * The stored profile read by hand, without the reply schemas: the store is read on every start,
 * before the sign-in form shows, and the schema library stays out of that first script. It reads
 * a record exactly as `UserProfileSchema` does (a test holds the two together): text fields take
 * a number as its digits and anything else that is not text as missing; the details record keeps
 * its flag as sent; every other field is kept as it is.
 */
const TEXT_FIELDS = ['profile_id', 'session_id', 'name', 'email', 'image', 'dashboard'] as const

/** A JSON record; a list is not one. */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' ? String(value) : undefined
}

function readDetails(value: unknown): UserProfileDetails | undefined {
  if (!isObject(value)) return undefined
  const details: UserProfileDetails = { ...value }
  if ('signup_completed' in value) {
    const flag = value.signup_completed
    details.signup_completed = typeof flag === 'number' || typeof flag === 'string' ? flag : undefined
  }
  if ('dorvikname' in value) details.dorvikname = optionalText(value.dorvikname)
  return details
}

/** A parsed stored profile: a JSON record reads as the profile, anything else (a list, a text) as none. */
export function readStoredProfile(parsed: unknown): UserProfile | null {
  return isObject(parsed) ? readStoredRecord(parsed) : null
}

export function readStoredRecord(record: Record<string, unknown>): UserProfile {
  const profile: UserProfile = { ...record }
  for (const field of TEXT_FIELDS) if (field in record) profile[field] = optionalText(record[field])
  if ('user_profile' in record) profile.user_profile = readDetails(record.user_profile)
  return profile
}
