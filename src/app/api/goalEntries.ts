import type * as v from 'valibot'
import type { GoalEntrySchema } from './schemas'

/** One goal (or skill test) of a goal list, as read by `GoalEntrySchema`. */
export type GoalEntry = v.InferOutput<typeof GoalEntrySchema>

/** The kind of conversation a goal choice starts. */
export type GoalKind = 'goalconvo' | 'assessment'
