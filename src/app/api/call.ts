import type { Clock } from '../context/clock'

export type ServiceRoot = 'main' | 'goalsyllabus' | 'achievement' | 'humanchat'

/** Query keys, always sent in this order when a call carries them. */
export type QueryKey = 'header' | 'profile_id' | 'version'
const QUERY_ORDER: readonly QueryKey[] = ['header', 'profile_id', 'version']

export interface CallSpec {
  root?: ServiceRoot
  /** Module and operation, as in "registration/getuserstatus". */
  operation: string
  query?: readonly QueryKey[]
  /** Values that replace the context's for this call (a check that reads the stored profile, not the signed-in one). */
  queryValues?: Partial<Record<QueryKey, string>>
  /** JSON body of a POST; ignored for GET. */
  body?: unknown
  /** Milliseconds, or null for a call that waits until the transfer itself ends. */
  timeoutMs: number | null
  method?: 'POST' | 'GET'
  /** A full address outside the service roots (the maker's web host). */
  url?: string
}

/** A reply arrived with a 2xx status. `json` is `undefined` when the body is not JSON. */
export interface ReplyResult {
  kind: 'reply'
  status: number
  text: string
  json: unknown
}

export type FailureReason = 'timeout' | 'network' | 'http'

/** The transfer failed: time-out, no connection, or an HTTP error status. */
export interface FailedResult {
  kind: 'failed'
  reason: FailureReason
  status?: number
}

export type CallResult = ReplyResult | FailedResult

export interface CallerDeps {
  fetch: typeof fetch
  clock: Clock
  /** Read at the moment a URL is built. */
  mainRoot(): string
  queryValue(key: QueryKey): string | number | undefined | null
}

export type ApiCall = (spec: CallSpec) => Promise<CallResult>

/** A derived service root: the main root with its first "prenviaapi" swapped for the root's name. */
export function serviceRoot(mainRoot: string, root: ServiceRoot): string {
  return root === 'main' ? mainRoot : mainRoot.replace('prenviaapi', root)
}

export function buildUrl(mainRoot: string, spec: CallSpec, value: CallerDeps['queryValue']): string {
  const base = spec.url ?? serviceRoot(mainRoot, spec.root ?? 'main') + spec.operation
  const keys = QUERY_ORDER.filter((key) => spec.query?.includes(key))
  if (keys.length === 0) return base
  // Values are URL-encoded so that no stored text can change what the address says.
  const valueOf = (key: QueryKey) => spec.queryValues?.[key] ?? value(key)
  const query = keys.map((key) => `${key}=${encodeURIComponent(String(valueOf(key) ?? ''))}`).join('&')
  return `${base}?${query}`
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** The one function every back-end call goes through. It never throws. */
export function createApiCall(deps: CallerDeps): ApiCall {
  return async (spec) => {
    const method = spec.method ?? 'POST'
    const url = buildUrl(deps.mainRoot(), spec, deps.queryValue)
    const controller = new AbortController()
    let timedOut = false
    const timer =
      spec.timeoutMs === null
        ? undefined
        : deps.clock.setTimeout(() => {
            timedOut = true
            controller.abort()
          }, spec.timeoutMs)
    try {
      const response = await deps.fetch(url, {
        method,
        headers: method === 'POST' ? { 'Content-Type': 'application/json' } : undefined,
        body: method === 'POST' ? JSON.stringify(spec.body ?? {}) : undefined,
        signal: controller.signal,
      })
      if (!response.ok) return { kind: 'failed', reason: 'http', status: response.status }
      const text = await response.text()
      return { kind: 'reply', status: response.status, text, json: parseJson(text) }
    } catch {
      return { kind: 'failed', reason: timedOut ? 'timeout' : 'network' }
    } finally {
      if (timer !== undefined) deps.clock.clearTimeout(timer)
    }
  }
}
