import type * as v from 'valibot'
import type { SentReply } from '../src/app/api/schemas.ts'
import type { DevState, Account } from './state.ts'

export type RootName = 'prenviaapi' | 'goalsyllabus' | 'achievement' | 'humanchat'

/** How the real service answers a call whose profile does not belong to the caller's client number. */
export type SessionEndedForm =
  | { kind: 'false-text' }
  | { kind: 'code'; code: 'E003' | 'E004' }
  /** Calls that carry no signed-in profile (sign-in, reset) or are answered whatever they carry (sign-out). */
  | { kind: 'unchecked' }

export interface OperationContext {
  body: Record<string, unknown>
  query: URLSearchParams
  state: DevState
  /** The client number of the call (query `header`, or body `xheader` at sign-in). */
  header: string
  /** The signed-in account the call's `profile_id` names, when the check found one. */
  account: Account | undefined
  method: 'GET' | 'POST'
}

/** A reply whose body is sent exactly as written (not JSON-encoded). */
export interface RawReply {
  raw: string
  contentType?: string
}

export interface Operation {
  root: RootName
  /** Module and operation, as in "registration/getuserstatus". */
  path: string
  sessionEnded: SessionEndedForm
  /** Sign-in carries its client number in the body instead of the query. */
  headerInBody?: boolean
  /** The documents fetched with GET. */
  method?: 'GET' | 'POST'
  handle(context: OperationContext): unknown
}

/** An operation as declared: its handler's replies have the type `TReply`. */
export interface TypedOperation<TReply> extends Omit<Operation, 'handle'> {
  handle(context: OperationContext): TReply | RawReply
}

/**
 * An operation whose every reply keeps to the app's schema for it, named as
 * `answering<typeof XSchema>({...})`: what the handler returns must be what the app's reader
 * accepts (`SentReply`), so a field whose type changes on either side fails the type check.
 * Without the schema named, no reply fits. Schemas are imported as types only, so the dev back
 * end loads none of the app's modules.
 */
export function answering<TSchema extends v.GenericSchema = never>(
  operation: TypedOperation<SentReply<TSchema>>,
): Operation {
  return operation
}

export function isRawReply(value: unknown): value is RawReply {
  return typeof value === 'object' && value !== null && 'raw' in value && typeof (value as RawReply).raw === 'string'
}

/**
 * A record the dev back end builds whole: exactly the fields an app schema names, each sent as
 * `TValue`, so a field renamed or dropped on either side fails the type check.
 */
export type FieldsOf<TSchema extends v.LooseObjectSchema<v.ObjectEntries, undefined>, TValue = string> = {
  [K in keyof TSchema['entries']]-?: TValue
}

export function operationKey(root: RootName, path: string): string {
  return `${root}/${path}`
}
