/**
 * The emoji test of a typed message: any character outside the Basic Multilingual Plane, the
 * arrow, symbol and dingbat blocks, a list of single symbols, or a keycap sequence.
 */
const EMOJI = new RegExp(
  [
    '[\\u{10000}-\\u{10FFFF}]',
    '[\\u2190-\\u21FF\\u2600-\\u26FF\\u2700-\\u27BF]',
    '[\\u00A9\\u00AE\\u203C\\u2049\\u2122\\u2139\\u231A\\u231B\\u2328\\u23CF\\u24C2\\u25AA\\u25AB\\u25B6\\u25C0' +
      '\\u2934\\u2935\\u2B05-\\u2B07\\u2B1B\\u2B1C\\u2B50\\u2B55\\u3030\\u303D\\u3297\\u3299' +
      '\\u23E9-\\u23F3\\u23F8-\\u23FA\\u25FB-\\u25FE]',
    '[\\u0023-\\u0039]\\uFE0F?\\u20E3',
  ].join('|'),
  'u',
)

export function isEmoji(text: string): boolean {
  return EMOJI.test(text)
}
