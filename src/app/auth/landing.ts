import type { AppContext } from '../context/AppContext'
import { iconPicture } from '../../ui/pictures'

/** Where the landing left the user: moved on to a screen, or still on the blank screen. */
export type Landing = 'moved' | 'stayed'

/** A stored sign-up flag of 0, as a number or a text. */
function signupUnfinished(flag: unknown): boolean {
  return flag === 0 || flag === '0'
}

/**
 * `setinit`, the blank start screen's landing: the sign-in screen, the unfinished sign-up, the
 * persona choice or the dashboard. A stored profile that cannot be read counts as signed out, so
 * the user reaches the sign-in screen instead of a blank page.
 */
export async function setinit(app: AppContext): Promise<Landing> {
  const { store, navigate } = app.services
  const profile = store.readProfile()
  if (!profile) {
    navigate('/login')
    app.loader = false
    return 'moved'
  }
  app.profile = profile

  let landing: Landing
  if (!profile.profile_id) {
    // The stored profile has no id to send; the server is told all the same. The sign-out's code
    // is loaded only for this rare case, so the first screen does not wait for it.
    const { signOutWithServer } = await import('./signOut')
    landing = (await signOutWithServer(app)) ? 'moved' : 'stayed'
  } else if (signupUnfinished(profile.user_profile?.signup_completed)) {
    navigate('/botintroduction')
    app.loginactive = true
    return 'moved'
  } else {
    const botimage = store.get('botimage')
    if (!botimage) {
      navigate('/dorvikselection')
      return 'moved'
    }
    app.botname = store.get('botname') ?? undefined
    app.wendrelimage = iconPicture(botimage)
    app.wendrelimagehome = iconPicture(botimage)
    app.pagetype = ''
    app.pageactiveprog = false
    navigate('/dashboard')
    app.loader = false
    app.loginactive = true
    landing = 'moved'
  }

  if (profile.image) app.youimage = profile.image
  return landing
}
