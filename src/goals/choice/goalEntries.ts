import type { GoalEntry } from '../../app/api/goalEntries'

export type GoalRowAction = 'continue' | 'begin' | null
export type GoalRowBadge = 'Finished' | 'Turned Off' | null

/** How one goal is drawn in the syllabus. */
export interface GoalRow {
  entry: GoalEntry
  action: GoalRowAction
  badge: GoalRowBadge
  /** "inactive" rows show picture and name only, dimmed. */
  inactive: boolean
}

export interface GoalRowOptions {
  /** Offer "Let's Begin" on every active row but the current one, goal stored or not (the skill tests). */
  beginWhileGoalStored?: boolean
}

/**
 * The syllabus rows in their five groups: the current goal, the other active goals, completed,
 * turned off, inactive. Rows keep the server's order within a group; other statuses are not drawn.
 * "Let's Begin" is offered only while no goal is current (the stored reference is the empty text),
 * unless the options say otherwise.
 */
export function goalRows(
  entries: readonly GoalEntry[],
  storedGoalGuid: string | null,
  options: GoalRowOptions = {},
): GoalRow[] {
  const offersBegin = options.beginWhileGoalStored || storedGoalGuid === ''
  const isCurrent = (entry: GoalEntry) => entry.status === 'active' && entry.goal_guid === storedGoalGuid
  const groups: Array<{ take: (entry: GoalEntry) => boolean; row: (entry: GoalEntry) => GoalRow }> = [
    { take: isCurrent, row: (entry) => ({ entry, action: 'continue', badge: null, inactive: false }) },
    {
      take: (entry) => entry.status === 'active' && !isCurrent(entry),
      row: (entry) => ({ entry, action: offersBegin ? 'begin' : null, badge: null, inactive: false }),
    },
    {
      take: (entry) => entry.status === 'completed',
      row: (entry) => ({ entry, action: null, badge: 'Finished', inactive: false }),
    },
    {
      take: (entry) => entry.status === 'INCOMPLETE',
      row: (entry) => ({ entry, action: null, badge: 'Turned Off', inactive: false }),
    },
    {
      take: (entry) => entry.status === 'inactive',
      row: (entry) => ({ entry, action: null, badge: null, inactive: true }),
    },
  ]
  return groups.flatMap((group) => entries.filter(group.take).map(group.row))
}

/**
 * The skill test whose id and name the skill-test conversation shows: the one stored as the
 * current goal when it is listed, else the first; none for an empty list.
 */
export function namedSkillTest(tests: readonly GoalEntry[], storedGoalGuid: string | null | undefined) {
  return tests.find((test) => test.goal_guid === storedGoalGuid) ?? tests[0]
}
