import * as v from 'valibot'

/**
 * Lenient field readers. The back end sends numbers as text and text as numbers, and leaves
 * optional fields out; screens read them the same way everywhere. Every reader below accepts a
 * missing field, so a reply schema's input type (what the dev back end must send) names the
 * field's type without making it compulsory.
 */

const textOrNumber = v.pipe(
  v.union([v.string(), v.number()]),
  v.transform((value) => String(value)),
)

/** A text field: a number is read as its digits; missing or another type reads as "". */
export const text = v.fallback(v.optional(textOrNumber, ''), '')

/** A text field that may be absent: kept `undefined` when missing or not text. */
export const optionalText = v.fallback(v.optional(textOrNumber), undefined)

/** A count or flag the back end sends as a number or a text, kept as it came (stored records keep their form). */
export const numberOrText = v.fallback(v.optional(v.union([v.number(), v.string()])), undefined)

/**
 * A record inside a reply: missing, or of another type, it reads as a record with every field
 * missing. Its fields must be lenient themselves (checked when the schema is built). `missing` is
 * the record's input when it is left out (`{}`): passed in so that the type check proves it fits.
 */
export function lenientRecord<TEntries extends v.ObjectEntries>(
  entries: TEntries,
  missing: v.InferInput<v.LooseObjectSchema<TEntries, undefined>>,
): v.OptionalSchema<
  v.SchemaWithFallback<
    v.LooseObjectSchema<TEntries, undefined>,
    v.InferOutput<v.LooseObjectSchema<TEntries, undefined>>
  >,
  v.InferInput<v.LooseObjectSchema<TEntries, undefined>>
> {
  const record = v.looseObject(entries)
  return v.optional(v.fallback(record, v.parse(record, missing)), missing)
}

/** A JSON object: a list is no record. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * A schema that takes records only, keeping the schema's own field types: an object schema alone
 * reads a JSON list `[x]` as the record `{ "0": x }`.
 */
export function recordOf<TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.pipe(v.custom<v.InferInput<TSchema>>(isRecord), schema)
}

/** A record with lenient fields, as `v.looseObject`, that also refuses a JSON list. */
export function looseRecord<TEntries extends v.ObjectEntries>(entries: TEntries) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord), v.looseObject(entries))
}

/** A record inside a reply that may be absent: `undefined` when missing, a list or of another type. */
export function optionalRecord<TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.fallback(v.optional(recordOf(schema)), undefined)
}

/** The envelope of most main-root replies; unknown fields pass through. */
export const ApiResponseSchema = v.looseObject({
  status: optionalText,
  message: optionalText,
  dataset: v.optional(v.unknown()),
})

/**
 * The envelope of the goalsyllabus, achievement and humanchat roots, with its payload's schema.
 * Error replies carry no payload, so the payload's schema must read a missing one (as
 * `lenientRecord` and `listOf` do); a payload that is there must fit.
 */
export function codedReplySchema<TPayload extends v.GenericSchema>(payload: TPayload) {
  return v.looseObject({
    success: optionalText,
    error: optionalText,
    message: optionalText,
    payload,
  })
}

/** The signed-in user's details inside the profile. */
export const UserProfileDetailsSchema = v.looseObject({
  /** 0 while the first-sign-up conversation is still to come, as a number or a text. */
  signup_completed: numberOrText,
  dorvikname: optionalText,
})

/** The sign-in reply's profile, kept whole in the context and the store; unknown fields are kept too. */
export const UserProfileSchema = v.looseObject({
  profile_id: optionalText,
  session_id: optionalText,
  name: optionalText,
  email: optionalText,
  image: optionalText,
  dashboard: optionalText,
  user_profile: optionalRecord(UserProfileDetailsSchema),
  currentterm: v.optional(v.unknown()),
  termsversion: v.optional(v.unknown()),
})

/** One goal (or skill test) of a goal list: the goal syllabus and the skill tests' list both send them. */
export const GoalEntrySchema = v.looseObject({
  goal_guid: text,
  goal_name: text,
  goal_image: text,
  description: text,
  /** "active", "completed", "INCOMPLETE" or "inactive", compared exactly. */
  status: text,
  goal_session_guid: text,
})

/**
 * What the back end sends for a schema: the type a dev back end handler's reply and a test's reply
 * fixture keep to (numbers where text is read, fields left out).
 */
export type SentReply<TSchema extends v.GenericSchema> = v.InferInput<TSchema>

/** A list read entry by entry: an entry that does not fit `item` (a stray text, a null) is dropped. */
function entriesOf<TItem extends v.GenericSchema>(item: TItem) {
  return v.pipe(
    v.custom<v.InferInput<TItem>[]>(Array.isArray),
    v.transform((entries) =>
      entries.flatMap((entry) => {
        const parsed = v.safeParse(item, entry)
        return parsed.success ? [parsed.output] : []
      }),
    ),
  )
}

/**
 * A list read entry by entry (an entry that does not fit `item` is dropped); a missing value or
 * one that is not a list reads as the empty list.
 */
export function listOf<TItem extends v.GenericSchema>(item: TItem) {
  return v.fallback(v.optional(entriesOf(item), []), [])
}

/** A list whose presence matters, read entry by entry: `undefined` when missing or not a list. */
export function optionalListOf<TItem extends v.GenericSchema>(item: TItem) {
  return v.fallback(v.optional(entriesOf(item)), undefined)
}

/**
 * A number sent as a number or as numeric text; `missing` when it is left out, blank, or no finite
 * number.
 */
export function numberOr(missing: number) {
  return v.fallback(
    v.optional(
      v.pipe(
        v.union([v.number(), v.string()]),
        v.transform((value) => (typeof value === 'string' && value.trim() === '' ? NaN : Number(value))),
        v.check((value) => Number.isFinite(value)),
      ),
      missing,
    ),
    missing,
  )
}
