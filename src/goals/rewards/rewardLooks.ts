import { readValue } from '../../app/api/readReply'
import {
  EMPTY_SUMMARY,
  RewardSummarySchema,
  RewardsHubSchema,
  type Badge,
  type RewardsHub,
  type RewardSummary,
} from './schemas'

/** The hub's five sections from its payload; a missing or unreadable section has empty fields. */
export function readRewardsHub(payload: unknown): RewardsHub {
  return readValue(payload, RewardsHubSchema) ?? readValue({}, RewardsHubSchema)!
}

/** A detail screen's section; an unreadable one has empty fields. */
export function readRewardSummary(payload: unknown): RewardSummary {
  return readValue(payload, RewardSummarySchema) ?? { ...EMPTY_SUMMARY, badges: [] }
}

/**
 * "Goal"/"Test" for 0 or 1 completed, "Goals"/"Tests" from 2 on, compared as a number;
 * nothing when `completed` is missing or not a number.
 */
export function unitWord(completed: number | string | undefined, unit: 'Goal' | 'Test'): string {
  if (completed === undefined || String(completed).trim() === '') return ''
  const count = Number(completed)
  if (Number.isNaN(count)) return ''
  return count > 1 ? `${unit}s` : unit
}

export interface GoalBadgeLook {
  /** A tick for a completed goal, a green dot for the others. */
  mark: 'tick' | 'dot'
  /** The goal's picture, or null when none is given. */
  picture: string | null
  /** Share of its column the picture takes: smaller for a goal not yet completed. */
  pictureWidth: '70%' | '55%'
}

export function goalBadgeLook(badge: Badge): GoalBadgeLook {
  const completed = badge.goal_guid !== undefined && badge.goal_guid !== ''
  return {
    mark: completed ? 'tick' : 'dot',
    picture: badge.goal_image ? badge.goal_image : null,
    pictureWidth: completed ? '70%' : '55%',
  }
}

/** The test badges' icons in lines: one icon, then two, then the rest. */
export function testBadgeLines(icons: readonly string[]): string[][] {
  return [icons.slice(0, 1), icons.slice(1, 3), icons.slice(3)].filter((line) => line.length > 0)
}
