import DOMPurify from 'dompurify'
import { markRaw, type Directive } from 'vue'
import type { SanitizedHtml } from './sanitizedHtml'
import { safeAddress } from './safeAddress'
import { REPLY_HTML_ATTRIBUTE } from './replyLinks'

export type { SanitizedHtml } from './sanitizedHtml'

/** The text form of a reply value: absent is "", a number its digits, a record or list is never drawn. */
function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''
}

/**
 * What reply HTML may hold: text markup (paragraphs, emphasis, lists, line breaks, headings,
 * tables), pictures and links. No form controls, no `style` elements or attributes, no classes
 * (an app class could dress reply content as the app's own screen), no SVG or MathML, no `on*`.
 */
const REPLY_MARKUP = {
  ALLOWED_TAGS: [
    'p',
    'br',
    'b',
    'strong',
    'i',
    'em',
    'u',
    's',
    'small',
    'sub',
    'sup',
    'mark',
    'span',
    'div',
    'ul',
    'ol',
    'li',
    'a',
    'img',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'blockquote',
    'hr',
    'table',
    'thead',
    'tbody',
    'tr',
    'th',
    'td',
    'code',
    'pre',
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

// The app's one use of DOMPurify: its rules are read once here rather than on every reply, and
// the address rule applies to every sanitised reply.
DOMPurify.setConfig(REPLY_MARKUP)
DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if ((data.attrName === 'href' || data.attrName === 'src') && safeAddress(data.attrValue) === '') {
    data.keepAttr = false
  }
})

/** Reply HTML, made safe: only text markup, pictures and links to web or relative addresses remain. */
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

function render(el: HTMLElement, value: unknown) {
  el.setAttribute(REPLY_HTML_ATTRIBUTE, '')
  el.innerHTML = drawnHtml(value)
}

/** v-safe-html: the only way reply HTML reaches the page. */
export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    render(el, binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) render(el, binding.value)
  },
}
