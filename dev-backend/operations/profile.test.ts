/*
 * Follows saved data across operations: what a profile save or a terms acceptance writes must show
 * in later loads and sign-ins. The support cases check that messages, logs and data requests are
 * kept in the user's progress. Each test creates one state and passes it to every call, because
 * the state is all that links those calls.
 */
import { describe, expect, it } from 'vitest'
import { createState, findAccount, type DevState } from '../state.ts'
import type { Operation, OperationContext } from '../types.ts'
import { dashboardOperations } from './dashboard.ts'
import { signInOperations } from './signin.ts'
import { PROFILE_REPLIES, profileOperations } from './profile.ts'
import { SUPPORT_REPLIES, supportOperations } from './support.ts'
import { progressOf } from '../data/progress.ts'

/**
 * The lists are joined because a test saves through one module and reads back through another.
 */
const all = [...profileOperations, ...supportOperations, ...dashboardOperations, ...signInOperations]
/**
 * Finds an operation by path alone, without looking at its root, and takes the first match.
 */
const operation = (path: string): Operation => all.find((candidate) => candidate.path === path)!

/**
 * The account comes from the profileId argument, not from body.profile_id. A test for another user
 * must pass the fourth argument, whatever the body says.
 */
function call(state: DevState, path: string, body: Record<string, unknown> = {}, profileId = 'P1001') {
  const context: OperationContext = {
    body,
    query: new URLSearchParams({ header: '48213' }),
    state,
    header: '48213',
    account: findAccount(state, profileId),
    method: 'POST',
  }
  return operation(path).handle(context) as Record<string, unknown>
}

describe('dev profile operations', () => {
  it('keeps a save with the account: the next load, status load and sign-in show it', () => {
    const state = createState()
    const loaded = call(state, 'registration/getprofile', { profile_id: 'P1001' })
    expect(loaded).toMatchObject({
      name: 'Maya Sharma',
      age: 29,
      industry: 'Retail',
      imagedata: 'dist/img/femaleavatar.png',
    })

    // Posts the loaded profile back with a few changes. Education is not overridden, so it returns
    // as loaded and stays "Graduate", while the posted status and imgurl are not among the fields
    // the save stores.
    const saved = call(state, 'registration/updateprofile_coachee', {
      ...loaded,
      name: ' Maya S. ',
      age: 30,
      gender_value: 'Others',
      industry: 'Banking',
      status: 'forged',
      imgurl: 'x.png',
      profile_id: 'P1001',
    })
    // Both picture paths come from the account, so the posted "x.png" appears in neither.
    expect(saved).toEqual({
      status: 'success',
      message: PROFILE_REPLIES.saved,
      chathead: 'dist/img/femaleavatar.png',
      dashboard: 'dist/img/femaleavatar.png',
    })
    // The name was posted with spaces around it and comes back trimmed. The age is still the
    // number 30, not text.
    expect(call(state, 'registration/getprofile')).toMatchObject({
      status: 'success',
      name: 'Maya S.',
      age: 30,
      gender_value: 'Others',
      education: 'Graduate',
      industry: 'Banking',
    })
    // The dashboard reads the name from the same account record, so it changes without a save of
    // its own.
    expect(call(state, 'registration/getuserstatus', { profile_id: 'P1001' }).coachee_name).toBe('Maya S.')
    const signedIn = call(state, 'registration/login', {
      userid: 'maya@example.com',
      password: 'coach123',
      xheader: '1',
    })
    expect(signedIn.name).toBe('Maya S.')
  })

  it('refuses an empty name and keeps the old one', () => {
    const state = createState()
    // Two spaces trim down to nothing and count as no name.
    expect(call(state, 'registration/updateprofile_coachee', { name: '  ', age: 30 })).toEqual({
      status: 'fail',
      message: PROFILE_REPLIES.nameRequired,
    })
    expect(findAccount(state, 'P1001')!.profile.name).toBe('Maya Sharma')
  })

  it('records the accepted terms, so the next sign-in carries them', () => {
    const state = createState()
    const pending = findAccount(state, 'P1007')!.profile
    // This user starts with terms version 1 accepted while version 2 is current, which is the gap
    // the next call closes.
    expect([pending.currentterm, pending.termsversion]).toEqual(['2', '1'])
    // The spread posts a copy, so the handler's write to the account does not alter the body being
    // sent.
    call(state, 'registration/updateprofileterm', { ...pending }, 'P1007')
    const signedIn = call(state, 'registration/login', {
      userid: 'terms@example.com',
      password: 'coach123',
      xheader: '1',
    })
    // The accepted version has caught up with the current one.
    expect([signedIn.currentterm, signedIn.termsversion]).toEqual(['2', '2'])
  })
})

describe('dev support operations', () => {
  it('keeps messages, logs and data requests with the user, and refuses them while switched', () => {
    const state = createState()
    expect(call(state, 'function_call/user_support', { feedback: 'Hello', profile_id: 'P1001' }).status).toBe('success')
    expect(call(state, 'function_call/saveuserlog', { screens: 2 }).status).toBe('success')
    call(state, 'other_activities/deletemydata', { profile_id: 'P1001' })
    // Each kind of call fills its own list. The data request is recorded under the last part of
    // its path.
    expect(progressOf(state, 'P1001')).toMatchObject({
      supportMessages: ['Hello'],
      sharedLogs: [{ screens: 2 }],
      dataRequests: ['deletemydata'],
    })
    state.switches.refuseSupport = true
    expect(call(state, 'function_call/user_support', { feedback: 'Again' })).toEqual({
      status: 'fail',
      message: SUPPORT_REPLIES.refused,
    })
    expect(call(state, 'function_call/saveuserlog').status).toBe('fail')
    // The switched refusal left the list alone: "Again" was not added after "Hello".
    expect(progressOf(state, 'P1001').supportMessages).toEqual(['Hello'])
  })

  it('answers two FAQ categories, or an empty list while switched', () => {
    const state = createState()
    expect((call(state, 'other_activities/get_faq').data as unknown[]).length).toBe(2)
    state.switches.emptyFaqs = true
    // While switched, the reply itself is a bare empty array and not an object with an empty data
    // field.
    expect(call(state, 'other_activities/get_faq')).toEqual([])
  })
})
