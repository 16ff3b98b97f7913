import * as v from 'valibot'

/**
 * Lenient field readers. The back end sends numbers as text and text as numbers, and leaves
 * optional fields out; screens read them the same way everywhere.
 */

/** A text field: a number is read as its digits; missing or another type reads as "". */
export const text = v.fallback(
  v.pipe(
    v.union([v.string(), v.number()]),
    v.transform((value) => String(value)),
  ),
  '',
)

/** A text field that may be absent: kept `undefined` when missing or not text. */
export const optionalText = v.fallback(
  v.optional(
    v.pipe(
      v.union([v.string(), v.number()]),
      v.transform((value) => String(value)),
    ),
  ),
  undefined,
)

/** The envelope of most main-root replies; unknown fields pass through. */
export const ApiResponseSchema = v.looseObject({
  status: optionalText,
  message: optionalText,
  dataset: v.optional(v.unknown()),
})

/** The envelope of the goalsyllabus, achievement and humanchat roots, with its payload's schema. */
export function codedReplySchema<TPayload extends v.GenericSchema>(payload: TPayload) {
  return v.looseObject({
    success: optionalText,
    error: optionalText,
    message: optionalText,
    payload,
  })
}

/**
 * A record with lenient fields, as `v.looseObject`, that also refuses a JSON list: a plain loose
 * object reads `[x]` as the record `{ "0": x }`.
 */
export function looseRecord<TEntries extends v.ObjectEntries>(entries: TEntries) {
  return v.pipe(
    v.custom<Record<string, unknown>>((input) => typeof input === 'object' && input !== null && !Array.isArray(input)),
    v.looseObject(entries),
  )
}
