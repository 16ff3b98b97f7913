import type { AppContext } from '../context/AppContext'
import type { UserProfile } from '../api/types'

// Screens speak for the user either through the live signed-in record (`app.profile`) or through
// the one stored on the device, which a goal choice updates first. Each rule has one reader.

/** The signed-in profile, else the one stored on the device. */
export function signedInProfile(app: AppContext): UserProfile | null {
  return app.profile ?? app.services.store.readProfile()
}

/** The profile stored on the device, else the signed-in one. */
export function storedOrSignedInProfile(app: AppContext): UserProfile | null {
  return app.services.store.readProfile() ?? app.profile ?? null
}
