import { systemClock } from '../app/context/clock'

/** A recording stand-in for the back end, for unit tests. */

export type FakeResponse =
  | { json: unknown }
  | { text: string }
  | { status: number; text?: string }
  | { network: true }
  | { hang: true }
  /** The reply comes only after this many milliseconds (of Vitest's fake clock, when installed). */
  | { delayMs: number; then: FakeResponse }
  | ((request: RecordedRequest) => FakeResponse)

export interface RecordedRequest {
  url: string
  /** The address without its query. */
  address: string
  /** Module and operation, as in "registration/login". */
  operation: string
  /** Query keys in the order they were sent. */
  queryKeys: string[]
  query: Record<string, string>
  method: string
  headers: Record<string, string>
  /** The JSON body as parsed, or undefined for GET. */
  body: unknown
  /** True once the app gave up on it (time-out). */
  aborted: boolean
}

export interface FakeFetch {
  fetch: typeof fetch
  requests: RecordedRequest[]
  /** Queues replies for an operation; the last one keeps answering. */
  respond(operation: string, ...responses: FakeResponse[]): void
  /** The requests sent to one operation. */
  sent(operation: string): RecordedRequest[]
  last(operation: string): RecordedRequest | undefined
}

function operationOf(address: string): string {
  const parts = new URL(address).pathname.split('/').filter(Boolean)
  return parts.slice(-2).join('/')
}

type SettledResponse = Exclude<FakeResponse, ((request: RecordedRequest) => FakeResponse) | { delayMs: number }>

/** Follows a response's functions and delays to the reply itself. */
async function settle(response: FakeResponse, request: RecordedRequest): Promise<SettledResponse> {
  if (typeof response === 'function') return settle(response(request), request)
  if ('delayMs' in response) {
    await new Promise((resolve) => systemClock.setTimeout(() => resolve(undefined), response.delayMs))
    return settle(response.then, request)
  }
  return response
}

export function createFakeFetch(): FakeFetch {
  const requests: RecordedRequest[] = []
  const queues = new Map<string, FakeResponse[]>()

  const next = (operation: string): FakeResponse => {
    const queue = queues.get(operation)
    if (!queue || queue.length === 0) return { json: { status: 'success' } }
    return queue.length > 1 ? queue.shift()! : queue[0]!
  }

  const fetchImpl = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = input instanceof Request ? input.url : String(input)
    const parsed = new URL(url)
    const address = url.split('?')[0]!
    const request: RecordedRequest = {
      url,
      address,
      operation: operationOf(address),
      queryKeys: [...parsed.searchParams.keys()],
      query: Object.fromEntries(parsed.searchParams),
      method: init.method ?? 'GET',
      headers: Object.fromEntries(new Headers(init.headers).entries()),
      body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
      aborted: false,
    }
    requests.push(request)
    const response = await settle(next(request.operation), request)
    const signal = init.signal
    if ('hang' in response) {
      return new Promise((_, reject) => {
        signal?.addEventListener('abort', () => {
          request.aborted = true
          reject(new DOMException('The operation was aborted.', 'AbortError'))
        })
      })
    }
    if ('network' in response) throw new TypeError('Failed to fetch')
    if ('json' in response) return new Response(JSON.stringify(response.json), { status: 200 })
    if ('status' in response) return new Response(response.text ?? '', { status: response.status })
    return new Response(response.text, { status: 200 })
  }

  return {
    fetch: fetchImpl,
    requests,
    respond: (operation, ...responses) => void queues.set(operation, responses),
    sent: (operation) => requests.filter((request) => request.operation === operation),
    last: (operation) => requests.filter((request) => request.operation === operation).at(-1),
  }
}
