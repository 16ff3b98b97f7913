/*
 * Calls the sign-in and password reset handlers directly and compares their replies with the
 * exported message texts. For sign-in it also looks at the sessions, since a success must register
 * the client number and a refusal must not.
 */
import { describe, expect, it } from 'vitest'
import { createState, type DevState } from '../state.ts'
import type { Operation, OperationContext } from '../types.ts'
import { RESET_REPLIES, SIGN_IN_REFUSALS, signInOperations } from './signin.ts'
import { textIn } from '../text.ts'

const operation = (path: string): Operation => signInOperations.find((candidate) => candidate.path === path)!

/**
 * Hands the state back along with the reply, so that a test can look at the sessions afterwards.
 * The header is taken from the body's `xheader`, because login carries the client number there,
 * and the account is undefined as nobody is signed in yet.
 */
function call(path: string, body: Record<string, unknown>, state: DevState = createState()) {
  const context: OperationContext = {
    body,
    query: new URLSearchParams(),
    state,
    header: textIn(body.xheader),
    account: undefined,
    method: 'POST',
  }
  return { reply: operation(path).handle(context) as Record<string, unknown>, state }
}

const signIn = (userid: string, password = 'coach123', xheader = '1700000000000') =>
  call('registration/login', { userid, password, xheader, tockenid: '', type: 'Android', version: '1.2.1' })

describe('dev sign-in', () => {
  it.each([
    ['new@example.com', 0, ''],
    ['nocoach@example.com', 1, ''],
    ['maya@example.com', 1, 'Neyla'],
    ['other@example.com', 1, 'Wendrel'],
  ])('signs %s in and registers the client number for its profile', (userid, signupCompleted, persona) => {
    const { reply, state } = signIn(userid)
    expect(reply).toMatchObject({
      statusheader: 'success',
      status: 'success',
      email: userid,
      user_profile: { signup_completed: signupCompleted, dorvikname: persona },
    })
    // The password is kept on the account beside the profile, and only the profile may go into the
    // reply.
    expect(reply).not.toHaveProperty('password')
    expect(state.sessions.get('1700000000000')).toBe(reply.profile_id)
  })

  it.each([
    ['a wrong password', 'maya@example.com', 'nope', SIGN_IN_REFUSALS.wrongPassword],
    ['an unknown account', 'nobody@example.com', 'coach123', SIGN_IN_REFUSALS.unknownAccount],
    ['an empty password', 'maya@example.com', '', SIGN_IN_REFUSALS.missingFields],
  ])('refuses %s with a message and registers nothing', (_, userid, password, message) => {
    const { reply, state } = signIn(userid, password)
    // An exact comparison, so a refusal may not carry profile fields. `statusheader` reads success
    // even here; only `status` tells the outcome.
    expect(reply).toEqual({ statusheader: 'success', status: 'fail', message })
    expect(state.sessions.size).toBe(0)
  })

  it('matches the e-mail address whatever its letter case', () => {
    // The spaces around the address are part of the case: they are trimmed as well.
    expect(signIn(' Maya@Example.com ').reply.status).toBe('success')
  })
})

describe('dev password reset', () => {
  // The second row gives only the part before the "@", which the reset accepts. A missing field
  // and an empty one must get the same reply.
  it.each([
    [{ email: 'maya@example.com' }, 'success', RESET_REPLIES.sent],
    [{ email: 'ravi' }, 'success', RESET_REPLIES.sent],
    [{ email: 'nobody' }, 'fail', RESET_REPLIES.unknown],
    [{ email: '' }, 'fail', RESET_REPLIES.empty],
    [{}, 'fail', RESET_REPLIES.empty],
  ])('answers %j with %s', (body, status, message) => {
    expect(call('registration/resetpassword', body).reply).toEqual({ status, message })
  })
})
