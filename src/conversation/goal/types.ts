/** Records of the goal conversation's own calls, as the back end sends and expects them. */

/** The four sections of the user's points, in this order. */
export interface WalletSection {
  points?: number | string
  title?: string
  outertext?: string
}
export interface LearningSection {
  /** The learning percentage, read as a whole number. */
  content?: number | string
  title?: string
  outertext?: string
}
export interface StreakSection {
  streak?: number | string
  title?: string
}
export interface LongestStreakSection {
  longstreak?: number | string
}

/** The `dataset` of a `gamification/getAllPoints` reply. */
export interface PointsSummary {
  allpoints?: [WalletSection?, LearningSection?, StreakSection?, LongestStreakSection?]
  goalsdone?: { badges?: unknown[] }
}

/** The record of a Know-More item's opening, sent before the item opens. */
export interface ContentConsumption {
  profile_id?: string
  goal_guid?: string | null
  content_guid?: string
  file_type?: string
  link: string
}

/** The reply of the share and validate calls. */
export interface ShareContent {
  status?: string
  message?: string
  /** Share only: the picture's address. */
  imageurl?: string | null | false | 0
  url?: string
}

export interface ShareRequest {
  session_id?: string
  goal_guid?: string | null
  profile_id?: string
}
