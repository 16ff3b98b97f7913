/*
 * Answers the app's back-end calls inside the dev server from one in-memory state. The middleware
 * sorts requests by first path segment: `__dev` goes to the test controls, a known root to an
 * operation, anything else on to the next middleware. The controls write sessions, faults,
 * switches and progress into the same state that later calls read, so a test sets these before the
 * call they should affect. An operation call passes the method, body, header, fault and session
 * checks in that order, and only then reaches its handler.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { operations as defaultOperations } from './operations/index.ts'
import { createState, findAccount, type DevState } from './state.ts'
import { faultBody, type Fault } from './faults.ts'
import { readBody, send, sendJson } from './http.ts'
import { progressOf } from './data/progress.ts'
import { withHostileText } from './hostile.ts'
import { isRawReply, operationKey, type Operation, type RootName } from './types.ts'
import { textIn } from './text.ts'

const ROOTS: readonly RootName[] = ['prenviaapi', 'goalsyllabus', 'achievement', 'humanchat']
/**
 * Names are kept in lower case because `redact` lowers a key before looking it up: `newPassword`
 * is found as `newpassword`.
 */
const REDACTED_FIELDS = new Set(['password', 'newpassword', 'oldpassword', 'confirmpassword'])

export type Next = (error?: unknown) => void
export type Middleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void

export interface DevBackend {
  middleware: Middleware
  state: DevState
  reset(): void
}

/** Copies a body for the request log with every password field blanked out. */
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (value && typeof value === 'object') {
    // Builds new objects at each depth, so nested passwords are masked too while the operation
    // still receives the real values.
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [
        key,
        REDACTED_FIELDS.has(key.toLowerCase()) ? '***' : redact(field),
      ]),
    )
  }
  return value
}

export function createDevBackend(operations: Operation[] = defaultOperations): DevBackend {
  const byKey = new Map(operations.map((operation) => [operationKey(operation.root, operation.path), operation]))
  const backend: DevBackend = {
    state: createState(),
    // Swaps in a whole new state object, so code must read `backend.state` afresh for each
    // request; a reference kept from before a reset points at the old data.
    reset() {
      backend.state = createState()
    },
    middleware(req, res, next) {
      const url = new URL(req.url ?? '/', 'http://dev.local')
      // `/prenviaapi/apiai/save_goal` gives root `prenviaapi` and path `apiai/save_goal`; the
      // filter drops the empty piece before the leading slash.
      const [root, ...rest] = url.pathname.split('/').filter(Boolean)
      if (root === '__dev') {
        void handleControl(backend, rest.join('/'), req, res)
        return
      }
      if (!root || !ROOTS.includes(root as RootName)) return next()
      void handleCall(backend, byKey, root as RootName, rest.join('/'), url, req, res).catch((error: unknown) => {
        sendJson(res, 500, { status: 'fail', message: `dev back end error: ${String(error)}` })
      })
    },
  }
  return backend
}

/**
 * Hands out the fault armed for an operation and counts the use. With `remaining` 2, the first
 * call leaves 1, the second reaches 0 and deletes the entry, and both get the fault; the third
 * runs normally.
 */
function takeFault(state: DevState, key: string): Fault | undefined {
  const armed = state.faults.get(key)
  if (!armed) return undefined
  if (armed.remaining !== undefined) {
    armed.remaining -= 1
    if (armed.remaining <= 0) state.faults.delete(key)
  }
  return armed.fault
}

async function handleCall(
  backend: DevBackend,
  byKey: Map<string, Operation>,
  root: RootName,
  path: string,
  url: URL,
  req: IncomingMessage,
  res: ServerResponse,
) {
  const key = operationKey(root, path)
  const operation = byKey.get(key)
  if (!operation) return sendJson(res, 404, { status: 'fail', message: `unknown operation ${key}` })
  const method = (req.method ?? 'GET').toUpperCase()
  const expectedMethod = operation.method ?? 'POST'
  if (method !== expectedMethod)
    return sendJson(res, 405, { status: 'fail', message: `${key} takes ${expectedMethod}` })

  const text = method === 'POST' ? await readBody(req) : ''
  let parsed: unknown = {}
  if (method === 'POST') {
    try {
      parsed = JSON.parse(text)
    } catch {
      return sendJson(res, 400, { status: 'fail', message: `${key}: the body is not valid JSON` })
    }
  }
  // Handlers read fields straight off `body`, so null, arrays and plain values become an empty
  // object here. The log below keeps what was really sent, from `parsed`.
  const body = (parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {}) as Record<string, unknown>
  const state = backend.state
  // Logged before the header, fault and session checks, so a call that is dropped or refused there
  // still shows up under `/__dev/requests`.
  state.requests.push({
    operation: key,
    method,
    query: Object.fromEntries(url.searchParams),
    body: redact(parsed),
    at: Date.now(),
  })

  const header = operation.headerInBody ? textIn(body.xheader) : (url.searchParams.get('header') ?? '')
  if (!operation.headerInBody && !url.searchParams.has('header')) {
    return sendJson(res, 400, { status: 'fail', message: `${key}: the query key "header" is missing` })
  }

  // Taken only after the header check, so a call refused for a missing `header` does not use up
  // one of the fault's times.
  const fault = takeFault(state, key)
  if (fault) {
    if (fault.kind === 'hang') return // never answered; the app's time-out must end it
    if (fault.kind === 'drop') return req.socket.destroy()
    if (fault.kind === 'http500') return sendJson(res, 500, { status: 'fail', message: 'injected server error' })
    if (fault.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms))
    const replaced = faultBody(fault)
    // With no replacement body the call carries on to its operation.
    if (replaced !== undefined) return send(res, 200, replaced, 'text/plain')
  }

  const profileId = url.searchParams.get('profile_id') ?? body.profile_id
  const account = findAccount(state, profileId)
  if (operation.sessionEnded.kind !== 'unchecked') {
    // A call naming no profile skips this check. Otherwise the client number must be signed in
    // with that very profile: if `48213` maps to `P1001`, a call from it for `P1002` gets the
    // session-ended reply.
    if (profileId !== undefined && profileId !== '' && (!account || state.sessions.get(header) !== profileId)) {
      return operation.sessionEnded.kind === 'code'
        ? sendJson(res, 200, {
            error: operation.sessionEnded.code,
            message: 'Your session has ended. Please log in again.',
          })
        : send(res, 200, 'false', 'text/plain')
    }
  }

  const result = operation.handle({
    body,
    query: url.searchParams,
    state,
    header,
    account,
    method,
  })
  // Raw replies leave before the hostile-text step, which changes JSON results only.
  if (isRawReply(result)) return send(res, 200, result.raw, result.contentType ?? 'text/plain')
  const hostile = state.switches.hostile
  return sendJson(res, 200, typeof hostile === 'string' ? withHostileText(result, hostile) : result)
}

/** Switches for tests: /__dev/reset, /__dev/fault, /__dev/requests, /__dev/session, /__dev/progress, /__dev/switch. */
async function handleControl(backend: DevBackend, path: string, req: IncomingMessage, res: ServerResponse) {
  const text = req.method === 'POST' ? await readBody(req) : ''
  let body: Record<string, unknown>
  try {
    body = text ? (JSON.parse(text) as Record<string, unknown>) : {}
  } catch {
    return sendJson(res, 400, { message: 'control body is not valid JSON' })
  }
  const state = backend.state
  switch (path) {
    case 'reset':
      backend.reset()
      return sendJson(res, 200, { ok: true })
    case 'fault': {
      const operation = textIn(body.operation)
      if (body.fault === null) state.faults.delete(operation)
      else
        state.faults.set(operation, {
          fault: body.fault as Fault,
          remaining: typeof body.times === 'number' ? body.times : undefined,
        })
      return sendJson(res, 200, { ok: true })
    }
    case 'requests':
      return sendJson(res, 200, state.requests)
    case 'session':
      // Lets a test start from a stored profile without going through the sign-in screen.
      state.sessions.set(String(body.header), String(body.profile_id))
      return sendJson(res, 200, { ok: true })
    case 'progress':
      // Lets a test start from a given point in a demo user's progress.
      Object.assign(progressOf(state, String(body.profile_id)), body.changes)
      return sendJson(res, 200, { ok: true })
    case 'switch':
      // Merges into the switches already set, so earlier ones stay on until overwritten or reset.
      Object.assign(state.switches, body)
      return sendJson(res, 200, { ok: true })
    case 'accounts':
      // Picks two fields by name, which keeps passwords out of the reply.
      return sendJson(
        res,
        200,
        state.accounts.map(({ userid, description }) => ({ userid, description })),
      )
    default:
      return sendJson(res, 404, { message: `unknown control ${path}` })
  }
}
