/*
 * Checks how addresses are built, how a back-end call settles, and which reply bodies end a
 * session. The address tests hand buildUrl a small lookup of their own. The call tests go through
 * a test app: they tell its backend how to respond, make the call, then look at both the result
 * and the request the backend recorded. Fake timers are on throughout, so a time-out passes when a
 * test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../../testing/testApp'
import { buildUrl, serviceRoot } from './call'
import { isBotSessionEnded, isSessionEndedText } from './replies'

// Runs before the test body, so the app that setUp creates already finds the fake timers in place.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The trailing slash is needed: buildUrl joins root and operation with nothing between them.
 */
const MAIN = 'https://api.example.test/v2/prenviaapi/'

describe('service roots', () => {
  it.each([
    ['main', MAIN],
    ['goalsyllabus', 'https://api.example.test/v2/goalsyllabus/'],
    ['achievement', 'https://api.example.test/v2/achievement/'],
    ['humanchat', 'https://api.example.test/v2/humanchat/'],
  ] as const)('%s is derived from the main root', (root, expected) => {
    expect(serviceRoot(MAIN, root)).toBe(expected)
  })

  it('replaces only the first "prenviaapi"', () => {
    // A string pattern makes replace swap the first match alone, so here the host name changes and
    // the path keeps its "prenviaapi".
    expect(serviceRoot('https://prenviaapi.example.test/prenviaapi/', 'goalsyllabus')).toBe(
      'https://goalsyllabus.example.test/prenviaapi/',
    )
  })
})

describe('addresses', () => {
  // The space, & and = in profile_id would break the query apart if they went out unencoded.
  const values = { header: 48213, profile_id: 'P 1&x=2', version: '1.2.1' } as const
  it('puts the query keys in the order header, profile_id, version, whatever order is asked', () => {
    // The keys are asked for in reverse; buildUrl filters its own fixed list by them, so the
    // caller's order has no effect.
    const url = buildUrl(
      MAIN,
      { operation: 'function_call/getuserupdate', query: ['version', 'profile_id', 'header'], timeoutMs: null },
      (key) => values[key],
    )
    expect(url).toBe(`${MAIN}function_call/getuserupdate?header=48213&profile_id=P%201%26x%3D2&version=1.2.1`)
  })

  it('lets a call name its own query value, still encoded', () => {
    // Only profile_id is overridden; header and version still come from the lookup.
    const url = buildUrl(
      MAIN,
      {
        operation: 'function_call/getuserupdate',
        query: ['header', 'profile_id', 'version'],
        queryValues: { profile_id: 'P 9' },
        timeoutMs: null,
      },
      (key) => values[key],
    )
    expect(url).toBe(`${MAIN}function_call/getuserupdate?header=48213&profile_id=P%209&version=1.2.1`)
  })

  it('sends no query at all when a call carries none', () => {
    // The lookup would answer "x" for any key, so the bare address shows that neither a value nor
    // a lone "?" is added.
    expect(buildUrl(MAIN, { operation: 'registration/login', timeoutMs: 10000 }, () => 'x')).toBe(
      `${MAIN}registration/login`,
    )
  })

  it('asks the goal list at the goalsyllabus root with the client number', () => {
    expect(
      buildUrl(
        MAIN,
        { root: 'goalsyllabus', operation: 'listing/getGoalList', query: ['header'], timeoutMs: 15000 },
        () => 48213,
      ),
    ).toBe('https://api.example.test/v2/goalsyllabus/listing/getGoalList?header=48213')
  })
})

describe('the call', () => {
  function setUp() {
    const t = createTestApp()
    t.app.xheaders = '48213'
    t.app.profile = { profile_id: 'P1' }
    return t
  }

  it('POSTs JSON and reads the client number and profile at the moment of the call', async () => {
    const { app, backend } = setUp()
    backend.respond('registration/logout', { json: { status: 'success' } })
    // Not awaited yet: the address is built before the call first waits, so the new xheaders set
    // below comes too late to reach it.
    const pending = app.services.call({
      operation: 'registration/logout',
      query: ['header', 'profile_id'],
      body: [],
      timeoutMs: 10000,
    })
    app.xheaders = 'changed-later'
    const result = await pending
    const request = backend.last('registration/logout')!
    expect(request.method).toBe('POST')
    expect(request.headers['content-type']).toBe('application/json')
    // An empty list goes out as it is, because only a null or undefined body is replaced by {}.
    expect(request.body).toEqual([])
    expect(request.query).toEqual({ header: '48213', profile_id: 'P1' })
    expect(result).toEqual({ kind: 'reply', status: 200, text: '{"status":"success"}', json: { status: 'success' } })
  })

  it('gives up after its time-out', async () => {
    const { app, backend } = setUp()
    backend.respond('registration/getuserstatus', { hang: true })
    let result: unknown
    // Awaiting here would block the test, since the time-out fires only when the clock is advanced
    // below.
    void app.services
      .call({ operation: 'registration/getuserstatus', query: ['header'], body: {}, timeoutMs: 15000 })
      .then((r) => (result = r))
    // One millisecond short of the limit. The async form also lets promise callbacks run, so
    // result is up to date when it is checked.
    await vi.advanceTimersByTimeAsync(14999)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ kind: 'failed', reason: 'timeout' })
    // The time-out must cancel the request itself, not merely stop waiting for it.
    expect(backend.last('registration/getuserstatus')!.aborted).toBe(true)
  })

  it('waits as long as the transfer takes when it has no time-out', async () => {
    const { app, backend } = setUp()
    backend.respond('apiai/save_goal', { hang: true })
    let settled = false
    void app.services
      .call({ operation: 'apiai/save_goal', query: ['header'], body: {}, timeoutMs: null })
      .then(() => (settled = true))
    // With timeoutMs null no timer is set, so even ten minutes leave the call pending.
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000)
    expect(settled).toBe(false)
  })

  it.each([
    [{ network: true } as const, { kind: 'failed', reason: 'network' }],
    [{ status: 500 }, { kind: 'failed', reason: 'http', status: 500 }],
    [
      { status: 404, text: 'false' },
      { kind: 'failed', reason: 'http', status: 404 },
    ],
  ])('reports %j as a failed transfer', async (response, expected) => {
    const { app, backend } = setUp()
    backend.respond('registration/getuserstatus', response)
    const result = await app.services.call({ operation: 'registration/getuserstatus', body: {}, timeoutMs: 15000 })
    // The status is tested before the body is read, so a 404 with the text "false" is a failed
    // transfer and not an ended session.
    expect(result).toEqual(expected)
  })

  it.each([
    ['', undefined],
    ['<html>oops', undefined],
    ['false', false],
  ])('keeps a 2xx reply with body %j as a reply', async (text, json) => {
    const { app, backend } = setUp()
    backend.respond('goalapi/bot_response', { text })
    const result = await app.services.call({ operation: 'goalapi/bot_response', body: {}, timeoutMs: 15000 })
    // A body that is empty or not JSON gives json undefined, while "false" gives the JSON value
    // false; the raw text is kept in each case.
    expect(result).toEqual({ kind: 'reply', status: 200, text, json })
  })

  it('sends GET without a body', async () => {
    const { app, backend } = setUp()
    backend.respond('pages/terms.html', { text: '<p>Terms</p>' })
    // A full url takes the place of root and operation, which is why operation can be empty.
    const result = await app.services.call({
      url: 'https://www.example.test/pages/terms.html',
      operation: '',
      method: 'GET',
      timeoutMs: null,
    })
    expect(backend.requests[0]).toMatchObject({ method: 'GET', body: undefined })
    expect(result).toMatchObject({ kind: 'reply', text: '<p>Terms</p>' })
  })
})

describe('session-ended replies', () => {
  // Builds json as the real call does, undefined when parsing fails, so the empty body is judged
  // by its text alone.
  const reply = (text: string) => ({
    kind: 'reply' as const,
    status: 200,
    text,
    json: (() => {
      try {
        return JSON.parse(text) as unknown
      } catch {
        return undefined
      }
    })(),
  })

  // "0" and "[]" are recognised by their parsed value, the quoted "false" by its text. "[0]" is a
  // list but not an empty one, so the session goes on.
  it.each([
    ['false', true, true],
    ['"false"', false, true],
    ['', false, true],
    ['0', false, true],
    ['[]', false, true],
    ['{"status":"success"}', false, false],
    ['[0]', false, false],
    ['true', false, false],
  ])('body %j: most screens %s, bot turns %s', (text, screens, botTurns) => {
    expect(isSessionEndedText(reply(text))).toBe(screens)
    expect(isBotSessionEnded(reply(text))).toBe(botTurns)
  })
})
