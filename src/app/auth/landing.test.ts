/*
 * Runs the blank start screen's landing against chosen stored values and checks where the user
 * ends up, what the context holds afterwards and what was sent to the server. `setinit` tries its
 * cases in order: unreadable profile, missing id, unfinished sign-up, missing persona picture,
 * then the dashboard, so a fixture must pass the earlier checks to reach a later one. The last
 * suite goes through `useBlankScreen`, which starts the landing itself and offers a retry when the
 * user stays put.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../testing/testApp'
import { installSession } from './installSession'
import { setinit } from './landing'
import { useBlankScreen } from './useBlankScreen'

const FULL = {
  profile_id: 'P1001',
  session_id: 'S1',
  name: 'Maya',
  image: 'https://cdn.example.test/maya.png',
  user_profile: { signup_completed: 1, dorvikname: 'Neyla' },
}

function setUp(stored: Record<string, string>) {
  const t = createTestApp({ stored })
  installSession(t.app)
  // Starts as true so that a later false proves the landing hid the loader.
  t.app.loader = true
  return t
}

describe('setinit', () => {
  it.each([
    ['no stored profile', {}],
    ['the profile "null"', { halvern: 'null' }],
    ['a blank profile', { halvern: '' }],
    ['a profile that is not JSON', { halvern: '{"profile_id": "P1' }],
  ])('with %s lands on /login and hides the loader', async (_, stored) => {
    const { app, visited, backend } = setUp(stored)
    expect(await setinit(app)).toBe('moved')
    expect(visited).toEqual(['/login'])
    expect(app.loader).toBe(false)
    expect(backend.requests).toEqual([])
  })

  it('with a profile without profile_id signs out with the server call', async () => {
    const { app, visited, backend, storage } = setUp({
      halvern: JSON.stringify({ name: 'Maya', image: 'maya.png' }),
      botimage: 'neyla.png',
    })
    expect(await setinit(app)).toBe('moved')
    // Both parameters go out even when empty, since the server is told about the sign-out without
    // an id to name.
    expect(backend.last('registration/logout')?.query).toEqual({ header: '', profile_id: '' })
    expect(visited).toEqual(['/login'])
    expect(storage.getItem('halvern')).toBeNull()
    // The sign-out branch falls through to the picture line at the end of `setinit`, so the
    // picture is set even after signing out.
    expect(app.youimage).toBe('maya.png')
  })

  it.each([0, '0'])('with signup_completed %j lands on /botintroduction even with a persona stored', async (flag) => {
    const profile = { ...FULL, user_profile: { signup_completed: flag } }
    // The stored persona would lead to the dashboard, but the sign-up flag is checked first and
    // wins.
    const { app, visited } = setUp({ halvern: JSON.stringify(profile), botimage: 'neyla.png' })
    await setinit(app)
    expect(visited).toEqual(['/botintroduction'])
    expect(app.loginactive).toBe(true)
    expect(app.profile).toEqual(profile)
  })

  it.each([
    ['no persona picture', {}],
    ['a blank persona picture', { botimage: '' }],
  ])('with %s lands on the persona choice', async (_, stored) => {
    const { app, visited } = setUp({ halvern: JSON.stringify(FULL), ...stored })
    await setinit(app)
    expect(visited).toEqual(['/dorvikselection'])
    // The persona branch returns before the profile picture is copied, so the default picture
    // stays although the profile has its own.
    expect(app.youimage).toBe('dist/img/blankimage.png')
  })

  it('with a full profile restores the persona and the picture and opens the dashboard', async () => {
    const { app, visited } = setUp({ halvern: JSON.stringify(FULL), botimage: 'neyla.png', botname: 'Neyla' })
    app.pagetype = 'report'
    app.pageactiveprog = true
    await setinit(app)
    expect(visited).toEqual(['/dashboard'])
    expect(app).toMatchObject({
      profile: FULL,
      botname: 'Neyla',
      wendrelimage: 'dist/img/neyla.png',
      wendrelimagehome: 'dist/img/neyla.png',
      youimage: FULL.image,
      pagetype: '',
      pageactiveprog: false,
      loader: false,
      loginactive: true,
    })
  })
})

describe('the blank start screen', () => {
  it('offers a retry when the landing cannot sign out an unusable profile', async () => {
    const { app, visited, backend } = setUp({ halvern: '{"name":"Maya"}' })
    // Replies are used in turn: the first attempt fails to connect, the retry succeeds.
    backend.respond('registration/logout', { network: true }, { json: { status: 'success' } })
    const screen = useBlankScreen(app)
    await flushPromises()
    expect(screen.stayed.value).toBe(true)
    expect(app.internetstatus).toBe(true)
    expect(visited).toEqual([])

    await screen.retry()
    expect(screen.stayed.value).toBe(false)
    expect(visited).toEqual(['/login'])
  })
})
