import type { AppContext } from '../context/AppContext'
import { isDeviceOffline } from '../load/failures'

/**
 * The signed-out screens' form state, and the one step of a sign-in that runs before any code
 * beyond the form is needed: the code that sends and reads a sign-in loads after the form shows,
 * and an offline tap must still end its attempt at once, even before that code has arrived.
 */

/** The sign-in screen's own state. */
export interface SignInState {
  form: { userid: string; password: string }
  loginerror: string
  /** Re-sends made so far in the attempt under way. */
  trycount: number
}

export function createSignInState(): SignInState {
  return { form: { userid: '', password: '' }, loginerror: '', trycount: 0 }
}

/** The reset screens' own state. */
export interface ResetState {
  /** The reset field: an e-mail address or a user name. */
  email: string
  forgotpasswordresponse: string
  forgoterror: string
  /** Set once the back end says the reset e-mail is on its way. */
  actiavetecode: boolean
}

export function createResetState(): ResetState {
  return { email: '', forgotpasswordresponse: '', forgoterror: '', actiavetecode: false }
}

/**
 * Ends a sign-in attempt when the device is offline: the loader goes and the next tap counts its
 * re-sends afresh. Returns whether it ended.
 */
export function endsOffline(app: AppContext, state: SignInState): boolean {
  if (!isDeviceOffline(app)) return false
  app.loader = false
  state.trycount = 0
  return true
}
