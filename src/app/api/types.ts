/** Records that more than one screen reads, as the back end sends them. */

export interface UserProfileDetails {
  signup_completed?: number | string
  dorvikname?: string
  [field: string]: unknown
}

/** The sign-in reply, kept whole in the context and under key `halvern`. */
export interface UserProfile {
  profile_id?: string
  session_id?: string
  name?: string
  email?: string
  image?: string
  dashboard?: string
  user_profile?: UserProfileDetails
  currentterm?: unknown
  termsversion?: unknown
  [field: string]: unknown
}

/** The envelope of most main-root replies. */
export interface ApiResponse {
  status?: string
  message?: string
  dataset?: unknown
  [field: string]: unknown
}

/** The envelope of the goalsyllabus, achievement and humanchat roots. */
export interface CodedReply<Payload = unknown> {
  success?: string
  error?: string
  message?: string
  payload?: Payload
  [field: string]: unknown
}
