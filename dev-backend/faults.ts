/** Faults a test can arm per operation, to see how the app copes. */
export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' }
  | { kind: 'http500' }
  | { kind: 'drop' }
  | { kind: 'unreadable' }
  /** The five session-ended forms: body false, "false", empty, 0, []. */
  | { kind: 'false' }
  | { kind: 'false-string' }
  | { kind: 'empty' }
  | { kind: 'zero' }
  | { kind: 'empty-list' }
  /** The API's failure reply; `fields` adds what a call's refusal also carries. */
  | { kind: 'fail'; message?: string; fields?: Record<string, unknown> }
  | { kind: 'code'; code: string; message?: string }

/** The body a fault replaces the reply with, for the faults that still reply. */
export function faultBody(fault: Fault): string | undefined {
  switch (fault.kind) {
    case 'unreadable':
      return '<html>Service temporarily unavailable'
    case 'false':
      return 'false'
    case 'false-string':
      return '"false"'
    case 'empty':
      return ''
    case 'zero':
      return '0'
    case 'empty-list':
      return '[]'
    case 'fail':
      return JSON.stringify({
        ...fault.fields,
        status: 'fail',
        message: fault.message ?? 'Something went wrong on the server.',
      })
    case 'code':
      return JSON.stringify({
        error: fault.code,
        message: fault.message ?? 'Your session has ended. Please log in again.',
      })
    default:
      return undefined
  }
}
