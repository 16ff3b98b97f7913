/**
 * A picture address that a reply names, or the empty text when it may not be loaded: only web
 * addresses and the app's own files (a path without a scheme) are drawn.
 */
export function replyPicture(address: unknown): string {
  if (typeof address !== 'string') return ''
  const trimmed = address.trim()
  if (/^https?:\/\//i.test(trimmed)) return trimmed
  if (trimmed.startsWith('//') || /^[a-z][a-z\d+.-]*:/i.test(trimmed)) return ''
  return trimmed
}

/** A question picture is drawn only when its address is longer than 10 characters. */
export function questionPicture(address: unknown): string {
  return typeof address === 'string' && address.length > 10 ? replyPicture(address) : ''
}
