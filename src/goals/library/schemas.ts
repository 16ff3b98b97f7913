import * as v from 'valibot'
import { codedReplySchema, listOf, text } from '../../app/api/schemas.ts'

/** A media count as sent: a number, digits as text, or absent (kept as it came). */
const count = v.fallback(v.optional(v.union([v.number(), v.string()])), undefined)

/** One goal of the library list. */
export const ContentGoalSchema = v.looseObject({
  goal_guid: text,
  goal_name: text,
  goal_image: text,
  VIDEO: count,
  AUDIO: count,
  ARTICLE: count,
})

/** One item of a goal's media list. */
export const ContentItemSchema = v.looseObject({
  content_guid: text,
  /** "VIDEO", "AUDIO" or "ARTICLE". */
  file_type: text,
  link: text,
  content_title: text,
  description: text,
  /** "YES" marks a recommended item. */
  recommended_link: text,
})

/** One term of the glossary. */
export const GlossaryEntrySchema = v.looseObject({
  glossary_text: text,
  glossary_description: text,
})

export const ContentGoalListSchema = listOf(ContentGoalSchema)
export const ContentItemListSchema = listOf(ContentItemSchema)
export const GlossaryListSchema = listOf(GlossaryEntrySchema)

export const LibraryListReplySchema = codedReplySchema(ContentGoalListSchema)
export const LibTypeListReplySchema = codedReplySchema(ContentItemListSchema)
export const GlossaryListReplySchema = codedReplySchema(GlossaryListSchema)

export type ContentGoal = v.InferOutput<typeof ContentGoalSchema>
export type ContentItem = v.InferOutput<typeof ContentItemSchema>
export type GlossaryEntry = v.InferOutput<typeof GlossaryEntrySchema>
export type MediaType = 'VIDEO' | 'AUDIO' | 'ARTICLE'

/** The record sent when an item is opened. */
export interface ContentConsumption {
  profile_id: string | undefined
  goal_guid: string
  content_guid: string
  file_type: string
  link: string
}
