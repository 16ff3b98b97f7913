/**
 * Hostile content for tests: with the switch `hostile` set to a text, every reply text that a
 * screen draws gets that text added, so that a sanitiser or an unescaped binding that lets it
 * through shows in the end-to-end suite. Codes, ids, states, addresses of other calls and enum
 * values keep their exact form, so that every screen still finds its way.
 */

// Fields the app reads as codes, keys or states, never as text to draw.
const STRUCTURAL_KEY =
  /^(status|statusheader|success|error|code|postback|goto_module|convotype|sessiontype|type|file_type|method|kind|chatend|option|islink|replystatus|endstack|resubmit|chat_status|booking_type|filtertime|.*_?guid|.*_id|.*id|.*_date|.*time|.*_flag|.*status|.*enable|.*_link|link|url|.*url|.*image.*|.*picture.*|.*icon.*|trophy)$/i
// Words the app compares with fixed values ("DONE", "YES", "S||1", "active", "enabel").
const ENUM_LIKE = /^[A-Za-z0-9_|]{1,24}$/

function hostileValue(value: unknown, payload: string, key: string): unknown {
  if (typeof value === 'string') {
    if (STRUCTURAL_KEY.test(key) || ENUM_LIKE.test(value) || value === '<do-not-show>') return value
    return value + payload
  }
  if (Array.isArray(value)) return value.map((item) => hostileValue(item, payload, key))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([field, item]) => [field, hostileValue(item, payload, field)]))
  }
  return value
}

/** The reply with the payload added to every text it carries for a screen to draw. */
export function withHostileText(reply: unknown, payload: string): unknown {
  return hostileValue(reply, payload, '')
}
