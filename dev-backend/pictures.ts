import type { ServerResponse } from 'node:http'
import { send } from './http.ts'

/**
 * The demo's drawn pictures (a goal's initials, a session's number, a medal), served by the dev
 * back end at addresses of its own. Replies name them by address, as the real service names its
 * picture files: a picture a reply names must be a web or relative address, never a data address.
 */
export type PictureKind = 'card' | 'medal'

const LABEL = /^[A-Za-z0-9]{1,3}$/
const COLOUR = /^#[0-9a-f]{6}$/i

export function picturePath(kind: PictureKind, label: string, colour: string): string {
  return `/__dev/picture/${kind}?${new URLSearchParams({ label, colour })}`
}

function drawn(kind: PictureKind, label: string, colour: string): string {
  const text = (x: number, y: number) =>
    `<text x="${x}" y="${y}" font-family="Arial, sans-serif" font-size="40" font-weight="700" fill="#ffffff" text-anchor="middle">${label}</text>`
  if (kind === 'card') {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120">` +
      `<rect width="160" height="120" fill="${colour}"/>` +
      `<circle cx="128" cy="26" r="34" fill="#ffffff" opacity="0.18"/>` +
      `<circle cx="24" cy="112" r="26" fill="#ffffff" opacity="0.12"/>` +
      text(80, 74) +
      `</svg>`
    )
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">` +
    `<path d="M38 4h16l10 30H48zM66 4h16L72 34H56z" fill="${colour}" opacity="0.7"/>` +
    `<circle cx="60" cy="72" r="42" fill="${colour}"/>` +
    `<circle cx="60" cy="72" r="32" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.6"/>` +
    text(60, 86) +
    `</svg>`
  )
}

/** Answers GET /__dev/picture/<kind>?label=&colour=; only labels and colours of the demo's own form are drawn. */
export function sendPicture(res: ServerResponse, kind: string, query: URLSearchParams): void {
  const label = query.get('label') ?? ''
  const colour = query.get('colour') ?? ''
  if ((kind !== 'card' && kind !== 'medal') || !LABEL.test(label) || !COLOUR.test(colour)) {
    return send(res, 404, 'unknown picture', 'text/plain')
  }
  send(res, 200, drawn(kind, label, colour), 'image/svg+xml')
}
