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

export type OperationResult = unknown | RawReply

export interface Operation {
  root: RootName
  /** Module and operation, as in "registration/getuserstatus". */
  path: string
  sessionEnded: SessionEndedForm
  /** Sign-in carries its client number in the body instead of the query. */
  headerInBody?: boolean
  /** The documents fetched with GET. */
  method?: 'GET' | 'POST'
  handle(context: OperationContext): OperationResult
}

export function isRawReply(value: unknown): value is RawReply {
  return typeof value === 'object' && value !== null && 'raw' in value && typeof (value as RawReply).raw === 'string'
}

export function operationKey(root: RootName, path: string): string {
  return `${root}/${path}`
}
