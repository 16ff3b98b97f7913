/*
 * Runs `login` against a fake back end on a fixed clock and checks the request, the re-sends, the
 * effect of each kind of reply on app, store and navigation, and when the password leaves the
 * form. `setUp` rebuilds the shared `t` and `state` before each test. A test queues replies with
 * `replyWith`, calls `login`, then reads the recorded requests, the storage and `t.visited`. Tests
 * of time-outs move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../testing/testApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import { login } from './signIn'
import { createSignInState, type SignInState } from './formStates'
import type { SignInReply } from './types'

/**
 * Months count from 0 here, so 2 is March. With the time fixed, a new client number and
 * `logintime` both come out as `String(NOW)`.
 */
const NOW = Date.UTC(2025, 2, 14, 9, 30)
const CANNOT_CONNECT = 'We try to connect to server, not able to connect please try again'

/**
 * The defaults pass both checks in `handleReply`, `statusheader` and `status`, while `userProfile`
 * decides the landing page. `extra` is spread last and so overrides a default, for example `{
 * image: '' }` blanks the picture.
 */
function signedIn(userProfile: SignInReply['user_profile'], extra: Partial<SignInReply> = {}): SignInReply {
  return {
    statusheader: 'success',
    status: 'success',
    profile_id: 'P1',
    session_id: 'S1',
    name: 'Maya Sharma',
    email: 'maya@example.com',
    image: 'https://img.example.test/maya.png',
    dashboard: 'https://img.example.test/dash.png',
    user_profile: userProfile,
    ...extra,
  }
}

let t: TestApp
let state: SignInState

/**
 * An empty `xxheaders` counts as none stored, so `login` makes a new number. Calling this again
 * replaces both `t` and `state`, so it must come before `replyWith`, or the queued replies stay
 * with the discarded app.
 */
function setUp(stored: Record<string, string> = { xxheaders: '', halvern: 'null' }) {
  t = createTestApp({ stored })
  state = createSignInState()
  state.form.userid = 'maya@example.com'
  state.form.password = 's3cret!'
}

/**
 * Several responses answer successive sends in order. The last one goes on answering, which is how
 * a single `{ hang: true }` serves all five sends of an attempt.
 */
function replyWith(...responses: FakeResponse[]) {
  t.backend.respond('registration/login', ...responses)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  setUp()
})
afterEach(() => vi.useRealTimers())

describe('the sign-in request', () => {
  it('posts the form, token, client number, type and version without any query, time-out 10000 ms', async () => {
    t.app.txtGCMId = 'push-token-1'
    replyWith({ json: signedIn({ signup_completed: 1, dorvikname: 'Neyla' }) })
    await login(t.app, state)

    const request = t.backend.last('registration/login')!
    expect(request.url).toBe('https://api.example.test/v2/prenviaapi/registration/login')
    // The sign-in call names no `query`, so the client number travels in the body as `xheader`
    // instead.
    expect(request.queryKeys).toEqual([])
    expect(request.method).toBe('POST')
    expect(request.body).toEqual({
      userid: 'maya@example.com',
      password: 's3cret!',
      tockenid: 'push-token-1',
      xheader: String(NOW),
      type: 'Android',
      version: '1.2.1',
    })
  })

  it('sends an empty token while none has arrived', async () => {
    await login(t.app, state)
    expect(t.backend.last('registration/login')!.body).toMatchObject({ tockenid: '' })
  })

  it('makes a new client number from the current time when none is stored, and the next call carries it', async () => {
    // The app-wide number differs from the empty stored one to show that the store decides: 54321
    // is overwritten, not sent.
    t.app.xheaders = '54321'
    replyWith({ json: signedIn({ signup_completed: 1, dorvikname: 'Neyla' }) })
    await login(t.app, state)

    expect(t.storage.getItem('xxheaders')).toBe(String(NOW))
    expect(t.app.xheaders).toBe(String(NOW))
    await t.app.services.call({ operation: 'registration/getuserstatus', query: ['header'], timeoutMs: 15000 })
    expect(t.backend.last('registration/getuserstatus')!.query.header).toBe(String(NOW))
  })

  it('sends the stored client number when there is one', async () => {
    setUp({ xxheaders: '12345' })
    await login(t.app, state)
    expect(t.backend.last('registration/login')!.body).toMatchObject({ xheader: '12345' })
    expect(t.app.xheaders).toBe('12345')
  })

  it('sends nothing while offline and shows no error', async () => {
    t.platform.online = false
    // Set beforehand so that the false below proves `endsOffline` cleared it.
    t.app.loader = true
    await login(t.app, state)
    expect(t.backend.requests).toEqual([])
    expect(t.app.checkinternet).toBe('offline')
    expect(t.app.loader).toBe(false)
    // Nothing was sent, so the password stays for the next tap; it is blanked only after at least
    // one send.
    expect(state.form.password).toBe('s3cret!')
  })
})

describe('failed transfers', () => {
  it('re-sends at once up to 4 times, each after a 10000 ms time-out, then shows one message', async () => {
    replyWith({ hang: true })
    // Not awaited here, because the promise cannot settle until the fake clock is moved on.
    const done = login(t.app, state)
    await vi.advanceTimersByTimeAsync(9999)
    expect(t.backend.sent('registration/login')).toHaveLength(1)
    expect(t.app.loader).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.backend.sent('registration/login')).toHaveLength(2)
    // The first time-out has already passed and started send 2. Four more of 10000 ms end sends 2
    // to 5, so the attempt lasts 50000 ms in all.
    await vi.advanceTimersByTimeAsync(4 * 10000)
    await done

    const sent = t.backend.sent('registration/login')
    expect(sent).toHaveLength(5)
    expect(sent.every((request) => request.aborted)).toBe(true)
    expect(state.loginerror).toBe(CANNOT_CONNECT)
    expect(state.trycount).toBe(0)
    expect(t.app.loader).toBe(false)
  })

  it('starts counting from 0 again at the next tap', async () => {
    replyWith({ network: true })
    await login(t.app, state)
    state.form.password = 's3cret!'
    await login(t.app, state)
    // Five sends per tap. Had `trycount` stayed at 4, the second tap would send once and the total
    // would be 6.
    expect(t.backend.sent('registration/login')).toHaveLength(10)
  })

  it('counts an HTTP error as a failed transfer and re-reads the token for the re-send', async () => {
    // The function runs when the first request arrives, so the token changes between two sends.
    // `buildRequest` runs again on each pass of the loop and picks it up.
    replyWith(
      () => {
        t.app.txtGCMId = 'late-token'
        return { status: 502 }
      },
      { json: signedIn({ signup_completed: 1, dorvikname: 'Neyla' }) },
    )
    await login(t.app, state)
    const sent = t.backend.sent('registration/login')
    expect(sent.map((request) => (request.body as { tockenid: string }).tockenid)).toEqual(['', 'late-token'])
    expect(t.visited).toEqual(['/dashboard'])
  })

  it('does not re-send a reply whose body cannot be read', async () => {
    // An unreadable body still counts as a reply, so the loop ends after one send. With no
    // `statusheader` to read, `handleReply` shows the same text as after the last failed re-send.
    replyWith({ text: '<html>Service temporarily unavailable' })
    await login(t.app, state)
    expect(t.backend.sent('registration/login')).toHaveLength(1)
    expect(state.loginerror).toBe(CANNOT_CONNECT)
  })

  it('ends the attempt when the device goes offline between re-sends; the next tap counts afresh', async () => {
    // The device goes offline while send 2 is failing. `trycount` is then 2, and the third pass
    // stops in `endsOffline`, which sets it back to 0 before anything more is sent.
    replyWith({ network: true }, () => {
      t.platform.online = false
      return { network: true }
    })
    await login(t.app, state)
    expect(t.backend.sent('registration/login')).toHaveLength(2)
    expect(state.trycount).toBe(0)
    expect(t.app.loader).toBe(false)

    t.platform.online = true
    replyWith({ network: true })
    state.form.password = 's3cret!'
    await login(t.app, state)
    // With `trycount` left at 2 the new tap would make only 3 sends, not 5.
    expect(t.backend.sent('registration/login')).toHaveLength(2 + 5)
  })
})

describe('replies', () => {
  // The pending sign-up is checked first, so it wins even with a known persona. After that only an
  // empty or missing name leads to the choice; "Wendrel" is not in the table but still reaches the
  // dashboard.
  it.each([
    ['a persona from the table', { signup_completed: 1, dorvikname: 'Tomsen' }, '/dashboard'],
    ['no persona', { signup_completed: 1, dorvikname: '' }, '/dorvikselection'],
    ['a missing persona', { signup_completed: 1 }, '/dorvikselection'],
    ['a persona outside the table', { signup_completed: 1, dorvikname: 'Wendrel' }, '/dashboard'],
    ['sign-up not completed (number)', { signup_completed: 0, dorvikname: 'Neyla' }, '/botintroduction'],
    ['sign-up not completed (text)', { signup_completed: '0', dorvikname: 'Neyla' }, '/botintroduction'],
  ])('a success with %s leads to %s, never through the blank page', async (_, userProfile, path) => {
    replyWith({ json: signedIn(userProfile) })
    await login(t.app, state)
    expect(t.visited).toEqual([path])
  })

  it('keeps the profile whole, stamps the sign-in and writes the keys in order', async () => {
    const reply = signedIn({ signup_completed: 1, dorvikname: 'Borin' })
    replyWith({ json: reply })
    const writes: string[] = []
    // Taken before the spy is installed, so the replacement can still store the value; calling
    // `t.storage.setItem` inside it would call the spy again without end.
    const setItem = t.storage.setItem
    vi.spyOn(t.storage, 'setItem').mockImplementation((key, value) => {
      writes.push(key)
      setItem(key, value)
    })
    await login(t.app, state)

    // `xxheaders` comes first because it is written while the request is built; the rest follow
    // from `completeSignIn`. The two bot keys appear only because "Borin" is in the persona table.
    expect(writes).toEqual([
      'xxheaders',
      'userimage',
      'username',
      'dashboardimage',
      'logintype',
      'halvern',
      'logintime',
      'botname',
      'botimage',
      'loginnew',
    ])
    expect(JSON.parse(t.storage.getItem('halvern')!)).toEqual(reply)
    expect(t.app.profile).toEqual(reply)
    expect(t.storage.dump()).toMatchObject({
      userimage: reply.image,
      username: 'Maya Sharma',
      dashboardimage: reply.dashboard,
      logintype: 'signup',
      logintime: String(NOW),
      botname: 'Borin',
      botimage: 'borin.png',
      loginnew: 'firstlogin',
    })
    expect(t.app).toMatchObject({ username: 'Maya Sharma', youimage: reply.image, botname: 'Borin', loader: false })
    expect(t.app.wendrelimage).toBe('borin.png')
  })

  it('writes no persona for a name outside the table and falls back to the default picture', async () => {
    // `personaNamed` finds nothing for this name, so neither the app fields nor the two bot keys
    // are set. The empty `image` selects `DEFAULT_USER_PICTURE`.
    replyWith({ json: signedIn({ signup_completed: 1, dorvikname: 'Wendrel' }, { image: '' }) })
    await login(t.app, state)
    expect(t.storage.getItem('botname')).toBeNull()
    expect(t.storage.getItem('botimage')).toBeNull()
    expect(t.app.botname).toBeUndefined()
    expect(t.app.wendrelimage).toBe('dist/img/wendrel1.png')
    expect(t.app.youimage).toBe('dist/img/maleavatar.png')
  })

  // `statusheader` is checked before `status`, so "error" fails even beside a "success". "pending"
  // matches neither branch and leaves `loginerror` empty, although the reply has a message.
  it.each([
    ['a refusal', { statusheader: 'success', status: 'fail', message: 'Wrong password.' }, 'Wrong password.'],
    ['a short refusal', { statusheader: 'success', status: 'fail', message: 'No' }, 'No'],
    ['a reply the back end did not handle', { statusheader: 'error', status: 'success' }, CANNOT_CONNECT],
    ['an unknown status', { statusheader: 'success', status: 'pending', message: 'Later' }, ''],
  ])('%s writes nothing and stays on the screen', async (_, json, loginerror) => {
    const before = t.storage.dump()
    t.app.username = 'Earlier'
    // The reply carries profile fields on purpose: if one were kept, the comparisons below would
    // show it.
    replyWith({ json: { ...json, profile_id: 'P1', name: 'Maya', image: 'x.png', dashboard: 'd.png' } })
    await login(t.app, state)

    expect(state.loginerror).toBe(loginerror)
    // The client number is the one change, because it is stored before the request goes out,
    // whatever the reply says.
    expect(t.storage.dump()).toEqual({ ...before, xxheaders: String(NOW) })
    expect(t.app.profile).toBeUndefined()
    expect(t.app.username).toBe('Earlier')
    expect(t.visited).toEqual([])
    expect(t.app.loader).toBe(false)
  })
})

describe('the password', () => {
  it('leaves the form once the attempt is over and is never stored', async () => {
    replyWith({ json: { statusheader: 'success', status: 'fail', message: 'Wrong password.' } })
    await login(t.app, state)
    expect(state.form.password).toBe('')

    state.form.password = 's3cret!'
    replyWith({ json: signedIn({ signup_completed: 1, dorvikname: 'Neyla' }) })
    await login(t.app, state)
    expect(state.form.password).toBe('')
    // Looks through all stored values, including the profile that the successful sign-in has just
    // written.
    expect(Object.values(t.storage.dump()).some((value) => value.includes('s3cret!'))).toBe(false)
    expect(JSON.stringify(t.app.profile)).not.toContain('s3cret!')
  })

  it('stays in the form through the re-sends', async () => {
    // `finish` runs only after a reply or the last failure. If the password were blanked after the
    // first send, the two rebuilt bodies would carry an empty one.
    replyWith({ network: true }, { network: true }, { json: signedIn({ signup_completed: 1, dorvikname: 'Neyla' }) })
    await login(t.app, state)
    const passwords = t.backend
      .sent('registration/login')
      .map((request) => (request.body as { password: string }).password)
    expect(passwords).toEqual(['s3cret!', 's3cret!', 's3cret!'])
  })
})
