/*
 * Checks a login against the accounts in the state and, on success, ties the client number to the
 * profile; that entry in the sessions is what later calls are recognised by. The password reset
 * looks an account up more loosely, by address or user name, and only answers with a message. Both
 * clean up the typed name in the same way before searching.
 */
import type { Account, DevState } from '../state.ts'
import { answering, type Operation } from '../types.ts'
import type { SentReply } from '../../src/app/api/schemas.ts'
import type { ResetPasswordReplySchema, SignInReplySchema } from '../../src/app/profile/schemas.ts'

type SignInReply = SentReply<typeof SignInReplySchema>

export const SIGN_IN_REFUSALS = {
  missingFields: 'Please enter your email address and password.',
  unknownAccount: 'We could not find an account with this email address.',
  wrongPassword: 'The password you entered is incorrect. Please try again.',
  noClientNumber: 'The app did not identify itself. Please restart the app and try again.',
} as const

export const RESET_REPLIES = {
  sent: 'Please find the instructions in your email to reset your password',
  empty: 'Please provide your Username or Email-id.',
  unknown: 'We could not find an account with this Username or Email-id.',
} as const

/**
 * Anything that is not a text becomes an empty text, so callers need a single check for missing,
 * blank and wrongly typed input.
 */
const normalised = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '')

function accountByEmail(state: DevState, userid: unknown): Account | undefined {
  const wanted = normalised(userid)
  return wanted ? state.accounts.find((account) => account.userid.toLowerCase() === wanted) : undefined
}

/** The reset field takes an e-mail address or a user name (the part of the address before "@"). */
function accountByEmailOrName(state: DevState, value: unknown): Account | undefined {
  const wanted = normalised(value)
  // The full address is tried first, then the name: "ravi" matches no address but equals the part
  // before the "@". If two addresses share that part, the first account in the list is taken.
  return (
    accountByEmail(state, wanted) ??
    state.accounts.find((account) => account.userid.toLowerCase().split('@')[0] === wanted)
  )
}

/**
 * Even a refusal has `statusheader` set to success; the app has to read `status` for the outcome.
 */
const refused = (message: string): SignInReply => ({ statusheader: 'success', status: 'fail', message })

export const signInOperations: Operation[] = [
  answering<typeof SignInReplySchema>({
    root: 'prenviaapi',
    path: 'registration/login',
    sessionEnded: { kind: 'unchecked' },
    headerInBody: true,
    handle({ body, state, header }) {
      // The password is not trimmed, as spaces can belong to it; only an empty one counts as
      // missing.
      if (!normalised(body.userid) || typeof body.password !== 'string' || body.password === '') {
        return refused(SIGN_IN_REFUSALS.missingFields)
      }
      // Without a client number there would be no key to store the session under, so this is
      // settled before the account is looked up.
      if (!header) return refused(SIGN_IN_REFUSALS.noClientNumber)
      const account = accountByEmail(state, body.userid)
      if (!account) return refused(SIGN_IN_REFUSALS.unknownAccount)
      if (account.password !== body.password) return refused(SIGN_IN_REFUSALS.wrongPassword)
      const profileId = account.profile.profile_id ?? ''
      // Later calls carrying this client number belong to this profile.
      state.sessions.set(header, profileId)
      // The reply is a deep copy, so changing it cannot alter the stored profile. The status
      // fields come after the spread so that they win over fields of the same name in the profile.
      return {
        ...structuredClone(account.profile),
        statusheader: 'success',
        status: 'success',
        message: 'You are signed in.',
      }
    },
  }),
  answering<typeof ResetPasswordReplySchema>({
    root: 'prenviaapi',
    path: 'registration/resetpassword',
    sessionEnded: { kind: 'unchecked' },
    handle({ body, state }) {
      // Blank input is caught first because it needs its own message; the lookup alone could
      // report it only as unknown.
      if (!normalised(body.email)) return { status: 'fail', message: RESET_REPLIES.empty }
      if (!accountByEmailOrName(state, body.email)) return { status: 'fail', message: RESET_REPLIES.unknown }
      return { status: 'success', message: RESET_REPLIES.sent }
    },
  }),
]
