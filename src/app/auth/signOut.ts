import type { AppContext } from '../context/AppContext'
import { clearLocalStorage } from '../store/clearing'
import { shellOpeners } from '../shell/openers'

export const SIGN_OUT_TIMEOUT_MS = 10000

/** The members a sign-out resets; the rest of the context is replaced by the next user's loads. */
function resetSessionMembers(app: AppContext) {
  app.loginactive = false
  app.chattime = 0
  app.pagetype = ''
  app.explorestart = 0
  // A questionnaire left under way belongs to the user who signed out: without this, the next
  // user's first Home tap would ask them to leave a questionnaire they never started.
  app.ExpAspRole = ''
}

/**
 * Ends the session on this device. The store is cleared before the sign-in screen is asked for,
 * so that screen can never find the old profile and restore it.
 */
function endSession(app: AppContext) {
  clearLocalStorage(app.services.store)
  app.services.navigate('/login')
}

/**
 * Sign-out with the server call. Any reply signs out (its content is not read); a failed
 * transfer keeps the user signed in and raises the no-internet notice. Resolves to true once
 * signed out.
 */
export async function signOutWithServer(app: AppContext): Promise<boolean> {
  const { call, store, platform } = app.services
  app.loader = false
  app.off()
  app.loader = true

  const result = await call({
    operation: 'registration/logout',
    query: ['header', 'profile_id'],
    body: [],
    timeoutMs: SIGN_OUT_TIMEOUT_MS,
  })
  if (result.kind === 'failed') {
    app.loader = false
    app.internetstatus = true
    return false
  }

  resetSessionMembers(app)
  app.loader = false
  app.logintype = store.get('logintype')
  if (app.logintype === 'google') {
    // A Google sign-out that fails must not keep the user signed in to this app.
    await platform.googleSignOut().catch(() => undefined)
    endSession(app)
    // In a desktop browser the Google session only ends with a fresh page.
    if (app.versiontype === 'web') platform.reload()
  } else {
    endSession(app)
  }
  return true
}

/** The local sign-out after a session-ended reply: no request, no Google sign-out. */
export function signOutLocally(app: AppContext): void {
  app.loader = false
  app.off()
  shellOpeners(app).clickonmetoalert()
  resetSessionMembers(app)
  endSession(app)
}

/** `logout(alertt)`: true (the default) tells the server first, false signs out at once. */
export async function logout(app: AppContext, alertt = true): Promise<void> {
  if (alertt) await signOutWithServer(app)
  else signOutLocally(app)
}
