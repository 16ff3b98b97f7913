// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevBackend } from '../server.ts'
import { progressOf } from '../data/progress.ts'

/**
 * One back end serves all the tests here; they stay independent only through the reset before each
 * of them.
 */
const backend = createDevBackend()
let server: Server
let base = ''

// Port 0 lets the system choose a free port, so the address can be put together only once the
// server is listening.
beforeAll(async () => {
  server = createServer((req, res) => backend.middleware(req, res, () => res.writeHead(404).end()))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
beforeEach(() => {
  backend.reset()
  // Signs the client number in after the reset, so that the reset cannot remove it again. It must
  // equal the `header` value in the address that `post` builds.
  backend.state.sessions.set('48213', 'P1001')
})

/**
 * Returns the text unparsed, because a call on an ended session is answered with the bare word
 * `false`, which a test compares as it stands.
 */
async function post(operation: string, body: unknown = { profile_id: 'P1001' }) {
  const response = await fetch(`${base}/prenviaapi/${operation}?header=48213&profile_id=P1001&version=1.2.1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return response.text()
}

describe('dev back end: session operations', () => {
  it('counts a streak day and starts a new streak after a break', async () => {
    // The seeded streak is 2, so one counted day makes it 3.
    expect(JSON.parse(await post('gamification/steak_counter'))).toMatchObject({ status: 'success', current_streak: 3 })
    expect(JSON.parse(await post('gamification/steak_reset'))).toMatchObject({ status: 'success', current_streak: 1 })
    // The reset lowers only the current streak; the longest one keeps its seeded 5.
    expect(progressOf(backend.state, 'P1001')).toMatchObject({ currentStreak: 1, longestStreak: 5 })
  })

  it('answers the update check by its switches', async () => {
    expect(JSON.parse(await post('function_call/getuserupdate', []))).toMatchObject({ force_update: 0 })
    backend.state.switches.serverSignOut = 'Signed out by the team.'
    expect(JSON.parse(await post('function_call/getuserupdate', []))).toEqual({
      status: 'success',
      force_update: 0,
      logoutuser: 'logoutuser',
      message: 'Signed out by the team.',
    })
    // The sign-out switch is still set at this point, so this also shows that a forced update
    // takes precedence.
    backend.state.switches.forceUpdate = true
    expect(JSON.parse(await post('function_call/getuserupdate', []))).toMatchObject({ force_update: 1 })
  })

  it('ends the session at sign-out, so later calls of that client read as signed out', async () => {
    expect(JSON.parse(await post('registration/logout', []))).toMatchObject({ status: 'success' })
    // The same client number worked until the sign-out removed it from the sessions.
    expect(await post('gamification/steak_counter')).toBe('false')
  })
})
