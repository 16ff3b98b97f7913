// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevBackend, type DevBackend } from './server.ts'
import type { Operation } from './types.ts'

/**
 * Sends back the body it was given and the profile the server resolved, so a test can see what
 * reached the handler; `who` is null when no account was found.
 */
const echo: Operation = {
  root: 'prenviaapi',
  path: 'test/echo',
  sessionEnded: { kind: 'false-text' },
  handle: ({ body, account }) => ({ status: 'success', body, who: account?.profile.profile_id ?? null }),
}
/**
 * Differs from the echo in how an ended session is told: with an error code in JSON instead of the
 * bare text false.
 */
const coded: Operation = {
  root: 'goalsyllabus',
  path: 'listing/test',
  sessionEnded: { kind: 'code', code: 'E003' },
  handle: () => ({ success: 'ES000', payload: {} }),
}
/**
 * Carries its client number in the body as `xheader`, so it can be called without the `header`
 * query key that the other two need.
 */
const signIn: Operation = {
  root: 'prenviaapi',
  path: 'test/signin',
  sessionEnded: { kind: 'unchecked' },
  headerInBody: true,
  handle: ({ body }) => ({ status: 'success', got: body.password }),
}

let backend: DevBackend
let server: Server
let base: string

// Port 0 lets the system pick a free port, so the address can be read only once the server is
// listening.
beforeAll(async () => {
  backend = createDevBackend([echo, coded, signIn])
  // A request the back end passes on ends as a plain 404 instead of hanging.
  server = createServer((req, res) => backend.middleware(req, res, () => res.writeHead(404).end()))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
// Faults, switches and sessions live in the one shared back end, so each test starts from a reset.
// The session is added after it, giving client number 48213 to profile P1001; the calls below rely
// on that pair.
beforeEach(() => {
  backend.reset()
  backend.state.sessions.set('48213', 'P1001')
})

/**
 * Takes the body as raw text, so a test can send broken JSON.
 */
const post = (path: string, body: string) =>
  fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })
const control = (path: string, body: unknown) => post(`/__dev/${path}`, JSON.stringify(body))

describe('contract checks', () => {
  it('refuses a call without the query key header, naming the fault', async () => {
    const response = await post('/prenviaapi/test/echo', '{}')
    expect(response.status).toBe(400)
    expect(((await response.json()) as { message: string }).message).toContain('"header"')
  })

  // The header is valid here, leaving the broken body as the one reason for the 400.
  it('refuses a body that is not JSON', async () => {
    const response = await post('/prenviaapi/test/echo?header=48213', '{oops')
    expect(response.status).toBe(400)
  })

  it('answers the signed-in profile of the caller', async () => {
    const response = await post('/prenviaapi/test/echo?header=48213', '{"profile_id":"P1001"}')
    expect(await response.json()).toMatchObject({ status: 'success', who: 'P1001' })
  })

  // In the first row the client number does not belong to the profile in the body. In the second
  // the number is right, but the query names a profile that does not exist while the body still
  // names P1001.
  it.each([
    ['a profile of another client number', '/prenviaapi/test/echo?header=11111', 'false'],
    ['an unknown profile', '/prenviaapi/test/echo?header=48213&profile_id=P9', 'false'],
  ])('answers %s as an ended session', async (_, path, expected) => {
    const response = await post(path, '{"profile_id":"P1001"}')
    // Read as text, to pin the exact characters of the body and not just a falsy value.
    expect(await response.text()).toBe(expected)
  })

  it('answers an ended session on a coded root with its session code', async () => {
    const response = await post('/goalsyllabus/listing/test?header=11111', '{"profile_id":"P1001"}')
    expect(await response.json()).toMatchObject({ error: 'E003' })
  })

  it('keeps passwords out of the request log', async () => {
    await post('/prenviaapi/test/signin', '{"xheader":"1","userid":"a@b.c","password":"secret"}')
    const log = (await (await fetch(`${base}/__dev/requests`)).json()) as Array<{ body: { password: string } }>
    expect(log[0]!.body.password).toBe('***')
  })
})

describe('injected faults', () => {
  // These replies differ in small ways that matter to a client: false and "false" are different
  // JSON values, and an empty body is not JSON at all. All of them arrive with HTTP 200, so the
  // status gives no hint.
  it.each([
    [{ kind: 'false' }, 'false'],
    [{ kind: 'false-string' }, '"false"'],
    [{ kind: 'empty' }, ''],
    [{ kind: 'zero' }, '0'],
    [{ kind: 'empty-list' }, '[]'],
    [{ kind: 'code', code: 'E004', message: 'Ended' }, '{"error":"E004","message":"Ended"}'],
  ])('%j replaces the body', async (fault, expected) => {
    // The fault is armed under the operation's root and path joined by a slash, and has to be in
    // place before the call it should hit.
    await control('fault', { operation: 'prenviaapi/test/echo', fault })
    const response = await post('/prenviaapi/test/echo?header=48213', '{}')
    expect(response.status).toBe(200)
    expect(await response.text()).toBe(expected)
  })

  it('answers HTTP 500 and drops connections', async () => {
    await control('fault', { operation: 'prenviaapi/test/echo', fault: { kind: 'http500' }, times: 1 })
    expect((await post('/prenviaapi/test/echo?header=48213', '{}')).status).toBe(500)
    // the fault was armed for one call only
    expect((await post('/prenviaapi/test/echo?header=48213', '{}')).status).toBe(200)

    await control('fault', { operation: 'prenviaapi/test/echo', fault: { kind: 'drop' } })
    // A dropped connection brings no response, so `fetch` itself rejects and there is no status to
    // check.
    await expect(post('/prenviaapi/test/echo?header=48213', '{}')).rejects.toThrow()
  })
})

describe('test switches', () => {
  // The echo returns the posted fields, so one reply holds both kinds: the note gains the suffix,
  // while `status` and `goal_guid` have to come through unchanged.
  it('adds the hostile text to every drawn text of a reply, leaving codes, ids and states exact', async () => {
    await control('switch', { hostile: '<b>x</b>' })
    const reply = (await (
      await post('/prenviaapi/test/echo?header=48213', JSON.stringify({ note: 'a long text', goal_guid: 'G-1' }))
    ).json()) as { status: string; body: Record<string, string> }
    expect(reply).toMatchObject({ status: 'success', body: { note: 'a long text<b>x</b>', goal_guid: 'G-1' } })
  })

  // The colour's # is written as %23, since a plain # would begin the URL fragment and never reach
  // the server. The third row's label decodes to a script tag, which fails the rule of one to
  // three letters or digits; the fourth has good values but an unknown kind.
  it.each([
    ['/__dev/picture/card?label=LS&colour=%233f51b5', 200, 'image/svg+xml'],
    ['/__dev/picture/medal?label=2&colour=%2343a047', 200, 'image/svg+xml'],
    ['/__dev/picture/card?label=%3Cscript%3E&colour=%233f51b5', 404, 'text/plain'],
    ['/__dev/picture/other?label=LS&colour=%233f51b5', 404, 'text/plain'],
  ])('draws the demo picture %s only for the demo’s own labels and colours', async (path, status, type) => {
    const response = await fetch(base + path)
    // Cuts off anything after a semicolon, such as a charset, so just the media type is compared.
    expect([response.status, response.headers.get('content-type')?.split(';')[0]]).toEqual([status, type])
  })
})
