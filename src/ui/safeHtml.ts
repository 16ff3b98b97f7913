import DOMPurify from 'dompurify'
import { markRaw, type Directive } from 'vue'
import type { SanitizedHtml } from './sanitizedHtml'

export type { SanitizedHtml } from './sanitizedHtml'

/** The text form of a reply value: absent is "", a number its digits, a record or list is never drawn. */
function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''
}

/** Reply HTML, made safe: scripts, event handlers and script links are removed. */
export function sanitizeHtml(html: unknown): string {
  return DOMPurify.sanitize(textFormOf(html))
}

/** Every value the sanitiser made; kept raw, so the transcript's reactive state hands back the same object. */
const sanitized = new WeakSet<object>()

/**
 * Sanitises reply HTML once, where it arrives, for a view that may draw it more than once (a
 * transcript entry drawn again, a toggle back to its text) without sanitising it again.
 */
export function sanitizeOnce(html: unknown): SanitizedHtml {
  const value = markRaw(Object.freeze({ html: sanitizeHtml(html) })) as unknown as SanitizedHtml
  sanitized.add(value)
  return value
}

function isSanitized(value: unknown): value is SanitizedHtml {
  return typeof value === 'object' && value !== null && sanitized.has(value)
}

/** What v-safe-html puts into the page: a sanitised value as it is, anything else through the sanitiser. */
function drawnHtml(value: unknown): string {
  return isSanitized(value) ? value.html : sanitizeHtml(value)
}

/** Escapes a plain text (a name, a typed answer) before it is spliced into HTML. */
export function escapeHtml(text: unknown): string {
  return textFormOf(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

/** v-safe-html: the only way reply HTML reaches the page. */
export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    el.innerHTML = drawnHtml(binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) el.innerHTML = drawnHtml(binding.value)
  },
}
