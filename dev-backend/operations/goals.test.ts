/*
 * Exercises the goal operations through askOperation, each test on a fresh state. Calls within a
 * test share that state, because a saved goal replaces the session id and later calls are judged
 * against the new one. The cases cover the goal choice, its refusals, the session-ended switch,
 * the session cards and the skill-test list.
 */
import { describe, expect, it } from 'vitest'
import { createState, findAccount, type DevState } from '../state.ts'
import { progressOf } from '../data/progress.ts'
import { askOperation } from './testContext.ts'
import { goalOperations } from './goals.ts'

/**
 * The cast lets a test read any reply field by name. It checks nothing, so a misspelt field simply
 * reads as undefined.
 */
function ask(state: DevState, path: string, body: Record<string, unknown>) {
  return askOperation(goalOperations, state, path, body) as Record<string, unknown>
}

describe('goal choice in the dev back end', () => {
  it('makes the chosen goal current, opens a new session and expects that id from then on', () => {
    const state = createState()
    const syllabus = ask(state, 'listing/getGoalList', {
      profile_id: 'P1002',
      session_id: 'SES-P1002-1',
      user_input: 'STARTGOALIDENTIFICATION',
    })
    const goallist = (syllabus.payload as { goallist: Array<Record<string, string>> }).goallist
    // Collecting into a set ignores how many goals have each status: both must occur, and no third
    // one may.
    const statuses = new Set(goallist.map((goal) => goal.status))
    expect(statuses).toEqual(new Set(['active', 'inactive']))
    // The save below succeeds only if startableGoal accepts this first entry, so the order of the
    // syllabus matters to this test.
    const goal = goallist[0]!

    const saved = ask(state, 'apiai/save_goal', {
      profile_id: 'P1002',
      session_id: 'SES-P1002-1',
      goal_guid: goal.goal_guid,
      goal_name: goal.goal_name,
      method: 'savegoalname',
    })
    // Saving moves the session id on from "SES-P1002-1" to "SES-P1002-2", and the reply hands the
    // new id to the caller.
    expect(saved).toEqual({ status: 'success', message: 'Your goal is saved.', new_session: 'SES-P1002-2' })
    expect(findAccount(state, 'P1002')!.profile.session_id).toBe('SES-P1002-2')
    expect(progressOf(state, 'P1002').goal).toMatchObject({ goal_guid: goal.goal_guid, nextSession: 1 })

    // The old id is sent once more. It no longer equals the account's id, so the call ends in E012
    // although the goal itself is the current one.
    const stale = ask(state, 'listing/getSessionList', {
      profile_id: 'P1002',
      session_id: 'SES-P1002-1',
      goal_guid: goal.goal_guid,
    })
    expect(stale.error).toBe('E012')
    const cards = ask(state, 'listing/getSessionList', {
      profile_id: 'P1002',
      session_id: 'SES-P1002-2',
      goal_guid: goal.goal_guid,
    })
    // The goal was saved with nextSession 1, so the first card is active and the four after it are
    // inactive.
    expect((cards.payload as Array<{ status: string }>).map((card) => card.status)).toEqual([
      'active',
      'inactive',
      'inactive',
      'inactive',
      'inactive',
    ])
  })

  it('refuses a goal that is not open and answers the session code while switched on', () => {
    const state = createState()
    const refused = ask(state, 'apiai/save_goal', {
      profile_id: 'P1001',
      session_id: 'SES-P1001-1',
      goal_guid: 'G-NEGO',
      method: 'savegoalname',
    })
    expect(refused.status).toBe('fail')
    // The refusal returns before the session id is replaced, so the caller can go on using the old
    // id.
    expect(findAccount(state, 'P1001')!.profile.session_id).toBe('SES-P1001-1')

    // The list form of the switch ends the session only for the paths it names. The learning list,
    // called next without being named, still answers normally.
    state.switches.goalsSessionEnded = ['listing/getSessionList']
    expect(ask(state, 'listing/getSessionList', { profile_id: 'P1001', session_id: 'SES-P1001-1' }).error).toBe('E003')
    expect(ask(state, 'listing/getLearningList', { profile_id: 'P1001' }).success).toBe('ES018')
  })

  it("shows the current goal's sessions up to where the user is", () => {
    const state = createState()
    const cards = ask(state, 'listing/getSessionList', {
      profile_id: 'P1001',
      session_id: 'SES-P1001-1',
      goal_guid: 'G-LEAD',
    }).payload as Array<Record<string, string>>
    // This user's next session is number 2, so card 1 is completed, card 2 active and the rest
    // inactive. The postback carries the same number as the card.
    expect(cards.map((card) => [card.status, card.postback, card.goal_session_guid])).toEqual([
      ['completed', 'S||1', 'GS-LEAD-1'],
      ['active', 'S||2', 'GS-LEAD-2'],
      ['inactive', 'S||3', 'GS-LEAD-3'],
      ['inactive', 'S||4', 'GS-LEAD-4'],
      ['inactive', 'S||5', 'GS-LEAD-5'],
    ])
  })
})

describe('skill-test list on the goalsyllabus root', () => {
  it('lists the skill tests, and a started test comes back with its session as the current goal', () => {
    const state = createState()
    const body = { profile_id: 'P1001', session_id: 'SES-P1001-1', user_input: 'STARTGOALIDENTIFICATION' }
    const before = ask(state, 'listing/getAssessmentList', body)
    expect(before.success).toBe('ES017')
    const tests = (before.payload as { goallist: Array<Record<string, string>> }).goallist
    expect(tests.map((test) => test.goal_guid)).toContain('A-CORE')

    // This save replaces the account's session id, yet the old body is used again below. That
    // works because the skill-test list does not compare session ids.
    ask(state, 'apiai/save_goal', {
      ...body,
      goal_guid: 'A-CORE',
      goal_name: 'Core skills check',
      method: 'savegoalname',
    })
    // Writing to the progress directly moves the test on to another session without playing a
    // conversation. The list must pick the id up from there.
    progressOf(state, 'P1001').goal!.goal_session_guid = 'GS-CORE-2'
    const after = ask(state, 'listing/getAssessmentList', body)
    const core = (after.payload as { goallist: Array<Record<string, string>> }).goallist.find(
      (test) => test.goal_guid === 'A-CORE',
    )
    expect(core).toMatchObject({ status: 'active', goal_session_guid: 'GS-CORE-2' })
    // The override comes after the spread, so only user_input differs from the accepted request.
    expect(ask(state, 'listing/getAssessmentList', { ...body, user_input: 'OTHER' }).error).toBe('E010')
  })
})
