import type { ApiResponse, CodedReply } from './types'
import type { CallResult, ReplyResult } from './call'

export const RELOGIN_CODES = ['E003', 'E004'] as const
export type ReloginCode = (typeof RELOGIN_CODES)[number]

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** Most screens: a reply whose whole body is the text false ends the session. */
export function isSessionEndedText(reply: ReplyResult): boolean {
  return reply.text.trim() === 'false'
}

/** Bot turns: JSON false, the text "false", an empty body, 0 or an empty list. */
export function isBotSessionEnded(reply: ReplyResult): boolean {
  const text = reply.text.trim()
  if (text === '' || text === 'false' || text === '"false"') return true
  const json = reply.json
  return json === false || json === 0 || (Array.isArray(json) && json.length === 0)
}

/** The ApiResponse envelope, or null when the body is not a JSON record. */
export function readApiResponse<T extends ApiResponse = ApiResponse>(result: CallResult): T | null {
  if (result.kind !== 'reply' || !isRecord(result.json)) return null
  return result.json as T
}

export function isSuccess(reply: ApiResponse | null): boolean {
  return reply?.status === 'success'
}

/** The CodedReply envelope, or null when the body is not a JSON record. */
export function readCodedReply<P = unknown>(result: CallResult): CodedReply<P> | null {
  if (result.kind !== 'reply' || !isRecord(result.json)) return null
  return result.json as CodedReply<P>
}

export function isReloginCode(code: unknown, codes: readonly string[] = RELOGIN_CODES): boolean {
  return typeof code === 'string' && codes.includes(code)
}

/** A text field of a reply, or the fallback when it is missing or not a text. */
export function textOf(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback
}
