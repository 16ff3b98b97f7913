/*
 * Mounts the persona selection screen on a test app and checks how it opens, how its cards move
 * and how a choice is saved. Each test calls `openScreen`, which replaces the shared `t`, then
 * clicks the real controls and reads the app context, storage, recorded requests and visited
 * routes. A successful save passes from the tap through the call and the stored persona keys to
 * the dashboard after a pause; a failed one ends in the no-internet notice. Replies arrive by
 * flushing promises, while delays need the fake clock moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestApp, type TestApp } from '../../testing/testApp'
import { mountWithApp } from '../../testing/mountWithApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import PersonaSelectionView from './PersonaSelectionView.vue'

/**
 * The nested `dorvikname` is empty and there is no top-level one, so a test can tell which of the
 * two places a save has written.
 */
const STORED_PROFILE = {
  profile_id: 'P1004',
  session_id: 'SES-P1004-1',
  name: 'Kiran Rao',
  status: 'success',
  user_profile: { signup_completed: 1, dorvikname: '' },
}
const SAVE = 'registration/savedorvik'

/**
 * Set by `openScreen`, so `stored` and the checks on `t` work only after that call.
 */
let t: TestApp

function openScreen(options: { loader?: boolean } = {}) {
  t = createTestApp({ stored: { halvern: JSON.stringify(STORED_PROFILE), xxheaders: '48213', botimage: '' } })
  // The app-wide session id differs from the stored one, so the tests can see that a save takes
  // the app-wide id.
  t.app.profile = { ...STORED_PROFILE, session_id: 'SES-P1004-2' }
  t.app.xheaders = '48213'
  t.app.loader = options.loader ?? false
  const wrapper = mountWithApp(PersonaSelectionView, t.app, { attachTo: document.body })
  const centre = () => wrapper.find('.persona-card.mysectioniddev .persona-name').text()
  const tap = (label: 'Previous coach' | 'Next coach') => wrapper.find(`[aria-label="${label}"]`).trigger('click')
  // Looks only inside the centre card, so asking for a coach who is not in the centre throws
  // instead of saving the wrong one.
  const choose = (name: string) =>
    wrapper
      .findAll('.mysectioniddev button')
      .find((button) => button.text() === `Work with ${name}`)!
      .trigger('click')
  const settling = () => wrapper.find('#container3').classes('persona-settling')
  return { wrapper, centre, tap, choose, settling }
}

const stored = () => t.storage.dump()

beforeEach(() => vi.useFakeTimers())
// The wrapper is attached to the document body, so the body is emptied to keep one test's screen
// out of the next.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the persona screen', () => {
  it('opens without the top bar or menu, with Neyla in the centre, and releases the loader after 3000 ms', async () => {
    const { centre, wrapper } = openScreen({ loader: true })
    expect(t.app.shell).toMatchObject({ showHeader: false, showMenuButton: false })
    expect(wrapper.find('h1').text()).toBe('Select Your Coach')
    expect(wrapper.find('[aria-label="Back"]').exists()).toBe(false)
    expect(centre()).toBe('Neyla')
    expect(wrapper.findAll('.persona-name').map((name) => name.text())).toEqual(['Neyla', 'Tomsen', 'Borin'])

    await vi.advanceTimersByTimeAsync(2999)
    // `loginactive` changes together with the loader, so neither may flip 1 ms early.
    expect([t.app.loader, t.app.loginactive]).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(1)
    expect([t.app.loader, t.app.loginactive]).toEqual([false, true])
  })

  it('hides captions and controls at a tap and brings them back 1300 ms later, with the next card in the centre', async () => {
    const { centre, tap, settling } = openScreen()
    await tap('Next coach')
    expect(settling()).toBe(true)
    // The centre changes at the tap itself; only the captions and controls wait for the 1300 ms.
    expect(centre()).toBe('Tomsen')
    await vi.advanceTimersByTimeAsync(1299)
    expect(settling()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(settling()).toBe(false)
  })

  it('brings Neyla back after three moves to the right, and Borin with one to the left', async () => {
    const { centre, tap } = openScreen()
    // Three cards form a ring: Neyla, Tomsen, Borin and back to Neyla. One step left from there
    // gives Borin.
    for (let move = 0; move < 3; move++) {
      await tap('Next coach')
      await vi.advanceTimersByTimeAsync(1300)
    }
    expect(centre()).toBe('Neyla')
    await tap('Previous coach')
    expect(centre()).toBe('Borin')
  })
})

describe('saving the choice', () => {
  it('sends Tomsen at both places after one move, stores his pictures and opens the dashboard 1000 ms later', async () => {
    const { tap, choose } = openScreen()
    await tap('Next coach')
    await vi.advanceTimersByTimeAsync(1300)
    await choose('Tomsen')

    // Before the reply: the app-wide name and info picture, and the stored profile's top-level name.
    expect([t.app.botname, t.app.infoimage]).toEqual(['Tomsen', 'tomsen.png'])
    // The stored profile already has the app-wide session id and the top-level name, while its
    // nested name is still empty. The request below carries the name in both places.
    expect(JSON.parse(stored().halvern!)).toEqual({
      ...STORED_PROFILE,
      session_id: 'SES-P1004-2',
      dorvikname: 'Tomsen',
    })
    await flushPromises()

    const request = t.backend.last(SAVE)!
    expect(request.method).toBe('POST')
    expect(request.queryKeys).toEqual(['header'])
    expect(request.query.header).toBe('48213')
    expect(request.body).toEqual({
      ...STORED_PROFILE,
      session_id: 'SES-P1004-2',
      dorvikname: 'Tomsen',
      user_profile: { signup_completed: 1, dorvikname: 'Tomsen' },
    })
    expect(stored()).toMatchObject({
      infoimage: 'tomsen.png',
      wendrelimagehome: 'tomsen.png',
      botimage: 'tomsen.png',
      botname: 'Tomsen',
    })
    // The loader is on again after the reply and stays on through the pause before the dashboard.
    expect([t.app.wendrelimage, t.app.wendrelimagehome, t.app.loader]).toEqual(['tomsen.png', 'tomsen.png', true])

    await vi.advanceTimersByTimeAsync(999)
    expect(t.visited).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.visited).toEqual(['/dashboard'])
    expect(t.app.loader).toBe(false)
  })

  it('waits for the reply however long it takes', async () => {
    const { choose } = openScreen()
    t.backend.respond(SAVE, { hang: true })
    await choose('Neyla')
    // The save is called with a null timeout, so even two minutes without a reply neither abort it
    // nor raise the notice.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(t.backend.last(SAVE)!.aborted).toBe(false)
    expect(t.app.internetstatus).toBe(false)
  })

  // The cases cover calls that fail outright and replies that do not read as a success; both lead
  // to the same failure handling.
  it.each<[string, FakeResponse]>([
    ['a refusal', { json: { status: 'fail', message: 'Not saved' } }],
    ['the session-ended text', { text: 'false' }],
    ['an unreadable body', { text: '<html>Service unavailable' }],
    ['a failed transfer', { network: true }],
    ['an HTTP error', { status: 500 }],
  ])('after %s keeps the screen, raises the no-internet notice and stores no persona', async (_, reply) => {
    const { choose } = openScreen()
    t.backend.respond(SAVE, reply)
    await choose('Neyla')
    await flushPromises()
    // Well past the 1000 ms pause, so a dashboard visit scheduled by mistake would show up here.
    await vi.advanceTimersByTimeAsync(5000)

    expect([t.app.internetstatus, t.app.loader]).toEqual([true, false])
    expect(t.visited).toEqual([])
    // `botimage` was stored at the start and must keep that value, whereas `botname` was never
    // stored and must stay absent.
    expect(stored().botimage).toBe('')
    expect(stored()).not.toHaveProperty('botname')
    const profile = JSON.parse(stored().halvern!) as typeof STORED_PROFILE & { dorvikname?: string }
    // The top-level name is written before the call and is not rolled back on failure; the nested
    // one goes into the request only.
    expect(profile.dorvikname).toBe('Neyla')
    expect(profile.user_profile).toEqual(STORED_PROFILE.user_profile)
    // The app-wide name and info picture stay as the tap set them.
    expect([t.app.botname, t.app.infoimage]).toEqual(['Neyla', 'neyla.png'])
  })

  it('sends a save for every tap, and each success opens the dashboard', async () => {
    const { choose } = openScreen()
    await choose('Neyla')
    await choose('Neyla')
    await flushPromises()
    // A second tap is not blocked while the first save is under way.
    expect(t.backend.sent(SAVE)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    // Each success starts its own pause, and the second does not replace the first, hence two
    // visits.
    expect(t.visited).toEqual(['/dashboard', '/dashboard'])
  })

  it('leaves nothing running once the screen is left', async () => {
    const { choose, wrapper } = openScreen({ loader: true })
    await choose('Neyla')
    await flushPromises()
    // Two delays are pending at this moment: the 3000 ms loader release and the 1000 ms pause
    // before the dashboard. Unmounting must cancel both.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.visited).toEqual([])
    // A zero count shows that the delays were cancelled or done, not merely without visible
    // effect.
    expect(vi.getTimerCount()).toBe(0)
  })
})
