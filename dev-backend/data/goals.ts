/*
 * Keeps a fixed table of goals and skill tests and combines it with one user's progress to give
 * goal entries, session cards and the goals that user has held. The definitions carry the wording
 * and sessions, the status tables carry order and a starting status, and the two are joined by
 * goal id. Progress is fetched through `progressOf` on each call and laid over the tables, so a
 * change to it shows in the next list built. Only `chooseGoal` writes: it sets the current goal on
 * the progress object. It does not check the status itself, while `startableGoal` yields an entry
 * only for an active one.
 */
import type { DevState } from '../state.ts'
import { progressOf, type UserProgress } from './progress.ts'
import type { GoalEntrySchema } from '../../src/app/api/schemas.ts'
import type { FieldsOf } from '../types.ts'
import type { LearningFlagsSchema } from '../../src/goals/choice/schemas.ts'
import type { SessionCardSchema } from '../../src/conversation/sessions/schemas.ts'
import { picturePath } from '../pictures.ts'

/** The demo goal syllabus and skill tests, their sessions and each user's place in them. */

export type GoalStatus = 'active' | 'completed' | 'INCOMPLETE' | 'inactive'
/**
 * `chooseGoal` copies this value into the progress field `convotype`, so each kind added here must
 * also be allowed there.
 */
export type GoalKind = 'goalconvo' | 'assessment'

/**
 * A session has no id of its own: its number is its place in the list, from 1. Reordering a goal's
 * sessions therefore changes which one a stored `nextSession` points to.
 */
export interface SessionDefinition {
  name: string
  description: string
}

/**
 * `goal_guid` is the key that joins the status tables, the user's progress and the library items
 * to this definition, so renaming one means changing them all.
 */
export interface GoalDefinition {
  goal_guid: string
  goal_name: string
  description: string
  kind: GoalKind
  colour: string
  sessions: SessionDefinition[]
}

/**
 * The intersection holds `status` to the four values of `GoalStatus`, whatever the schema itself
 * would admit.
 */
export type GoalEntryRecord = FieldsOf<typeof GoalEntrySchema> & { status: GoalStatus }

export type SessionCardRecord = FieldsOf<typeof SessionCardSchema> & {
  /**
   * Also 'active' for the session to hold next, not just for the finished ones.
   */
  active: 'active' | 'inactive'
  /**
   * 'active' only for sessions already finished, so it differs from `active` on exactly one card:
   * the next session's.
   */
  activelast: 'active' | 'inactive'
  status: 'active' | 'inactive' | 'completed'
}

/** A simple card picture with a label, served by the dev back end. */
export function demoPicture(label: string, colour: string): string {
  return picturePath('card', label, colour)
}

/** The first letters of a name's first two longer words, as in "LS" for "Lead a small team". */
function initialsOf(name: string): string {
  // Short words are dropped before the first two are taken, so "Manage my time" gives "MT" and not
  // "MM". The length filter also guarantees that `word[0]` exists. A name with no word of three
  // letters or more gives an empty label.
  return name
    .split(/\s+/)
    .filter((word) => word.length > 2)
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('')
}

/**
 * Builds a new five-session list for each goal; only the first session mentions the topic. The
 * topic must read well in the middle of a sentence, as in "Why time management matters".
 */
const sessionsOf = (topic: string): SessionDefinition[] => [
  { name: `Why ${topic} matters`, description: `Talk through where ${topic} shows up in your week.` },
  { name: 'Where I stand today', description: 'Rate yourself honestly and pick one thing to work on.' },
  { name: 'Trying it out', description: 'Plan a small step and practise it with your coach.' },
  { name: 'Looking back', description: 'Share how the step went and what you would change.' },
  { name: 'Making it a habit', description: 'Turn what worked into a routine you can keep.' },
]

/**
 * The order here does not reach the user, since `SYLLABUS` decides it. A goal added here stays out
 * of every list until a syllabus row names its id.
 */
const GOALS: GoalDefinition[] = [
  {
    goal_guid: 'G-LEAD',
    goal_name: 'Lead a small team',
    description: 'Set direction, share work fairly and help each person grow.',
    kind: 'goalconvo',
    colour: '#3f51b5',
    sessions: sessionsOf('leading a team'),
  },
  {
    goal_guid: 'G-COMM',
    goal_name: 'Communicate with confidence',
    description: 'Speak clearly, listen well and adapt to the people in the room.',
    kind: 'goalconvo',
    colour: '#00897b',
    sessions: sessionsOf('clear communication'),
  },
  {
    goal_guid: 'G-TIME',
    goal_name: 'Manage my time',
    description: 'Plan the week, protect focus time and finish what matters first.',
    kind: 'goalconvo',
    colour: '#f4511e',
    sessions: sessionsOf('time management'),
  },
  {
    goal_guid: 'G-FEED',
    goal_name: 'Give and take feedback',
    description: 'Ask for feedback, give it kindly and act on what you hear.',
    kind: 'goalconvo',
    colour: '#8e24aa',
    sessions: sessionsOf('feedback'),
  },
  {
    goal_guid: 'G-PRES',
    goal_name: 'Present my ideas',
    description: 'Shape a message, tell it as a story and handle questions calmly.',
    kind: 'goalconvo',
    colour: '#1e88e5',
    sessions: sessionsOf('presenting'),
  },
  {
    goal_guid: 'G-NEGO',
    goal_name: 'Negotiate with care',
    description: 'Prepare, find shared interests and reach agreements that last.',
    kind: 'goalconvo',
    colour: '#6d4c41',
    sessions: sessionsOf('negotiation'),
  },
]

/**
 * These have three, two and one sessions, so code that walks sessions must use the length of the
 * list and not assume five.
 */
const SKILL_TESTS: GoalDefinition[] = [
  {
    goal_guid: 'A-CORE',
    goal_name: 'Core skills check',
    description: 'A short test of the skills every goal builds on.',
    kind: 'assessment',
    colour: '#5e35b1',
    sessions: [
      { name: 'Warm-up questions', description: 'A few quick questions to get started.' },
      { name: 'Everyday situations', description: 'Choose what you would do at work.' },
      { name: 'Wrap-up', description: 'See how far you have come.' },
    ],
  },
  {
    goal_guid: 'A-TEAM',
    goal_name: 'Team work check',
    description: 'Check how you work with others.',
    kind: 'assessment',
    colour: '#43a047',
    sessions: [
      { name: 'Working together', description: 'Questions about sharing work.' },
      { name: 'When it gets hard', description: 'Questions about conflict and pressure.' },
    ],
  },
  {
    goal_guid: 'A-LEAD',
    goal_name: 'Leadership check',
    description: 'Opens once you finish the leadership goal.',
    kind: 'assessment',
    colour: '#c0ca33',
    sessions: [{ name: 'Leading others', description: 'Questions about leading a team.' }],
  },
]

/** Each demo user's syllabus: the goals in the order shown, with their status. */
const SYLLABUS: Record<string, Array<[string, GoalStatus]>> = {
  P1001: [
    ['G-LEAD', 'active'],
    ['G-COMM', 'active'],
    ['G-TIME', 'completed'],
    ['G-FEED', 'INCOMPLETE'],
    ['G-PRES', 'active'],
    ['G-NEGO', 'inactive'],
  ],
  default: [
    ['G-COMM', 'active'],
    ['G-TIME', 'active'],
    ['G-LEAD', 'active'],
    ['G-PRES', 'active'],
    ['G-FEED', 'inactive'],
    ['G-NEGO', 'inactive'],
  ],
}

/**
 * One list shared by all users; a user's own `finishedGoals` can still turn a row to completed.
 */
const SKILL_TEST_STATUS: Array<[string, GoalStatus]> = [
  ['A-CORE', 'active'],
  ['A-TEAM', 'active'],
  ['A-LEAD', 'inactive'],
]

/** The flags of the learning menus; "inactive" locks a card. */
export type LearningFlagsRecord = FieldsOf<typeof LearningFlagsSchema>

/**
 * Only P1001 gets the assessment card open; every other profile id, known or not, gets it locked.
 */
export function learningFlagsOf(profileId: string): LearningFlagsRecord {
  return profileId === 'P1001'
    ? { goal: 'active', content: 'active', assessment: 'active' }
    : { goal: 'active', content: 'active', assessment: 'inactive' }
}

/** A goal or skill test of the demo, by its id. */
export function definitionOf(goalGuid: string): GoalDefinition | undefined {
  // Goals are searched before skill tests and the first match wins, so an id must be unique across
  // both tables.
  return [...GOALS, ...SKILL_TESTS].find((goal) => goal.goal_guid === goalGuid)
}

/**
 * Drops the leading letter and hyphen of the goal id, so 'G-LEAD' with 2 gives 'GS-LEAD-2'. The
 * seeded progress of P1001 spells out that same id by hand, so a change of format must be made
 * there too.
 */
export function sessionGuid(goalGuid: string, number: number): string {
  return `GS-${goalGuid.replace(/^[A-Z]-/, '')}-${number}`
}

function entryOf(definition: GoalDefinition, status: GoalStatus, progress: UserProgress): GoalEntryRecord {
  // Just the user's current goal has a stored session id. For P1001, G-LEAD therefore points to
  // 'GS-LEAD-2', while G-COMM falls back to its first session, 'GS-COMM-1'.
  const current = progress.goal?.goal_guid === definition.goal_guid ? progress.goal : undefined
  return {
    goal_guid: definition.goal_guid,
    goal_name: definition.goal_name,
    goal_image: demoPicture(initialsOf(definition.goal_name), definition.colour),
    description: definition.description,
    status,
    goal_session_guid: current?.goal_session_guid ?? sessionGuid(definition.goal_guid, 1),
  }
}

function listOf(rows: Array<[string, GoalStatus]>, progress: UserProgress): GoalEntryRecord[] {
  // `flatMap` lets a row whose id has no definition vanish instead of leaving a hole. An id in
  // `finishedGoals` overrides the table's status, whatever it was, so even an inactive goal shows
  // as completed.
  return rows.flatMap(([goalGuid, status]) => {
    const definition = definitionOf(goalGuid)
    const finished = progress.finishedGoals?.includes(goalGuid) ? 'completed' : status
    return definition ? [entryOf(definition, finished, progress)] : []
  })
}

export function syllabusOf(state: DevState, profileId: string): GoalEntryRecord[] {
  // A profile without its own syllabus gets the `default` one, so that key must stay in the table.
  return listOf(SYLLABUS[profileId] ?? SYLLABUS.default!, progressOf(state, profileId))
}

export function skillTestsOf(state: DevState, profileId: string): GoalEntryRecord[] {
  return listOf(SKILL_TEST_STATUS, progressOf(state, profileId))
}

/** The session cards of a goal or skill test, as far as this user has come with it. */
export function sessionCardsOf(state: DevState, profileId: string, goalGuid: string): SessionCardRecord[] | undefined {
  const definition = definitionOf(goalGuid)
  if (!definition) return undefined
  const progress = progressOf(state, profileId)
  // Looks the status up in the built lists and not in the tables, so that goals finished during
  // this run count as completed.
  const listed = [...syllabusOf(state, profileId), ...skillTestsOf(state, profileId)].find(
    (entry) => entry.goal_guid === goalGuid,
  )
  const total = definition.sessions.length
  // The session to hold next: the current goal's, the first of a fresh goal, past the end when done.
  const next =
    progress.goal?.goal_guid === goalGuid
      ? progress.goal.nextSession
      : listed?.status === 'completed'
        ? total + 1
        : listed?.status === 'active'
          ? 1
          : 0
  // Every card is placed by comparing its number with `next`. With `next` at 2 of 5, card 1 is
  // completed, card 2 is active and cards 3 to 5 are inactive. With 6 all five are completed, and
  // with 0, as for an inactive or INCOMPLETE goal that is not current, none is open.
  return definition.sessions.map((session, index) => {
    const number = index + 1
    const status = number < next ? 'completed' : number === next ? 'active' : 'inactive'
    return {
      session_title: `Session ${number}`,
      active: number <= next ? 'active' : 'inactive',
      activelast: number < next ? 'active' : 'inactive',
      session_name: session.name,
      session_image: demoPicture(String(number), definition.colour),
      session_description: session.description,
      status,
      postback: `S||${number}`,
      goal_session_guid: sessionGuid(goalGuid, number),
    }
  })
}

/** A goal the user has held, with its sessions and how many of them are finished. */
export interface HeldGoal {
  /**
   * For the current goal the entry's status is always 'active', whatever the syllabus says.
   */
  entry: GoalEntryRecord
  sessions: SessionDefinition[]
  finished: number
  colour: string
}

/** Sessions finished of a goal left before its end. */
const LEFT_UNFINISHED_AFTER = 2

/**
 * The goals this user has held, newest first: the current goal, then the goals finished or left
 * unfinished before.
 */
export function heldGoalsOf(state: DevState, profileId: string): HeldGoal[] {
  const progress = progressOf(state, profileId)
  const held: HeldGoal[] = []
  // A current goal whose id has no definition is left out, as its sessions could not be listed.
  // Skill tests have definitions too, so one can appear here while it is current.
  const current = progress.goal && definitionOf(progress.goal.goal_guid)
  if (progress.goal && current) {
    held.push({
      entry: entryOf(current, 'active', progress),
      sessions: current.sessions,
      finished: Math.min(current.sessions.length, Math.max(0, progress.goal.nextSession - 1)),
      colour: current.colour,
    })
  }
  for (const entry of syllabusOf(state, profileId)) {
    const definition = definitionOf(entry.goal_guid)
    // The current goal was added above, so it is skipped here to keep it from appearing twice.
    if (!definition || entry.goal_guid === progress.goal?.goal_guid) continue
    const total = definition.sessions.length
    if (entry.status === 'completed' || entry.status === 'INCOMPLETE') {
      // The cap of one below the total keeps an unfinished goal from looking complete: five
      // sessions give 2, two give 1 and a single one gives 0.
      const finished = entry.status === 'completed' ? total : Math.min(LEFT_UNFINISHED_AFTER, total - 1)
      held.push({ entry, sessions: definition.sessions, finished, colour: definition.colour })
    }
  }
  return held
}

/** Whether a goal or skill test may be started by this user. */
export function startableGoal(state: DevState, profileId: string, goalGuid: string): GoalEntryRecord | undefined {
  // Returns the entry itself, ready to hand to `chooseGoal`. An unknown id and a goal that is
  // locked, completed or INCOMPLETE all give undefined alike.
  return [...syllabusOf(state, profileId), ...skillTestsOf(state, profileId)].find(
    (entry) => entry.goal_guid === goalGuid && entry.status === 'active',
  )
}

/** The next session id after a goal choice: the same stem with its count one higher. */
export function nextSessionId(current: string | undefined, profileId: string): string {
  // The greedy stem runs to the last hyphen, so 'SES-P1001-9' becomes 'SES-P1001-10'. The count is
  // raised as a number, which drops leading zeros. A missing id, or one that does not end in a
  // hyphen and digits, starts at 2.
  const match = /^(.*-)(\d+)$/.exec(current ?? '')
  return match ? `${match[1]}${Number(match[2]) + 1}` : `SES-${profileId}-2`
}

/** Makes the chosen goal the user's current one, from its first session. */
export function chooseGoal(state: DevState, profileId: string, entry: GoalEntryRecord): void {
  const definition = definitionOf(entry.goal_guid)
  // Replaces the whole goal object, so the place reached in the previous goal is not kept. The
  // write goes straight to the object `progressOf` returns, which must be the remembered one for
  // later calls to see it.
  progressOf(state, profileId).goal = {
    goal_guid: entry.goal_guid,
    goal_name: entry.goal_name,
    goal_image: entry.goal_image,
    convotype: definition?.kind ?? 'goalconvo',
    nextSession: 1,
    goal_session_guid: sessionGuid(entry.goal_guid, 1),
  }
}
