/**
 * A message that is a web address and nothing else: an optional http, https or ftp scheme; a
 * public IPv4 address or a host name of two or more labels; an optional port; an optional path.
 * Upper-case letters are not accepted anywhere.
 */
const LABEL_CHAR = 'a-z0-9\\u00a1-\\uffff'
const LABEL = `[${LABEL_CHAR}](?:[${LABEL_CHAR}-]*[${LABEL_CHAR}])?`
const TOP_LABEL = '[a-z\\u00a1-\\uffff]{2,}'
const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)'
const PUBLIC_IPV4 =
  '(?!(?:10|127)(?:\\.\\d{1,3}){3})' +
  '(?!(?:169\\.254|192\\.168)(?:\\.\\d{1,3}){2})' +
  '(?!172\\.(?:1[6-9]|2\\d|3[01])(?:\\.\\d{1,3}){2})' +
  `(?:22[0-3]|2[01]\\d|1\\d\\d|[1-9]\\d?)(?:\\.${OCTET}){2}\\.(?:25[0-4]|2[0-4]\\d|1\\d\\d|[1-9]\\d?)`

const LINK = new RegExp(
  `^(?:(?:https?|ftp)://)?(?:${PUBLIC_IPV4}|(?:${LABEL}\\.)+${TOP_LABEL})(?::\\d{2,5})?(?:/\\S*)?$`,
)

export function linkTest(text: string): boolean {
  return LINK.test(text)
}

/** The address a link message opens: one written without a scheme is a web address. */
export function linkAddress(text: string): string {
  return /^(?:https?|ftp):\/\//.test(text) ? text : `http://${text}`
}
