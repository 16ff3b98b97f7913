import type * as v from 'valibot'
import type { PointsSummarySchema, ShareReplySchema } from './schemas'

/** Records of the goal conversation's own calls, as the back end sends and expects them. */

/** The `dataset` of a `gamification/getAllPoints` reply, as read. */
export type PointsSummary = v.InferOutput<typeof PointsSummarySchema>

/** The record of a Know-More item's opening, sent before the item opens. */
export interface ContentConsumption {
  profile_id?: string
  goal_guid?: string | null
  content_guid?: string
  file_type?: string
  link: string
}

/** The reply of the share and validate calls, as read. */
export type ShareContent = v.InferOutput<typeof ShareReplySchema>

export interface ShareRequest {
  session_id?: string
  goal_guid?: string | null
  profile_id?: string
}
