/** A text field of a request body: numbers read as their digits, anything else as "". */
export function textIn(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A field of a request body that only a string fills: anything else reads as "". */
export function stringIn(value: unknown): string {
  return typeof value === 'string' ? value : ''
}
