import type { AppContext } from '../context/AppContext'
import { parseStoredProfile } from '../store/LocalStore'
import { blankForSignIn } from '../store/clearing'
import { isSignUpPending } from '../profile/signUpState'

/** The blanking step: the per-user keys a fresh sign-in must not inherit. */
export function resetlocal(app: AppContext): void {
  blankForSignIn(app.services.store, app)
}

/**
 * The restore step of the sign-in screen: a usable stored session routes on at once, no stored
 * session blanks the per-user keys, and a stored record without an id leaves the screen as it is.
 */
export function initlocalstorage(app: AppContext): void {
  const { store, navigate } = app.services
  const text = store.get('halvern')
  if (text === null) {
    app.loader = false
    resetlocal(app)
    return
  }
  const profile = parseStoredProfile(text)
  // "null", blank, and a text that is not a profile record at all all mean no one is signed in.
  if (!profile) {
    resetlocal(app)
    return
  }
  app.profile = profile
  if (profile.profile_id) {
    if (isSignUpPending(profile)) {
      navigate('/botintroduction')
      return
    }
    const botimage = store.get('botimage')
    if (!botimage) {
      navigate('/dorvikselection')
      return
    }
    app.botname = store.get('botname') ?? undefined
    app.wendrelimage = botimage
    app.wendrelimagehome = botimage
    navigate('/dashboard')
    app.loader = false
  }
  if (profile.image) app.youimage = profile.image
}
