/*
 * Answers the rewards hub and its five detail calls from the same section functions, so a figure
 * on the hub and on its detail screen comes from one source. The wrappers add the user check and
 * the success code around those functions. Nothing is stored here; the state is handed on to the
 * data functions.
 */
import type * as v from 'valibot'
import type { Operation } from '../types.ts'
import type { DevState } from '../state.ts'
import {
  goalBadgesOf,
  learningOf,
  streakOf,
  testBadgesOf,
  walletOf,
  type RewardSummaryRecord,
} from '../data/rewards.ts'
import type { RewardSummaryReplySchema, RewardsHubReplySchema } from '../../src/goals/rewards/schemas.ts'

/** The rewards hub and its detail screens on the achievement root; their session code is "E004". */

const UNKNOWN_USER = { error: 'E001', message: 'We could not tell who is asking. Please sign in again.' }

/**
 * The schema cannot be inferred from the arguments, so callers have to name it. Left out, it falls
 * back to the general schema and the reply's shape is no longer checked.
 */
function reward<TSchema extends v.GenericSchema>(
  path: string,
  answer: (state: DevState, profileId: string) => v.InferInput<TSchema>,
): Operation {
  return {
    root: 'achievement',
    path,
    sessionEnded: { kind: 'code', code: 'E004' },
    // A missing account and an account without a profile id get the same error reply, so `answer`
    // can rely on a non-empty id.
    handle({ state, account }) {
      const profileId = account?.profile.profile_id
      return profileId ? answer(state, profileId) : UNKNOWN_USER
    },
  }
}

/**
 * Puts one section directly into `payload`, where the hub nests it under a name: the points are at
 * `payload.points` here and at `payload.points.points` in the hub.
 */
const detail = (
  path: string,
  code: string,
  section: (state: DevState, profileId: string) => RewardSummaryRecord,
): Operation =>
  reward<typeof RewardSummaryReplySchema>(path, (state, profileId) => ({
    success: code,
    message: 'Rewards',
    payload: section(state, profileId),
  }))

export const rewardOperations: Operation[] = [
  reward<typeof RewardsHubReplySchema>('reward/getRewards', (state, profileId) => ({
    success: 'ES028',
    message: 'Rewards',
    payload: {
      points: walletOf(state, profileId),
      streak: streakOf(state, profileId),
      content: learningOf(state, profileId),
      Badges: goalBadgesOf(state, profileId),
      Test: testBadgesOf(state, profileId),
    },
  })),
  detail('reward/getPoints', 'ES029', walletOf),
  detail('reward/getStreaks', 'ES030', streakOf),
  detail('reward/getContents', 'ES031', learningOf),
  detail('reward/getBadges', 'ES032', goalBadgesOf),
  detail('reward/getAssessment', 'ES033', testBadgesOf),
]
