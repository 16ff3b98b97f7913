import type { AppContext } from '../context/AppContext'
import { endsOffline, type SignInState } from './formStates'
import { replyValue } from '../api/readReply'
import { SIGN_IN_TEXTS } from './formRules'
import { personaNamed } from './personas'
import { isSignUpPending } from './signUpState'
import { SignInReplySchema } from './schemas'
import type { SignInReply, SignInRequest } from './types'

export const SIGN_IN_TIMEOUT_MS = 10000
/** Re-sends after a failed transfer, on top of the first attempt. */
export const SIGN_IN_RESENDS = 4
export const DEFAULT_USER_PICTURE = 'dist/img/maleavatar.png'

/**
 * The client number the sign-in sends: the stored one, or the current time when none is stored.
 * The app-wide copy takes the same number, so every later call carries the one the sign-in used.
 */
function signInClientNumber(app: AppContext): string {
  const { store, clock } = app.services
  const stored = store.get('xxheaders')
  const number = stored ? stored : String(clock.now())
  if (!stored) store.set('xxheaders', number)
  app.xheaders = number
  return number
}

function buildRequest(app: AppContext, state: SignInState): SignInRequest {
  return {
    userid: state.form.userid,
    password: state.form.password,
    tockenid: app.txtGCMId,
    xheader: signInClientNumber(app),
    type: app.type,
    version: app.version,
  }
}

/** Where a freshly signed-in user goes: sign-up first, then the dashboard once a persona is named. */
function landingAfterSignIn(reply: SignInReply): string {
  if (isSignUpPending(reply)) return '/botintroduction'
  return (reply.user_profile?.dorvikname ?? '') !== '' ? '/dashboard' : '/dorvikselection'
}

/** A signed-in reply: keep the profile, restore the persona, and move on. */
function completeSignIn(app: AppContext, reply: SignInReply): void {
  const { store, clock, navigate } = app.services
  store.set('userimage', reply.image ?? '')
  store.set('username', reply.name ?? '')
  store.set('dashboardimage', reply.dashboard ?? '')
  store.set('logintype', 'signup')
  app.username = reply.name ?? ''
  app.loader = false
  app.profile = reply
  store.writeProfile(reply)
  store.set('logintime', String(clock.now()))
  app.youimage = reply.image ? reply.image : DEFAULT_USER_PICTURE
  const persona = personaNamed(reply.user_profile?.dorvikname)
  if (persona) {
    app.botname = persona.botname
    app.wendrelimage = persona.botimage
    store.set('botname', persona.botname)
    store.set('botimage', persona.botimage)
  }
  if (reply.user_profile) store.set('loginnew', 'firstlogin')
  navigate(landingAfterSignIn(reply))
}

/** Reads one reply of the back end. */
function handleReply(app: AppContext, state: SignInState, reply: SignInReply | undefined): void {
  if (reply?.statusheader !== 'success') {
    state.loginerror = SIGN_IN_TEXTS.cannotConnect
    app.loader = false
    return
  }
  app.loader = false
  if (reply.status === 'success') {
    completeSignIn(app, reply)
  } else if (reply.status === 'fail') {
    // A refusal leaves the store and the app-wide profile as they were.
    state.loginerror = reply.message ?? ''
  }
}

/**
 * Signs in with the form's user id and password. A failed transfer is sent again at once, up to
 * four times, each time with a fresh read of the push token and the client number.
 */
export async function login(app: AppContext, state: SignInState): Promise<void> {
  let sent = false
  // The request is built as a copy at each send; once the attempt is over the password leaves the form.
  const finish = () => {
    state.trycount = 0
    if (sent) state.form.password = ''
  }
  for (;;) {
    if (endsOffline(app, state)) {
      if (sent) state.form.password = ''
      return
    }
    app.loader = true
    const body = buildRequest(app, state)
    sent = true
    const result = await app.services.call({ operation: 'registration/login', body, timeoutMs: SIGN_IN_TIMEOUT_MS })
    if (result.kind === 'reply') {
      finish()
      handleReply(app, state, replyValue(result, SignInReplySchema))
      return
    }
    if (state.trycount < SIGN_IN_RESENDS) {
      state.trycount++
      continue
    }
    finish()
    app.loader = false
    state.loginerror = SIGN_IN_TEXTS.cannotConnect
    return
  }
}
