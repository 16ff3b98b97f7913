/** Every key the app keeps in the device's key-value store. A mistyped key does not compile. */
export type StoreKey =
  | 'halvern'
  | 'xxheaders'
  | 'logintime'
  | 'logintype'
  | 'loginnew'
  | 'userimage'
  | 'username'
  | 'dashboardimage'
  | 'age'
  | 'botimage'
  | 'botname'
  | 'wendrelimagehome'
  | 'infoimage'
  | 'explore'
  | 'aspire'
  | 'role_status'
  | 'convotype'
  | 'goal_guid'
  | 'goal_name'
  | 'goal_image'
  | 'goal_session_guid'
  | 'goalsession'
  | 'next_session'
  | 'goalsessiondate'
  | 'goalsessiondata'
  | 'TOTAL_GOAL'
  | 'COMPLETED_GOAL'
  | 'TOTAL_POINTS'
  | 'proceed_text'
  | 'sessioncompleted'
  | 'feedback_status'
  | 'mediatype'
  | 'timerdatestart'
  | 'timerdateends'
  | 'expiretimer'
  | 'offlinetime'
  | 'dvxlocalstore'
  | 'assessment_badge'
  | 'feedback'
  | 'last_mentor_date'
  | 'last_content_view'
  | 'last_bot_date'

/** Per-user keys removed at sign-out, in the order of removal. */
export const SIGN_OUT_REMOVED_KEYS: readonly StoreKey[] = [
  'convotype',
  'assessment_badge',
  'TOTAL_POINTS',
  'explore',
  'aspire',
  'role_status',
  'TOTAL_GOAL',
  'COMPLETED_GOAL',
  'userimage',
  'username',
  'halvern',
  'infoimage',
  'wendrelimagehome',
  'botimage',
  'botname',
  'dashboardimage',
  'goal_guid',
  'goal_image',
  'goal_name',
  'goalsession',
  'next_session',
  'proceed_text',
  'goalsessiondate',
  'goal_session_guid',
  'sessioncompleted',
  'feedback_status',
  'feedback',
  'mediatype',
  'timerdateends',
  'timerdatestart',
  'expiretimer',
  'offlinetime',
  'dvxlocalstore',
]

/** Keys the sign-in screen blanks when it opens without a usable profile, in its order. */
export const SIGN_IN_BLANKED_KEYS: readonly StoreKey[] = [
  'aspire',
  'botname',
  'loginnew',
  'explore',
  'role_status',
  'goal_guid',
  'goal_name',
  'TOTAL_POINTS',
  'botimage',
  'goalsession',
  'goalsessiondata',
  'COMPLETED_GOAL',
  'TOTAL_GOAL',
  'next_session',
  'userimage',
  'halvern',
  'logintime',
  'username',
  'last_bot_date',
  'xxheaders',
]
