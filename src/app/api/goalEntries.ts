import { isRecord, textOf } from './replies'

/** One goal (or skill test) of a goal list, as the back end sends it. */
export interface GoalEntry {
  goal_guid: string
  goal_name: string
  goal_image: string
  description: string
  /** "active", "completed", "INCOMPLETE" or "inactive", compared exactly. */
  status: string
  goal_session_guid: string
}

/** The kind of conversation a goal choice starts. */
export type GoalKind = 'goalconvo' | 'assessment'

/** The entries of a reply's `goallist`; anything that is not a record is skipped. */
export function readGoalEntries(list: unknown): GoalEntry[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((entry) => ({
    goal_guid: textOf(entry.goal_guid),
    goal_name: textOf(entry.goal_name),
    goal_image: textOf(entry.goal_image),
    description: textOf(entry.description),
    status: textOf(entry.status),
    goal_session_guid: textOf(entry.goal_session_guid),
  }))
}
