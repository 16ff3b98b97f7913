/*
 * Tests the persona save together with the sign-in operation, since a saved persona is meant to
 * reappear in the next sign-in reply. Handlers are called directly with a hand-built context. The
 * refusal cases also look at the stored account to show that nothing was written.
 */
import { describe, expect, it } from 'vitest'
import { createState, findAccount, type DevState } from '../state.ts'
import type { OperationContext } from '../types.ts'
import { signInOperations } from './signin.ts'
import { PERSONA_REPLIES, personaOperations } from './persona.ts'
import { textIn } from '../text.ts'

/**
 * Taken by position, so the persona save has to stay the first entry of its list.
 */
const [savePersona] = personaOperations
const signIn = signInOperations.find((operation) => operation.path === 'registration/login')!

/**
 * Looks the account up before the handler runs. An id with no account, or no id at all, leaves it
 * undefined, which handlers treat as not signed in.
 */
function context(state: DevState, body: Record<string, unknown>, profileId?: string): OperationContext {
  return {
    body,
    query: new URLSearchParams({ header: '48213' }),
    state,
    header: textIn(body.xheader ?? '48213'),
    account: profileId ? findAccount(state, profileId) : undefined,
    method: 'POST',
  }
}

/**
 * The name is posted twice, at the top level and inside user_profile; the handler reads the nested
 * one. The default P1004 is the account that the sign-in address in the first test belongs to.
 */
const save = (state: DevState, name: unknown, profileId = 'P1004') =>
  savePersona!.handle(
    context(
      state,
      { profile_id: profileId, dorvikname: name, user_profile: { signup_completed: 1, dorvikname: name } },
      profileId,
    ),
  )

const signInAs = (state: DevState, userid: string) =>
  signIn.handle(context(state, { userid, password: 'coach123', xheader: '1700000000000' })) as Record<string, unknown>

describe('dev persona save', () => {
  it('keeps the persona with the account, so the next sign-in names it', () => {
    const state = createState()
    expect(signInAs(state, 'nocoach@example.com').user_profile).toMatchObject({ dorvikname: '' })
    expect(save(state, 'Tomsen')).toEqual({ status: 'success', message: PERSONA_REPLIES.saved })
    // An exact match, so it also proves that signup_completed survived when the new name was
    // merged in.
    expect(signInAs(state, 'nocoach@example.com').user_profile).toEqual({ signup_completed: 1, dorvikname: 'Tomsen' })
  })

  // Each row gives a title, the posted name, the profile id and the expected message. P9999 stands
  // for an id that has no account.
  it.each([
    ['a persona the app does not offer', 'Wendrel', 'P1004', PERSONA_REPLIES.unknownPersona],
    ['no signed-in account', 'Neyla', 'P9999', PERSONA_REPLIES.unknownUser],
  ])('refuses %s and changes nothing', (_, name, profileId, message) => {
    const state = createState()
    expect(save(state, name, profileId)).toEqual({ status: 'fail', message })
    // P1004 is inspected in both rows, so a save with an unknown id must not spill over to another
    // account either.
    expect(findAccount(state, 'P1004')!.profile.user_profile?.dorvikname).toBe('')
  })

  it('refuses while the switch is on, with its message when it gives one', () => {
    const state = createState()
    state.switches.refusePersonaSave = true
    expect(save(state, 'Neyla')).toEqual({ status: 'fail', message: PERSONA_REPLIES.refused })
    // A text value both turns the refusal on and replaces the default message.
    state.switches.refusePersonaSave = 'Try later.'
    expect(save(state, 'Neyla')).toEqual({ status: 'fail', message: 'Try later.' })
    expect(findAccount(state, 'P1004')!.profile.user_profile?.dorvikname).toBe('')
  })
})
