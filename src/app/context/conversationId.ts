import type { AppContext } from './AppContext'
import type { UserProfile } from '../api/types'

/**
 * A fresh conversation id: a profile's id followed by the time in milliseconds. The profile is
 * the signed-in one unless the screen speaks for another (the stored one).
 */
export function newConversationId(app: AppContext, profile: UserProfile | null | undefined = app.profile): string {
  return `${profile?.profile_id ?? ''}${app.services.clock.now()}`
}
