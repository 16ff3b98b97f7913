import * as v from 'valibot'
import type { CallResult, FailedResult } from './call'
import { isRecord } from './schemas'

/** A reply arrived but its body is not the record the screen reads. */
export interface UnreadableResult {
  kind: 'unreadable'
  /** The raw body, for the session-ended tests that look at the text itself. */
  text: string
}

/** What a screen gets from one call: the parsed record, or why there is none. */
export type ReadResult<T> = { kind: 'ok'; value: T; text: string } | FailedResult | UnreadableResult

/**
 * Parses a call's reply with a schema. It never throws: a body that does not fit the schema
 * (or is not a JSON record at all: a list, a text, a number) is the failure kind "unreadable", so
 * a screen draws its failure state instead of half a screen. The record test is made here because
 * valibot's object schemas also take a list for a record.
 */
export function readReply<TSchema extends v.GenericSchema>(
  result: CallResult,
  schema: TSchema,
): ReadResult<v.InferOutput<TSchema>> {
  if (result.kind === 'failed') return result
  if (!isRecord(result.json)) return { kind: 'unreadable', text: result.text }
  const parsed = v.safeParse(schema, result.json)
  return parsed.success
    ? { kind: 'ok', value: parsed.output, text: result.text }
    : { kind: 'unreadable', text: result.text }
}

/** Parses a value already in hand (a stored record, a part of a reply) the same lenient way. */
export function readValue<TSchema extends v.GenericSchema>(
  value: unknown,
  schema: TSchema,
): v.InferOutput<TSchema> | undefined {
  const parsed = v.safeParse(schema, value)
  return parsed.success ? parsed.output : undefined
}

/** The record of a reply that could be read, or `undefined` when the call failed or the body did not fit. */
export function replyValue<TSchema extends v.GenericSchema>(
  result: CallResult,
  schema: TSchema,
): v.InferOutput<TSchema> | undefined {
  const read = readReply(result, schema)
  return read.kind === 'ok' ? read.value : undefined
}
