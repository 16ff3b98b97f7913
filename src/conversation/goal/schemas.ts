import * as v from 'valibot'
import {
  ApiResponseSchema,
  lenientRecord,
  numberOrText,
  optionalRecord,
  optionalText,
  text,
} from '../../app/api/schemas.ts'

/** The four sections of the user's points, in this order; a section that is not a record is left out. */
const WalletSectionSchema = optionalRecord(v.looseObject({ points: numberOrText, title: text, outertext: text }))
/** The learning percentage is read as a whole number. */
const LearningSectionSchema = optionalRecord(v.looseObject({ content: numberOrText, title: text, outertext: text }))
const StreakSectionSchema = optionalRecord(v.looseObject({ streak: numberOrText, title: text }))
const LongestStreakSectionSchema = optionalRecord(v.looseObject({ longstreak: text }))

const NO_SECTIONS = [undefined, undefined, undefined, undefined] as const

/** The `dataset` of a `gamification/getAllPoints` reply. The sections are read by their place. */
export const PointsSummarySchema = v.looseObject({
  allpoints: v.fallback(
    v.optional(
      v.looseTuple([WalletSectionSchema, LearningSectionSchema, StreakSectionSchema, LongestStreakSectionSchema]),
      NO_SECTIONS,
    ),
    NO_SECTIONS,
  ),
})

export const PointsReplySchema = v.looseObject({
  ...ApiResponseSchema.entries,
  dataset: lenientRecord(PointsSummarySchema.entries, {}),
})

/** The reply of the share and validate calls. */
export const ShareReplySchema = v.looseObject({
  status: optionalText,
  message: text,
  /** Share only: the picture's address; anything but a text means the default picture. */
  imageurl: v.fallback(v.optional(v.string()), undefined),
  url: text,
})
