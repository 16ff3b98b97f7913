/*
 * Turns a profile's progress into the reward cards: wallet, streak, learning, goal badges and test
 * badges. Each builder reads the state afresh and returns one record of the same shape, filling in
 * just the fields its card needs. Most figures come from the progress record, while goal badges
 * come from the syllabus. No builder changes the state, so they can be called in any order.
 */
import type * as v from 'valibot'
import type { DevState } from '../state.ts'
import { progressOf } from './progress.ts'
import { syllabusOf } from './goals.ts'
import type { RewardSummarySchema } from '../../src/goals/rewards/schemas.ts'
import { picturePath } from '../pictures.ts'

/** The rewards of a demo user, every number taken from the user's progress and syllabus. */

export type RewardSummaryRecord = v.InferInput<typeof RewardSummarySchema>

const PICTURES = {
  streak: 'dist/img/reward-thunder.svg',
  learning: 'dist/img/reward-award.svg',
  badges: 'dist/img/reward-badge.svg',
  tests: 'dist/img/reward-trophy.svg',
}

/**
 * Medal colours by position; the list must not be empty, since its length is the divisor when a
 * colour is picked.
 */
const TEST_BADGE_COLOURS = ['#5e35b1', '#43a047', '#f4511e', '#1e88e5', '#8e24aa', '#6d4c41']

/** A round medal with a number, served by the dev back end. */
function medalPicture(label: string, colour: string): string {
  return picturePath('medal', label, colour)
}

/**
 * Adds a plain "s" for each count but 1, so 0 gives "0 days" and 1 gives "1 day". Words with an
 * irregular plural would come out wrong.
 */
const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`

export function walletOf(state: DevState, profileId: string): RewardSummaryRecord {
  const { points } = progressOf(state, profileId)
  return {
    title: 'My Wallet',
    points,
    outertext: 'Points you have earned so far',
    innertext: 'You earn points for every session you finish and every library item you open.',
  }
}

/**
 * The streak is sent twice, inside the sentence and as the bare number in `cstreak`; both come
 * from one read, so they agree.
 */
export function streakOf(state: DevState, profileId: string): RewardSummaryRecord {
  const { currentStreak } = progressOf(state, profileId)
  return {
    title: 'My Streak',
    outertext: `${plural(currentStreak, 'day')} in a row with your coach`,
    innertext: 'Talk with your coach every day to keep your streak going.',
    image: PICTURES.streak,
    cstreak: currentStreak,
  }
}

/**
 * The percentage appears in the text and again as a number in `content`.
 */
export function learningOf(state: DevState, profileId: string): RewardSummaryRecord {
  const { learningPercent } = progressOf(state, profileId)
  return {
    title: 'My Learning',
    outertext: `${learningPercent}% of your content consumed`,
    innertext: 'Open videos, audios and articles in the content library to learn more.',
    image: PICTURES.learning,
    content: learningPercent,
  }
}

/**
 * A badge per goal of the syllabus: finished goals carry their id; goals not yet open have no
 * picture.
 */
export function goalBadgesOf(state: DevState, profileId: string): RewardSummaryRecord {
  const syllabus = syllabusOf(state, profileId)
  // Counts by the same status test that gives a badge its id below, so the total equals the number
  // of badges with a `goal_guid`. A goal that is neither completed nor inactive keeps its picture
  // but gets no id.
  const completed = syllabus.filter((goal) => goal.status === 'completed').length
  return {
    title: 'My Goal Badges',
    outertext: `${plural(completed, 'goal')} completed`,
    innertext: 'Finish every session of a goal to earn its badge.',
    image: PICTURES.badges,
    completed,
    badges: syllabus.map((goal) => ({
      ...(goal.status === 'completed' ? { goal_guid: goal.goal_guid } : {}),
      goal_name: goal.goal_name,
      goal_image: goal.status === 'inactive' ? null : goal.goal_image,
    })),
  }
}

/**
 * Badges follow the order of the finished tests. The seventh has index 6, so its medal reads "7"
 * and takes the first of the six colours again.
 */
export function testBadgesOf(state: DevState, profileId: string): RewardSummaryRecord {
  // A profile may have no list yet; it then gets a count of 0 and no badges.
  const finished = progressOf(state, profileId).finishedSkillTests ?? []
  return {
    title: 'My Test Badges',
    outertext: `${plural(finished.length, 'skill test')} passed`,
    innertext: 'Each skill test you finish adds a badge here.',
    image: PICTURES.tests,
    completed: finished.length,
    badges: finished.map((name, index) => ({
      icon: medalPicture(String(index + 1), TEST_BADGE_COLOURS[index % TEST_BADGE_COLOURS.length]!),
      goal_name: name,
    })),
  }
}
