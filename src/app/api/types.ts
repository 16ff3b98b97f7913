import type * as v from 'valibot'
import type { ApiResponseSchema, UserProfileDetailsSchema, UserProfileSchema } from './schemas.ts'

/** Records that more than one screen reads, as the app holds them once their reply is read. */

export type UserProfileDetails = v.InferOutput<typeof UserProfileDetailsSchema>

/** The sign-in reply, kept whole in the context and under key `halvern`. */
export type UserProfile = v.InferOutput<typeof UserProfileSchema>

/** The envelope of most main-root replies. */
export type ApiResponse = v.InferOutput<typeof ApiResponseSchema>
