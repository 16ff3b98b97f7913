import { isRecord } from '../../app/api/replies'

/** The record elements of a reply list; anything else (a missing list, stray values) reads as none. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** A text field of a reply; numbers read as their digits, anything else as the empty text. */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
