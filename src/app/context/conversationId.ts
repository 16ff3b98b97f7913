import type { AppContext } from './AppContext'

/** A fresh conversation id: the signed-in profile's id followed by the time in milliseconds. */
export function newConversationId(app: AppContext): string {
  return `${app.profile?.profile_id ?? ''}${app.services.clock.now()}`
}
