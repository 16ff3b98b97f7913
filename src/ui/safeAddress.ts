/** Stands for the app's own address while a relative address is resolved. */
const OWN_BASE = new URL('https://app.invalid/')

/**
 * An address that reply data names (a link, a picture), or the empty text when it may not be
 * used: only http(s) addresses and the app's own relative paths pass. Every other scheme
 * (`javascript:`, `data:`, `tel:`, `sms:` …) and protocol-relative forms (`//host`, `/\host`)
 * are refused. The browser's own URL parser decides, so tabs, new lines or entities hidden inside
 * a scheme cannot slip past a text pattern.
 */
export function safeAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const address = value.trim()
  if (address === '') return ''
  let resolved: URL
  try {
    resolved = new URL(address, OWN_BASE)
  } catch {
    return ''
  }
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') return ''
  // A written scheme must be a full web address ("https:host" would be read as relative here).
  if (/^[a-z][a-z\d+.-]*:/i.test(address)) return /^https?:\/\/[^/\\]/i.test(address) ? address : ''
  // A relative path stays on the app's own origin; "//host" and "/\host" leave it.
  return resolved.origin === OWN_BASE.origin && !/^[/\\]{2}/.test(address) ? address : ''
}
