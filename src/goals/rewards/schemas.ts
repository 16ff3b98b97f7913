import * as v from 'valibot'
import { codedReplySchema, listOf, optionalText } from '../../app/api/schemas.ts'

/** A number as sent: a number, digits as text, or absent (kept as it came). */
const amount = v.fallback(v.optional(v.union([v.number(), v.string()])), undefined)

/**
 * One badge entry. On the goal-badge screen: `goal_guid` (present and not empty only for a
 * completed goal), `goal_name` and `goal_image` (may be null or empty). On the test-badge
 * screen: `icon`, the address of the badge picture.
 */
export const BadgeSchema = v.looseObject({
  goal_guid: optionalText,
  goal_name: optionalText,
  goal_image: v.fallback(v.optional(v.nullable(v.string())), undefined),
  icon: optionalText,
})

/** One reward section; each screen reads only some of its fields. */
export const RewardSummarySchema = v.looseObject({
  title: optionalText,
  outertext: optionalText,
  innertext: optionalText,
  points: amount,
  image: optionalText,
  cstreak: amount,
  content: amount,
  completed: amount,
  badges: listOf(BadgeSchema),
})

export type RewardSummary = v.InferOutput<typeof RewardSummarySchema>
export type Badge = v.InferOutput<typeof BadgeSchema>

/** A section that is missing or unreadable: every field empty. */
export const EMPTY_SUMMARY: RewardSummary = v.parse(RewardSummarySchema, {})

const section = v.fallback(RewardSummarySchema, () => ({ ...EMPTY_SUMMARY, badges: [] }))

/** The hub's payload: one section per card (the last two keys are capitalised as the server sends them). */
export const RewardsHubSchema = v.looseObject({
  points: section,
  streak: section,
  content: section,
  Badges: section,
  Test: section,
})

export type RewardsHub = v.InferOutput<typeof RewardsHubSchema>

export const RewardsHubReplySchema = codedReplySchema(RewardsHubSchema)
export const RewardSummaryReplySchema = codedReplySchema(section)
