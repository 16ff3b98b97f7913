/*
 * Plays sign-up requests against a dev state held in memory, calling the operation handlers
 * directly with no HTTP server in between. The turns and the sign-up actions share one state per
 * test, so what one call stores is what the next call meets. Where a change should outlast its own
 * reply, the tests look for it elsewhere: in a later sign-in or in the stored account.
 * Conversation turns depend on order, since the start code has to come before any other input.
 */
import { describe, expect, it } from 'vitest'
import { createState, findAccount } from '../state.ts'
import { askOperation } from './testContext.ts'
import { signInOperations } from './signin.ts'
import { SIGN_UP_REPLIES, signUpOperations } from './signup.ts'

/**
 * The body is spread after `profile_id`, so a test could override the account by passing its own.
 */
const ask = (state = createState(), path: string, body: Record<string, unknown>) =>
  askOperation(signUpOperations, state, path, { profile_id: 'P1003', ...body }) as Record<string, unknown>

/**
 * The conversation id is fixed, so successive turns on one state continue the same run, while a
 * new state starts with none.
 */
const turn = (state: ReturnType<typeof createState>, user_input: string, more: Record<string, unknown> = {}) =>
  ask(state, 'sigupapiai/apiai_initialise', { conv_id_bot: 'P1003-1', user_input, ...more })

const signIn = (state: ReturnType<typeof createState>, password: string) =>
  askOperation(signInOperations, state, 'registration/login', {
    userid: 'new@example.com',
    password,
    xheader: '1',
  }) as Record<string, unknown>

describe('dev sign-up conversation', () => {
  it('runs from "S1" to the coaches, and answers a re-send with the same reply', () => {
    const state = createState()
    expect(turn(state, 'S1')).toMatchObject({ status: 'success', message: '<do-not-show>' })
    // In these matches `{}` accepts an entry whatever its content, but the list length still has
    // to agree: two buttons here.
    expect(turn(state, 'SU_HELLO').payload).toMatchObject({ buttons: [{ identifier: 'yes_no' }, {}] })
    turn(state, 'SU_AGREE')
    const age = turn(state, 'SU_NAME', { user_inputtext: 'Ash<b>' })
    expect(age.message).toContain('Ash&#60;b&#62;')
    expect(age.payload).toMatchObject({ goalconvtype: [{ questiontype: 'user_age', saveidentifier: 'age' }] })
    // The same body again is a re-send: same reply, and the conversation does not move on.
    expect(turn(state, 'SU_NAME', { user_inputtext: 'Ash<b>' })).toEqual(age)
    turn(state, 'SU_AGE', { user_inputtext: 25 })
    turn(state, 'SU_REMIND_2')
    turn(state, 'SU_PASSWORD_KEPT')
    const coaches = turn(state, 'SU_PICTURE_DONE')
    expect(coaches).toMatchObject({
      avatar: { chathead: 'dist/img/femaleavatar.png' },
      payload: { images3more: [{}, {}, {}], buttons3more: [{ postback: 'SELECT_DORVIK' }, {}, {}] },
    })
  })

  it('refuses an input the step does not offer, and a turn without a conversation', () => {
    const state = createState()
    // Nothing has stored a run for this conversation id yet, so any input other than the start
    // code fails.
    expect(turn(state, 'SU_AGREE').status).toBe('fail')
    turn(state, 'S1')
    // The run now exists, but its current step has no `next` entry for this input, so the step
    // stays unchanged.
    expect(turn(state, 'SU_AGE').status).toBe('fail')
  })
})

describe('dev sign-up actions', () => {
  it('changes the password for the next sign-in, and refuses one under 8 characters', () => {
    const state = createState()
    // "short12" has 7 characters, one below the minimum of 8; "longer123" has 9 and passes.
    expect(ask(state, 'registration/changepassword', { password: 'short12' })).toEqual({
      status: 'fail',
      errormessage: SIGN_UP_REPLIES.passwordTooShort,
    })
    expect(ask(state, 'registration/changepassword', { password: 'longer123' }).status).toBe('success')
    // The seeded password has to stop working, which shows the change replaced it rather than
    // adding a second one.
    expect(signIn(state, 'coach123').status).toBe('fail')
    expect(signIn(state, 'longer123').status).toBe('success')
  })

  it('keeps the uploaded picture with the account, unless the switch refuses it', () => {
    const state = createState()
    state.switches.refusePictureUpload = true
    const picture = 'data:image/png;base64,AAAA'
    // The switch is checked before the picture, so this valid data address is refused, and the
    // same one is accepted once the switch is off.
    expect(ask(state, 'registration/updateprofileimage_coachee', { imgurl: picture }).status).toBe('fail')
    state.switches.refusePictureUpload = false
    expect(ask(state, 'registration/updateprofileimage_coachee', { imgurl: picture })).toMatchObject({
      status: 'success',
      message: 'That is a great picture, Asha!',
    })
    expect(findAccount(state, 'P1003')!.profile.image).toBe(picture)
  })

  it('marks the account as signed up', () => {
    const state = createState()
    expect(findAccount(state, 'P1003')!.profile.user_profile?.signup_completed).toBe(0)
    expect(ask(state, 'registration/sigup_completed', {}).status).toBe('success')
    expect(signIn(state, 'coach123').user_profile).toMatchObject({ signup_completed: 1 })
  })
})
