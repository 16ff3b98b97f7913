import { SIGN_IN_BLANKED_KEYS, SIGN_OUT_REMOVED_KEYS } from './keys'
import type { LocalStore } from './LocalStore'

/** Sign-out: removes the per-user keys; the client number, stamps, login type and age stay. */
export function clearLocalStorage(store: LocalStore): void {
  for (const key of SIGN_OUT_REMOVED_KEYS) store.remove(key)
}

/** Members of the app-wide context that the sign-in screen clears together with its keys. */
export interface SignInBlankedMembers {
  botname?: string
  role_status?: string
  goal_guid?: string | null
  goal_name?: string | null
}

/** The sign-in screen's blanking: empty texts everywhere, "null" for the stored profile. */
export function blankForSignIn(store: LocalStore, app: SignInBlankedMembers): void {
  for (const key of SIGN_IN_BLANKED_KEYS) store.set(key, key === 'halvern' ? 'null' : '')
  app.botname = ''
  app.role_status = ''
  app.goal_guid = ''
  app.goal_name = ''
}
