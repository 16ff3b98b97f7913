import type { ReplyResult } from './call'

export const RELOGIN_CODES = ['E003', 'E004'] as const
export type ReloginCode = (typeof RELOGIN_CODES)[number]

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

/** A reply that the back end marks as handled: `status` "success". */
export function isSuccess(reply: { status?: string } | null | undefined): boolean {
  return reply?.status === 'success'
}

export function isReloginCode(code: unknown, codes: readonly string[] = RELOGIN_CODES): boolean {
  return typeof code === 'string' && codes.includes(code)
}

/**
 * A text field of a record no schema has read yet (the bot turn's parts), or the fallback when it
 * is missing or not a text; numbers read as their digits.
 */
export function textOf(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback
}
