/*
 * Checks how a session number is read from loosely formed values, and which report or award
 * follows from it. The tests that need user progress each call createState for a state of their
 * own, then run the award functions on it directly. The expected figures come from the session
 * arithmetic in awards.ts, so changing a formula there changes them here.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { progressOf } from './progress.ts'
import { goalAwardFor, sessionAwardFor, sessionNumberIn, sessionReportFor } from './awards.ts'

describe('dev back end: reports and awards follow the session just held', () => {
  it.each([
    ['S||3', 3],
    ['GS-LEAD-12', 12],
    [4, 4],
    ['none', undefined],
    [{ session: 2 }, undefined],
  ])('%j names session %s', (value, session) => {
    expect(sessionNumberIn(value)).toBe(session)
  })

  it('reports on the session the exit names, else the one before the next session', () => {
    const state = createState()
    const named = sessionReportFor(state, 'P1001', { goal_guid: 'G-LEAD', session_report: 'S||3' })
    expect(named).toMatchObject({ report_title: 'Session 3 Report', quiz_enable: 'NO' })
    expect(named?.goal_you_chosen).toContain('Lead a small team')

    // Session 3 comes next, so session 2 was the last one held, and min(5, 2 + 2) gives the 4
    // stars expected below.
    progressOf(state, 'P1001').goal!.nextSession = 3
    const fallback = sessionReportFor(state, 'P1001', {})
    expect(fallback).toMatchObject({ report_title: 'Session 2 Report', quiz_enable: 'YES', quiz_point: 4 })
    expect(sessionReportFor(state, 'P1002', {})).toBeUndefined()
  })

  it('awards points only for the two completed-screen types', () => {
    const state = createState()
    expect(sessionAwardFor(state, 'P1001', { convotype: 'goal' })).toMatchObject({ status: 'success', points: 25 })
    // "AS-2" gives 15 + 5 * 2 = 25, the same figure that session 1 of the goal reaches as 10 + 5 *
    // 3.
    expect(sessionAwardFor(state, 'P1001', { convotype: 'assessment', goal_session_guid: 'AS-2' })).toMatchObject({
      status: 'success',
      points: 25,
    })
    expect(sessionAwardFor(state, 'P1001', { convotype: 'assessment' }).status).toBe('fail')
    expect(sessionAwardFor(state, 'P1001', { convotype: 'goalconvo' }).status).toBe('fail')
  })

  it('names the finished goal in its award', () => {
    const state = createState()
    expect(goalAwardFor(state, 'P1001', 'G-LEAD')?.description).toContain('"Lead a small team"')
    expect(goalAwardFor(state, 'P1002', undefined)).toBeUndefined()
  })
})
