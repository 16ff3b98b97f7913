/*
 * Runs the edit-profile and terms logic against a fake back end, with fake timers standing in for
 * the clock. A typical case calls `build()`, which fills the shared `t` and `scope`, registers a
 * reply, calls a controller method and then compares the request, the stored profile, the flags on
 * `t.app` and the visited routes. Replies are registered before the call that needs them, because
 * the request goes out within that call. The terms screen cases mount the real view through
 * `openTerms()` instead and press its buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope, nextTick } from 'vue'
import { createTestApp, type TestApp } from '../../testing/testApp'
import { mountWithApp } from '../../testing/mountWithApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import { useEditApplicatioCtrl } from './EditApplicatioCtrl'
import TermsView from './TermsView.vue'

/**
 * `currentterm` and `termsversion` differ on purpose: 2 against 1 means the terms are still
 * pending, so a case can see acceptance turn the second into 2. Cases spread this record into
 * copies, which keeps changes made by one case out of the next.
 */
const PROFILE = {
  profile_id: 'P1001',
  session_id: 'SES-P1001-1',
  name: 'Maya Sharma',
  email: 'maya@example.com',
  currentterm: '2',
  termsversion: '1',
}
/**
 * `hobby` is named nowhere in the controller. Because the save case expects it in the request
 * body, it shows that the record travels through load and save whole, not field by field.
 */
const DETAILS = {
  status: 'success',
  profile_id: 'P1001',
  name: 'Maya Sharma',
  age: 29,
  gender_value: 'Female',
  education: 'Graduate',
  industry: 'Retail',
  imagedata: 'https://cdn.example.test/maya.png',
  hobby: 'chess',
}
const LOAD = 'registration/getprofile'
const SAVE = 'registration/updateprofile_coachee'
const ACCEPT = 'registration/updateprofileterm'

let t: TestApp
let scope: ReturnType<typeof effectScope>

/**
 * An omitted `userimage` gets the default picture, while an explicit null is passed on and becomes
 * '' in the controller. The app fields must be set before the controller is built, since it copies
 * `userimage` into both `backimage` and `base64img` at that moment.
 */
function build(options: { userimage?: string | null; stored?: Record<string, unknown> } = {}) {
  t = createTestApp({ stored: { halvern: JSON.stringify(options.stored ?? PROFILE), xxheaders: '48213' } })
  t.app.profile = { ...PROFILE }
  t.app.xheaders = '48213'
  t.app.userimage = options.userimage === undefined ? 'https://cdn.example.test/chat.png' : options.userimage
  // The controller creates computed values outside a component, so this scope owns them and lets
  // `afterEach` stop them. `run` hands back the callback's result.
  scope = effectScope()
  return scope.run(() => useEditApplicatioCtrl(t.app))!
}

/**
 * Parses the storage afresh on each call, so a case can look at the record both before and after a
 * reply.
 */
const storedProfile = () => JSON.parse(t.storage.dump().halvern!) as Record<string, unknown>

beforeEach(() => vi.useFakeTimers())
// The terms screen cases create no scope, hence the optional call. Emptying the body removes what
// `openTerms()` attached to the document.
afterEach(() => {
  scope?.stop()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the profile load', () => {
  it('posts the profile id with a 25000 ms time-out and takes the reply whole as the form, whatever its status', async () => {
    const ctrl = build()
    // The status is "fail" on purpose: `editprofile` does not look at it, so even this reply must
    // fill the form and the picture.
    t.backend.respond(LOAD, { json: { ...DETAILS, status: 'fail' } })
    await ctrl.editprofile()
    const request = t.backend.last(LOAD)!
    expect([request.method, request.queryKeys, request.query.header]).toEqual(['POST', ['header'], '48213'])
    expect(request.body).toEqual({ profile_id: 'P1001' })
    expect(ctrl.state.form).toEqual({ ...DETAILS, status: 'fail' })
    expect(ctrl.state.backimage).toBe(DETAILS.imagedata)
    expect(t.app.loader).toBe(false)
  })

  // None of these bodies is a record, so `editprofile` returns before it assigns the form. The
  // transfer itself succeeded, which is why the no-internet notice must stay down.
  it.each([
    ['a list', { json: [DETAILS] }],
    ['the text false', { text: 'false' }],
    ['no body', { text: '' }],
  ] as [string, FakeResponse][])('leaves the form empty for %s', async (_, response) => {
    const ctrl = build()
    t.backend.respond(LOAD, response)
    await ctrl.editprofile()
    expect(ctrl.state.form).toEqual({})
    expect(t.app.internetstatus).toBe(false)
  })

  it('gives up after 25000 ms, raises the no-internet notice and keeps the form empty', async () => {
    const ctrl = build()
    t.backend.respond(LOAD, { hang: true })
    // Not awaited yet: the hanging request ends only when the fake clock reaches the time-out, so
    // awaiting here would block the case. The steps of 24999 and 1 ms pin the limit to exactly
    // 25000.
    const load = ctrl.editprofile()
    await vi.advanceTimersByTimeAsync(24999)
    expect(t.backend.last(LOAD)!.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await load
    expect([t.backend.last(LOAD)!.aborted, t.app.internetstatus, t.app.loader]).toEqual([true, true, false])
    expect(ctrl.state.form).toEqual({})
  })
})

describe('the form', () => {
  it('keeps the value when a chooser prompt is picked, and takes any other entry', async () => {
    const ctrl = build()
    t.backend.respond(LOAD, { json: DETAILS })
    await ctrl.editprofile()
    // Both texts are the first entries of their choice lists, which the choosers ignore, so the
    // loaded "Female" and "Graduate" stay.
    ctrl.assignvaluegender('Gender')
    ctrl.assignvalueex('Educational Qualification')
    expect([ctrl.state.form.gender_value, ctrl.state.form.education]).toEqual(['Female', 'Graduate'])
    ctrl.assignvaluegender('Others')
    ctrl.assignvalueex('12th pass')
    expect([ctrl.state.form.gender_value, ctrl.state.form.education]).toEqual(['Others', '12th pass'])
  })

  // Each row spoils one field of a valid form, so exactly one message is expected. Blanks are
  // trimmed to nothing, "twenty" does not convert to a number, and '' is rejected as unfilled
  // before `Number('')` could turn it into 0.
  it.each([
    ['no name', { name: '  ' }],
    ['an age that is not a number', { age: 'twenty' }],
    ['no age', { age: '' }],
    ['no preferred industry', { industry: '' }],
  ])('does not save with %s, and names what is missing', async (_, change) => {
    const ctrl = build()
    t.backend.respond(LOAD, { json: DETAILS })
    await ctrl.editprofile()
    Object.assign(ctrl.state.form, change)
    await ctrl.updateprofile()
    // The validity check comes before the first write, so a stopped save leaves the stored profile
    // as it was, besides sending nothing.
    expect(t.backend.sent(SAVE)).toEqual([])
    expect(storedProfile().name).toBe('Maya Sharma')
    expect(Object.values(ctrl.view.messages).filter(Boolean)).toHaveLength(1)
  })

  it('reads a typed age as a number', () => {
    const ctrl = build()
    ctrl.setAge('31')
    expect(ctrl.state.form.age).toBe(31)
    // `Number('3x')` is NaN, so the text is kept as typed. The form then counts as invalid instead
    // of losing the user's input.
    ctrl.setAge('3x')
    expect(ctrl.state.form.age).toBe('3x')
  })
})

describe('the save', () => {
  // Loads, edits and saves with the given reply, and checks the state while the save is still
  // pending. `updateprofile` runs without a pause up to its request, so its earlier writes are
  // visible before `saving` is awaited.
  async function saveWith(response: FakeResponse, name = 'Maya S.') {
    const ctrl = build()
    t.backend.respond(LOAD, { json: DETAILS })
    await ctrl.editprofile()
    ctrl.state.form.name = name
    ctrl.setAge('30')
    t.backend.respond(SAVE, response)
    const saving = ctrl.updateprofile()
    // Before the reply: the age and the stored name are written, the loader is up.
    expect([t.app.age, t.storage.dump().age, storedProfile().name, t.app.loader]).toEqual(['30', '30', name, true])
    await saving
    return ctrl
  }

  it('posts the form whole with the picture and the profile id, and on "success" stores the new pictures and starts over', async () => {
    const ctrl = await saveWith({ json: { status: 'success', chathead: 'c.png', dashboard: 'd.png' } })
    const request = t.backend.last(SAVE)!
    expect([request.queryKeys, request.query.header]).toEqual([['header'], '48213'])
    // The sent picture is the chat picture, not the loaded one: `build()` seeded `base64img` with
    // it, and a chosen picture replaces what `pictureToSend` derives from `backimage`. The age is
    // the number 30 although it was typed as text.
    expect(request.body).toEqual({
      ...DETAILS,
      name: 'Maya S.',
      age: 30,
      imgurl: 'https://cdn.example.test/chat.png',
      profile_id: 'P1001',
    })
    expect(t.storage.dump()).toMatchObject({ username: 'Maya S.', userimage: 'c.png', dashboardimage: 'd.png' })
    // The stored profile gains just the new name and the chosen picture; the age and the other
    // form fields do not enter it.
    expect(storedProfile()).toEqual({ ...PROFILE, name: 'Maya S.', imgurl: 'https://cdn.example.test/chat.png' })
    expect(t.visited).toEqual(['/blankpage'])
    expect([ctrl.view.showUpdateError, t.app.loader]).toEqual([false, false])
  })

  // After the reply come the expected `updateerror`, whether its line shows, and whether the
  // no-internet notice is up. "Bad" is kept as the error but has 3 characters, and the line needs
  // more than 3. A status that is neither "fail" nor "success" changes none of these.
  it.each([
    ['a refusal with its message', { json: { status: 'fail', message: 'Name taken.' } }, 'Name taken.', true, false],
    ['a refusal of 3 characters', { json: { status: 'fail', message: 'Bad' } }, 'Bad', false, false],
    ['another status', { json: { status: 'pending', message: 'Later.' } }, '', false, false],
    ['a failed transfer', { network: true }, '', false, true],
  ] as [string, FakeResponse, string, boolean, boolean][])(
    '%s keeps the screen and the stored new name',
    async (_, response, error, shown, notice) => {
      const ctrl = await saveWith(response)
      expect([ctrl.state.updateerror, ctrl.view.showUpdateError, t.app.internetstatus]).toEqual([error, shown, notice])
      expect(storedProfile()).toMatchObject({ name: 'Maya S.', imgurl: 'https://cdn.example.test/chat.png' })
      // `username` is written on success alone, unlike the name inside the stored profile, which
      // is written before the request.
      expect(t.storage.dump().username).toBeUndefined()
      expect(t.visited).toEqual([])
      expect(t.app.loader).toBe(false)
    },
  )

  // The columns are the loaded picture, the chosen one, the `imgurl` sent and the `imgurl` stored.
  // A placeholder goes out under its name without "holder", and the stored profile gets a picture
  // only when one was chosen.
  it.each([
    ['a male placeholder', 'dist/img/maleavatarholder.png', '', 'dist/img/maleavatar.png', undefined],
    ['a female placeholder', 'dist/img/femaleavatarholder.png', 'null', 'dist/img/femaleavatar.png', undefined],
    ['a picture of its own', 'https://cdn.example.test/own.png', '', 'https://cdn.example.test/own.png', undefined],
    [
      'a chosen picture',
      'dist/img/maleavatarholder.png',
      'https://cdn.example.test/new.png',
      'https://cdn.example.test/new.png',
      'https://cdn.example.test/new.png',
    ],
  ])('sends %s as the picture', async (_, shown, chosen, sent, stored) => {
    const ctrl = build()
    t.backend.respond(LOAD, { json: { ...DETAILS, imagedata: shown } })
    await ctrl.editprofile()
    // Overwrites the picture that `build()` seeded, which would otherwise count as chosen in every
    // row.
    ctrl.state.base64img = chosen
    await ctrl.updateprofile()
    expect((t.backend.last(SAVE)!.body as Record<string, unknown>).imgurl).toBe(sent)
    expect(storedProfile().imgurl).toBe(stored)
    // `youimage` is assigned only from a non-empty `base64img`, so with '' the app's blank image
    // must still be there.
    expect(t.app.youimage).toBe(chosen === '' ? 'dist/img/blankimage.png' : chosen)
  })

  // The failed load leaves the form as an empty record, so the body holds the three typed fields
  // plus the two that the save adds. With a null `userimage` there is no picture to fall back on,
  // hence the empty `imgurl`.
  it('after a failed load sends only what was typed, with the picture and the profile id', async () => {
    const ctrl = build({ userimage: null })
    t.backend.respond(LOAD, { network: true })
    await ctrl.editprofile()
    ctrl.state.form.name = 'Maya'
    ctrl.setAge('30')
    ctrl.state.form.industry = 'Retail'
    await ctrl.updateprofile()
    expect(t.backend.last(SAVE)!.body).toEqual({
      name: 'Maya',
      age: 30,
      industry: 'Retail',
      imgurl: '',
      profile_id: 'P1001',
    })
  })
})

describe('terms acceptance', () => {
  it('posts the stored profile as it is now and adds only the accepted version to it, then lands by way of /bot', async () => {
    const ctrl = build()
    // The update check read the profile a while ago; since then a goal choice and a profile save wrote to it.
    t.app.profilex = { ...PROFILE }
    // Makes the store newer than `profilex`. If acceptance posted or saved the older copy, the new
    // session id and name would be lost.
    t.app.services.store.editProfile((profile) => {
      profile.session_id = 'SES-P1001-2'
      profile.name = 'Maya S.'
    })
    // The reply's text is not read: any answer other than a failed transfer counts as acceptance.
    t.backend.respond(ACCEPT, { text: 'anything at all' })
    await ctrl.accepttermfun()
    const request = t.backend.last(ACCEPT)!
    // The posted record still has `termsversion` 1, because the accepted version is written only
    // after the reply.
    expect([request.queryKeys, request.body]).toEqual([
      ['header'],
      { ...PROFILE, session_id: 'SES-P1001-2', name: 'Maya S.' },
    ])
    const accepted = { ...PROFILE, session_id: 'SES-P1001-2', name: 'Maya S.', termsversion: '2' }
    expect(storedProfile()).toEqual(accepted)
    expect(t.app.profilex).toEqual(accepted)
    expect(ctrl.view.termsAccepted).toBe(true)
    expect(t.visited).toEqual(['/bot'])
  })

  // The failure returns before the store is edited, so `termsversion` stays 1 against
  // `currentterm` 2 and the terms remain pending.
  it('stores nothing after a failed transfer and raises the no-internet notice', async () => {
    const ctrl = build()
    t.app.profilex = { ...PROFILE }
    t.backend.respond(ACCEPT, { hang: true })
    const accepting = ctrl.accepttermfun()
    await vi.advanceTimersByTimeAsync(25000)
    await accepting
    expect(storedProfile()).toEqual(PROFILE)
    expect([t.app.internetstatus, t.app.loader, ctrl.view.termsAccepted, t.visited]).toEqual([true, false, false, []])
  })
})

describe('the terms screen', () => {
  // `profilex` alone decides whether the terms count as accepted; the stored profile is the same
  // in each case. The default text carries an `onerror` attribute for the sanitising case.
  // `buttons()` queries anew on each call and prefers the `aria-label`, so a button without text
  // can be found too.
  async function openTerms(
    profilex: Record<string, unknown> | null,
    response: FakeResponse = { text: '<p>Clause one</p><img src=x onerror=alert(1)>' },
  ) {
    t = createTestApp({ stored: { halvern: JSON.stringify(PROFILE), xxheaders: '48213' } })
    t.app.profile = { ...PROFILE }
    t.app.profilex = profilex
    t.backend.respond('pages/terms.html', response)
    const wrapper = mountWithApp(TermsView, t.app, { attachTo: document.body })
    await flushPromises()
    const buttons = () => wrapper.findAll('button').map((button) => button.attributes('aria-label') ?? button.text())
    return { wrapper, buttons }
  }

  // The middle row passes because both versions are turned into text before comparison: 2 and "2"
  // both read as "2".
  it.each([
    ['accepted terms show the arrow and no bar', { currentterm: '2', termsversion: '2' }, true],
    ['versions sent as a number and a text still match', { currentterm: 2, termsversion: '2' }, true],
    ['pending terms show the bar and no arrow', { currentterm: '2', termsversion: '1' }, false],
  ])('%s', async (_, versions, accepted) => {
    const { buttons } = await openTerms({ ...PROFILE, ...versions })
    expect(buttons().includes('Back')).toBe(accepted)
    expect(buttons().includes('Accept') && buttons().includes('Decline')).toBe(!accepted)
  })

  it('fetches the fragment with GET and shows it sanitised', async () => {
    const { wrapper } = await openTerms({ ...PROFILE })
    const request = t.backend.last('pages/terms.html')!
    expect([request.method, request.url]).toEqual(['GET', 'https://www.example.test/pages/terms.html'])
    // The controller keeps the text as received, so the check has to be made on the rendered HTML.
    expect(wrapper.find('.terms-text').html()).toContain('<p>Clause one</p>')
    expect(wrapper.find('.terms-text').html()).not.toContain('onerror')
  })

  it('offers Retry when the text cannot be loaded, and shows it once it can', async () => {
    // A 503 is treated as a failed transfer, which raises the screen's own load error as well as
    // the app-wide notice.
    const { wrapper } = await openTerms({ ...PROFILE }, { status: 503 })
    expect(wrapper.text()).toContain('There was a problem with loading the content. Click on retry to check again.')
    expect(t.app.internetstatus).toBe(true)
    t.backend.respond('pages/terms.html', { text: '<p>Now here</p>' })
    await wrapper
      .findAll('button')
      .find((button) => button.text() === 'Retry')!
      .trigger('click')
    await flushPromises()
    expect(wrapper.find('.terms-text').text()).toBe('Now here')
  })

  it('asks before Decline signs out; No closes the question, Yes signs out with the server call', async () => {
    const { wrapper } = await openTerms({ ...PROFILE })
    // The extra tick lets the question appear or disappear before the next lookup. The button is
    // searched anew for each press, because Yes and No exist only while the question is open.
    const press = async (label: string) => {
      await wrapper
        .findAll('button')
        .find((button) => button.text() === label)!
        .trigger('click')
      await nextTick()
    }
    const logout = vi.spyOn(t.app, 'logout')
    await press('Decline')
    expect(wrapper.text()).toContain("Are you sure you don't want to work on the Dorvik platform?")
    await press('No')
    expect(wrapper.text()).not.toContain('Are you sure')
    await press('Decline')
    await press('Yes')
    // An empty argument list is part of the check: a sign-out call with any argument would fail
    // it.
    expect(logout).toHaveBeenCalledWith()
  })
})
