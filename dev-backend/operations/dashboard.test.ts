/*
 * Checks the dashboard's user status and trophy replies, and the start time given to a seeded
 * booking. The status tests change a user's progress directly, as other screens would, and expect
 * the next request to show it. The booking tests call the data functions with a moment of their
 * own and need no fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createState, findAccount, type DevState } from '../state.ts'
import { progressOf } from '../data/progress.ts'
import { expiryMs, newBooking, startingSoon } from '../data/booking.ts'
import { dashboardOperations } from './dashboard.ts'

/**
 * The account is looked up from the same id as the body, so an unknown profile reaches the handler
 * as it would in a request.
 */
function answer(path: string, state: DevState, profileId: string): Record<string, unknown> {
  const operation = dashboardOperations.find((candidate) => candidate.path === path)!
  return operation.handle({
    body: { profile_id: profileId },
    query: new URLSearchParams({ header: '1' }),
    state,
    header: '1',
    account: findAccount(state, profileId),
    method: 'POST',
  }) as Record<string, unknown>
}

const status = (state: DevState, profileId: string) => answer('registration/getuserstatus', state, profileId)

// Restores the real clock even when the test that pins it fails midway.
afterEach(() => vi.useRealTimers())

describe('the dev user status', () => {
  it('shows a demo user with a goal under way', () => {
    // Without a booking the coach name is an empty string, not a missing field.
    expect(status(createState(), 'P1001')).toMatchObject({
      status: 'success',
      coachee_name: 'Maya Sharma',
      EXPLORE: 'DONE',
      ROLE: 'DONE',
      GOAL_SELECTED: 'DONE',
      goal_guid: 'G-LEAD',
      convotype: 'goalconvo',
      TOTAL_GOAL: 10,
      COMPLETED_GOAL: 3,
      next_session: 'S||2',
      allpoints: [{ points: 120 }],
      coach_name: '',
    })
  })

  it('reflects what other screens changed since the last load', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Noon on the day of the booking made below, which keeps its 16:30 start ahead of the clock.
    vi.setSystemTime(new Date(2025, 4, 6, 12, 0, 0))
    const state = createState()
    const progress = progressOf(state, 'P1002')
    // Asked once before the changes, so the second reply also shows that the status is not kept
    // from the first.
    expect(status(state, 'P1002')).toMatchObject({ GOAL_SELECTED: '', goal_guid: '' })
    progress.goal = {
      goal_guid: 'G-X',
      goal_name: 'Speak up',
      goal_image: 'dist/img/goal.png',
      convotype: 'assessment',
      nextSession: 3,
      goal_session_guid: 'GS-X-3',
    }
    progress.points = 75
    progress.booking = newBooking('BK-1', 'CHAT', new Date(2025, 4, 6, 16, 30).getTime(), {
      coach_name: 'Anita',
      coach_image: 'a.png',
      coach_phone: '1',
    })
    // Session number 3 comes back as the key `S||3`, and the 16:30 start as local time with
    // seconds.
    expect(status(state, 'P1002')).toMatchObject({
      GOAL_SELECTED: 'DONE',
      goal_guid: 'G-X',
      convotype: 'assessment',
      next_session: 'S||3',
      allpoints: [{ points: 75 }],
      coach_name: 'Anita',
      chat_booking_time: '16:30:00',
    })
  })

  it('fails for a profile it does not know', () => {
    expect(status(createState(), 'P9999')).toMatchObject({ status: 'fail' })
  })

  it('gives the trophy only to a user who has one', () => {
    const state = createState()
    expect(answer('gamification/get_assesment_trophy', state, 'P1001')).toMatchObject({ status: 'success' })
    expect(answer('gamification/get_assesment_trophy', state, 'P1002')).toMatchObject({ status: 'fail' })
  })
})

describe('a seeded booking', () => {
  // At 13:00:30 the start is ten minutes on, cut to the whole minute: 13:10:00. At 23:55:40 ten
  // minutes more would pass midnight, so the start is the current minute, 23:55:00.
  it.each([
    [new Date(2025, 4, 6, 13, 0, 30), new Date(2025, 4, 6, 13, 10, 0)],
    [new Date(2025, 4, 6, 23, 55, 40), new Date(2025, 4, 6, 23, 55, 0)],
  ])('made at %s starts at %s, the same day, and has not lapsed', (now, expected) => {
    const start = startingSoon(now.getTime())
    expect(start).toBe(expected.getTime())
    // In the late row the start is already 40 seconds past, so the expiry must lie beyond the
    // start for the booking to remain usable.
    expect(expiryMs(newBooking('BK-1', 'CHAT', start))).toBeGreaterThan(now.getTime())
  })
})
