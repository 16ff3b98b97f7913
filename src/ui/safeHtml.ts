import DOMPurify from 'dompurify'
import type { Directive } from 'vue'

/** The text form of a reply value: absent is "", a number its digits, a record or list is never drawn. */
function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''
}

/** Reply HTML, made safe: scripts, event handlers and script links are removed. */
export function sanitizeHtml(html: unknown): string {
  return DOMPurify.sanitize(textFormOf(html))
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
    el.innerHTML = sanitizeHtml(binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) el.innerHTML = sanitizeHtml(binding.value)
  },
}
