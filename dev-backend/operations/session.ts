/*
 * Handles sign-out, the update check and the two streak calls. Sign-out removes the client number
 * from the shared sessions, which is what makes later calls with it read as signed out. The update
 * check only reads switches, while the streak calls change the user's progress in place.
 */
import { answering, type Operation } from '../types.ts'
import type { ApiResponseSchema } from '../../src/app/api/schemas.ts'
import type { UpdateCheckReplySchema } from '../../src/app/auth/schemas.ts'
import { progressOf } from '../data/progress.ts'

/**
 * Switches (POST /__dev/switch) that the update check reads. Each is true, or a text that the
 * reply carries as its `message`.
 */
export interface UpdateCheckSwitches {
  /**
   * An empty text is falsy and so leaves the switch off.
   */
  forceUpdate?: boolean | string
  serverSignOut?: boolean | string
}

const UPDATE_MESSAGE = 'A new version of the app is available. Please update to continue.'
const SIGN_OUT_MESSAGE = 'You have been signed out. Please log in again.'

/**
 * A switch set to plain true has no wording of its own and gets the fallback; a non-empty text is
 * used as it is.
 */
function messageOf(value: boolean | string | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

export const sessionOperations: Operation[] = [
  answering<typeof ApiResponseSchema>({
    root: 'prenviaapi',
    path: 'registration/logout',
    // The real service signs out whatever the call carries.
    sessionEnded: { kind: 'unchecked' },
    handle({ state, header }) {
      // Deleting a number that is not there does nothing, so signing out twice succeeds both
      // times.
      state.sessions.delete(header)
      return { status: 'success', message: 'Logged out successfully.' }
    },
  }),
  answering<typeof UpdateCheckReplySchema>({
    root: 'prenviaapi',
    path: 'function_call/getuserupdate',
    sessionEnded: { kind: 'false-text' },
    handle({ state }) {
      const { forceUpdate, serverSignOut } = state.switches as UpdateCheckSwitches
      // Tested before the sign-out switch, so with both set the app is told to update and the
      // reply carries no `logoutuser`.
      if (forceUpdate) return { status: 'success', force_update: 1, message: messageOf(forceUpdate, UPDATE_MESSAGE) }
      if (serverSignOut)
        return {
          status: 'success',
          force_update: 0,
          logoutuser: 'logoutuser',
          message: messageOf(serverSignOut, SIGN_OUT_MESSAGE),
        }
      return { status: 'success', force_update: 0, logoutuser: '', message: 'The app is up to date.' }
    },
  }),
  answering<typeof ApiResponseSchema>({
    root: 'prenviaapi',
    path: 'gamification/steak_counter',
    sessionEnded: { kind: 'false-text' },
    // No date is looked at: each call adds one day, and the caller decides when a day counts.
    handle({ state, account }) {
      if (!account) return { status: 'fail', message: 'Unknown user.' }
      const progress = progressOf(state, account.profile.profile_id ?? '')
      progress.currentStreak += 1
      // Must follow the increase, or a record day would be missed. With a longest streak of 5,
      // going from 2 to 3 leaves 5; going from 5 to 6 raises it to 6.
      progress.longestStreak = Math.max(progress.longestStreak, progress.currentStreak)
      return { status: 'success', message: 'Streak updated.', current_streak: progress.currentStreak }
    },
  }),
  answering<typeof ApiResponseSchema>({
    root: 'prenviaapi',
    path: 'gamification/steak_reset',
    sessionEnded: { kind: 'false-text' },
    handle({ state, account }) {
      if (!account) return { status: 'fail', message: 'Unknown user.' }
      const progress = progressOf(state, account.profile.profile_id ?? '')
      // The day of the reset is active, so a new streak starts at one.
      progress.currentStreak = 1
      // Matters only for a user whose longest streak is still 0; a higher value is kept.
      progress.longestStreak = Math.max(progress.longestStreak, 1)
      return { status: 'success', message: 'Streak reset.', current_streak: progress.currentStreak }
    },
  }),
]
