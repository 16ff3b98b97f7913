/*
 * Joins a fixed table of media items to a user's syllabus to give the library's goal rows and the
 * items behind each row. `libraryOf` picks the goals from the statuses that `syllabusOf` works out
 * and counts their items per media type. `libraryItemsOf` asks `libraryOf` first, so both follow
 * one rule about which goals a user may open. Nothing is stored here: rows and counts are worked
 * out afresh on each call, so a newly chosen or finished goal shows up at once. The glossary is a
 * plain list, the same for everyone.
 */
import type * as v from 'valibot'
import type { DevState } from '../state.ts'
import { progressOf } from './progress.ts'
import { syllabusOf } from './goals.ts'
import type { ContentGoalSchema, ContentItemSchema, GlossaryEntrySchema } from '../../src/goals/library/schemas.ts'

/** The demo content library (items per goal) and the glossary. */

type ContentGoalRecord = v.InferInput<typeof ContentGoalSchema>
/**
 * `InferInput` gives the shape a schema accepts before it parses or transforms anything, which is
 * the form these records have when they are handed out.
 */
type ContentItemRecord = v.InferInput<typeof ContentItemSchema>
type GlossaryRecord = v.InferInput<typeof GlossaryEntrySchema>
/**
 * `libraryOf` writes out one count field for each of these values, so a new media type needs a
 * field there as well.
 */
type MediaType = 'VIDEO' | 'AUDIO' | 'ARTICLE'

/**
 * Turns the positional arguments into a record and the flag into the 'YES' or 'NO' the record
 * carries. Title, description and link are all strings, so the compiler will not notice if two of
 * them are swapped.
 */
const item = (
  content_guid: string,
  file_type: MediaType,
  content_title: string,
  description: string,
  link: string,
  recommended = false,
): ContentItemRecord => ({
  content_guid,
  file_type,
  link,
  content_title,
  description,
  recommended_link: recommended ? 'YES' : 'NO',
})

/** Items by goal. A goal left out has no content yet (its row is dimmed in the library). */
const ITEMS: Record<string, ContentItemRecord[]> = {
  'G-LEAD': [
    item(
      'C-LEAD-V1',
      'VIDEO',
      'Listening like a leader',
      'A six-minute talk on active listening',
      'https://videos.example.com/listening-like-a-leader',
      true,
    ),
    item(
      'C-LEAD-V2',
      'VIDEO',
      'Team check-ins that work',
      'Short daily check-ins',
      'https://videos.example.com/check-ins',
    ),
    item(
      'C-LEAD-V3',
      'VIDEO',
      'Sharing work fairly',
      'How to hand out tasks so each person grows',
      'https://videos.example.com/sharing-work',
    ),
    item(
      'C-LEAD-A1',
      'AUDIO',
      'The new team lead',
      'A podcast episode on the first ninety days',
      'https://audio.example.com/new-team-lead',
      true,
    ),
    item(
      'C-LEAD-R1',
      'ARTICLE',
      'Five habits of good team leads',
      'A short read with a checklist',
      'https://articles.example.com/five-habits',
    ),
    item(
      'C-LEAD-R2',
      'ARTICLE',
      'Giving direction without micromanaging',
      'Set the goal, leave the route open',
      'https://articles.example.com/direction',
    ),
  ],
  'G-COMM': [
    item(
      'C-COMM-V1',
      'VIDEO',
      'Speak so people listen',
      'Pace, pauses and plain words',
      'https://videos.example.com/speak-so-people-listen',
      true,
    ),
    item(
      'C-COMM-R1',
      'ARTICLE',
      'Reading the room',
      'Adapt your message to the people in front of you',
      'https://articles.example.com/reading-the-room',
    ),
  ],
  'G-TIME': [
    item(
      'C-TIME-V1',
      'VIDEO',
      'Plan your week in ten minutes',
      'A simple Monday routine',
      'https://videos.example.com/plan-your-week',
    ),
    item(
      'C-TIME-A1',
      'AUDIO',
      'Protecting focus time',
      'Why blocks of deep work pay off',
      'https://audio.example.com/focus-time',
      true,
    ),
    item(
      'C-TIME-A2',
      'AUDIO',
      'Saying no kindly',
      'Turn down requests without burning bridges',
      'https://audio.example.com/saying-no',
    ),
  ],
  'G-PRES': [
    item(
      'C-PRES-R1',
      'ARTICLE',
      'Tell it as a story',
      'Shape a talk around one clear message',
      'https://articles.example.com/story',
      true,
    ),
  ],
}

/**
 * The empty list stands in for a goal without content, such as G-FEED, so callers can filter and
 * count without a check. For a goal that has items this is the table's own array, so filter it
 * into a new one and do not change it in place.
 */
const itemsOf = (goalGuid: string) => ITEMS[goalGuid] ?? []
/**
 * Counts from the items themselves, so G-TIME gives 1 for VIDEO, 2 for AUDIO and 0 for ARTICLE
 * with no totals to keep in step by hand.
 */
const countOf = (goalGuid: string, type: MediaType) =>
  itemsOf(goalGuid).filter((each) => each.file_type === type).length

/**
 * The goals of a user's library: the current goal and every goal of the syllabus the user has
 * finished or turned off, in syllabus order, with counts that match their items.
 */
export function libraryOf(state: DevState, profileId: string): ContentGoalRecord[] {
  // Undefined when no goal is chosen, which matches no row; such a user sees just completed and
  // INCOMPLETE goals. On the default syllabus with nothing finished, that is an empty library. A
  // current skill test adds no row either, because only syllabus goals are looked at. For P1001 as
  // seeded, the rows are G-LEAD as the current goal, G-TIME as completed and G-FEED as INCOMPLETE,
  // the last with three zero counts.
  const current = progressOf(state, profileId).goal?.goal_guid
  return syllabusOf(state, profileId)
    .filter((goal) => goal.goal_guid === current || goal.status === 'completed' || goal.status === 'INCOMPLETE')
    .map((goal) => ({
      goal_guid: goal.goal_guid,
      goal_name: goal.goal_name,
      goal_image: goal.goal_image,
      VIDEO: countOf(goal.goal_guid, 'VIDEO'),
      AUDIO: countOf(goal.goal_guid, 'AUDIO'),
      ARTICLE: countOf(goal.goal_guid, 'ARTICLE'),
    }))
}

/** The items of one goal and media type, or undefined when the goal is not in the user's library. */
export function libraryItemsOf(
  state: DevState,
  profileId: string,
  goalGuid: string,
  type: string,
): ContentItemRecord[] | undefined {
  // Undefined and an empty list mean different things to the caller. For P1001 as seeded, G-COMM
  // gives undefined although it has items, because it is neither current, completed nor
  // INCOMPLETE, while G-FEED passes this check and gives an empty list.
  if (!libraryOf(state, profileId).some((goal) => goal.goal_guid === goalGuid)) return undefined
  // `type` is a plain string compared exactly, so an unknown value or a lower-case 'video' gives
  // an empty list and not an error.
  return itemsOf(goalGuid).filter((each) => each.file_type === type)
}

/** The glossary, in the order it is shown. */
export const GLOSSARY: GlossaryRecord[] = [
  {
    glossary_text: 'Active listening',
    glossary_description: 'Giving the speaker your full attention and checking you understood.',
  },
  {
    glossary_text: 'Check-in',
    glossary_description: 'A short, regular talk in which each person says how their work is going.',
  },
  {
    glossary_text: 'Delegation',
    glossary_description: 'Handing a task and the authority to finish it to someone else.',
  },
  {
    glossary_text: 'Feedback',
    glossary_description: 'What others tell you about how your work or behaviour comes across.',
  },
  { glossary_text: 'Focus time', glossary_description: 'A block of the day kept free of meetings and messages.' },
  { glossary_text: 'Goal', glossary_description: 'A skill you work on over several sessions with your coach.' },
  { glossary_text: 'Session', glossary_description: 'One conversation with your coach about a part of your goal.' },
  { glossary_text: 'Skill test', glossary_description: 'A short test that checks what you have learnt in your goals.' },
  { glossary_text: 'Stakeholder', glossary_description: 'Anyone who is affected by your work or can affect it.' },
  {
    glossary_text: 'Team leader',
    glossary_description: 'The person who sets direction for a team and helps each member grow.',
  },
]
