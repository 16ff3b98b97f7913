/*
 * Builds two dashboard replies for the signed-in user, one with the overall status and one with
 * the skill-test trophy. Both handlers take the profile id from the resolved account and fail
 * before reading any progress when it is missing. Goal, points and trophy come from the shared
 * state through progressOf, so changes that other operations make there show up on the next load.
 */
import { answering, type Operation } from '../types.ts'
import type { TrophyReplySchema, UserStatusSchema } from '../../src/app/dashboard/schemas.ts'
import { progressOf } from '../data/progress.ts'
import { chatText, proceedText } from '../data/dashboard.ts'
import { currentBooking, timeOfDay } from '../data/booking.ts'

/**
 * Progress flags travel as text, so an unfinished step is an empty string and not false.
 */
const done = (finished: boolean) => (finished ? 'DONE' : '')

export const dashboardOperations: Operation[] = [
  answering<typeof UserStatusSchema>({
    root: 'prenviaapi',
    path: 'registration/getuserstatus',
    sessionEnded: { kind: 'false-text' },
    handle({ account, state }) {
      const profileId = account?.profile.profile_id
      if (!account || !profileId) return { status: 'fail', message: 'The profile is not known.' }
      const progress = progressOf(state, profileId)
      const { goal } = progress
      // A user may have no booking. The coach fields, the chat text and the time then all fall
      // back to empty strings.
      const booking = currentBooking(state, progress)
      // Without a goal the plain goal fields are still present but empty, while goalsession and
      // next_session are left out altogether. With nextSession 2, next_session reads "S||2".
      return {
        status: 'success',
        message: 'User status',
        coachee_name: account.profile.name,
        EXPLORE: done(progress.explore),
        ASPIRATION: done(progress.aspiration),
        ROLE: done(progress.role),
        convotype: goal?.convotype ?? '',
        goal_guid: goal?.goal_guid ?? '',
        goal_image: goal?.goal_image ?? '',
        GOAL_SELECTED: done(goal !== undefined),
        goal_name: goal?.goal_name ?? '',
        TOTAL_GOAL: progress.totalGoals,
        COMPLETED_GOAL: progress.completedGoals,
        proceed_text: proceedText(progress),
        coach_name: booking?.coach_name ?? '',
        coach_image: booking?.coach_image ?? '',
        chat_text: booking ? chatText(booking.coach_name) : '',
        chat_booking_time: booking ? timeOfDay(booking.startMs) : '',
        allpoints: [{ title: 'Wallet', points: progress.points }],
        ...(goal
          ? {
              goalsession: {
                goal_guid: goal.goal_guid,
                session: goal.nextSession,
                goal_session_guid: goal.goal_session_guid,
              },
              next_session: `S||${goal.nextSession}`,
            }
          : {}),
      }
    },
  }),
  answering<typeof TrophyReplySchema>({
    root: 'prenviaapi',
    path: 'gamification/get_assesment_trophy',
    sessionEnded: { kind: 'false-text' },
    handle({ account, state }) {
      const profileId = account?.profile.profile_id
      if (!account || !profileId) return { status: 'fail', message: 'The profile is not known.' }
      const { trophy } = progressOf(state, profileId)
      // Having no trophy yet is answered as a failure with a message, not as a success with an
      // empty trophy.
      return trophy ? { status: 'success', trophy } : { status: 'fail', message: 'No skill-test trophy yet.' }
    },
  }),
]
