/*
 * Checks the ring percentages and the active rings as pure functions of the module flags, the goal
 * counts and the booked chat's time. `context` builds just the fields both functions read, so no
 * app is needed.
 */
import { describe, expect, it } from 'vitest'
import { activeRings, ringValues } from './rings'

type Flags = [explore: string | null, aspiration: string | null, role: string | null]

const context = ([explore, aspiration, role]: Flags, completed: number, total: number) => ({
  explore_status: explore,
  aspiration_status: aspiration,
  role_status1: role,
  COMPLETED_GOAL: completed,
  TOTAL_GOAL: total,
})

describe('ring values', () => {
  // My Self follows a strict order of modules, so flags finished out of order count as stage 0.
  // With two modules done and 1 of 4 goals, My Reports is (1 + 2) / (4 + 3), less the 0.01 gap. A
  // NaN total spreads to both rings that divide by it but leaves My Self alone.
  it.each([
    // flags, C, T, My Self, My Development, My Reports
    ['a new user', [null, null, null], 0, NaN, 0, NaN, NaN],
    ['My Qualities done', ['Done', '', ''], 0, 4, 33, 0, (1 / 7) * 100 - 0.01],
    ['My Aims done too', ['Done', 'Done', ''], 1, 4, 66, 25 - 0.01, (3 / 7) * 100 - 0.01],
    ['E and R without A', ['Done', '', 'Done'], 0, 4, 0, 0, -0.01],
    ['A or R without E', ['', 'Done', 'Done'], 2, 4, 0, 50 - 0.01, (2 / 7) * 100 - 0.01],
    ['all done, T = C = 10', ['Done', 'Done', 'Done'], 10, 10, 99.99, 99.99, 99.99],
    ['a flag written other than "Done"', ['DONE', 'Done', 'Done'], 0, 4, 0, 0, -0.01],
    ['TOTAL_GOAL blank', ['Done', 'Done', 'Done'], 3, NaN, 99.99, NaN, NaN],
  ] as const)('%s', (_, flags, completed, total, myself, development, reports) => {
    const values = ringValues(context([...flags], completed, total), '')
    expect(values.myqualitiesprogress).toBe(myself)
    // NaN needs its own matcher, because `toBeCloseTo` compares by difference and would fail on
    // it.
    if (Number.isNaN(development)) expect(values.mydevprogress).toBeNaN()
    else expect(values.mydevprogress).toBeCloseTo(development, 6)
    if (Number.isNaN(reports)) expect(values.myreportprogress).toBeNaN()
    else expect(values.myreportprogress).toBeCloseTo(reports, 6)
    expect(values.mywinningsprogress).toBe(60)
  })

  it('My Mentor Chat is full while a chat is booked and empty otherwise', () => {
    const flags = context([null, null, null], 0, NaN)
    expect(ringValues(flags, '14:00:00').mymentorchatprogress).toBe(99.99)
    expect(ringValues(flags, '').mymentorchatprogress).toBe(0)
  })
})

describe('active rings', () => {
  // My Reports needs only the first flag, while My Development needs all three.
  it.each([
    ['a new user', [null, null, null], '', [true, false, false, false, true]],
    ['E and R without A', ['Done', '', 'Done'], '', [true, false, true, false, true]],
    ['all three done, a chat booked', ['Done', 'Done', 'Done'], '09:00:00', [true, true, true, true, true]],
  ] as const)('%s', (_, flags, booked, expected) => {
    const active = activeRings(context([...flags], 0, NaN), booked)
    expect([active.myself, active.mydevelopment, active.myreports, active.mymentorchat, active.mywinnings]).toEqual(
      expected,
    )
  })
})
