/*
 * Exercises the support module: sending a message, sharing the stored log, the three data requests
 * with their dialogs, and the info pages. Most cases call the module directly and compare three
 * things: the request that went out, the module's state, and the app's loader and
 * `internetstatus`. Two cases mount views to check the form itself. `build` prepares the signed-in
 * app and module for each test, and a case calls it again when it needs other stored data or a
 * clean start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestApp, type TestApp } from '../../testing/testApp'
import { mountWithApp } from '../../testing/mountWithApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import { useSupportCtrl, type SupportCtrl } from './supportCtrl'
import MenuReachUsView from './MenuReachUsView.vue'
import SupportFormPage from './SupportFormPage.vue'

let t: TestApp
let support: SupportCtrl

/**
 * Replaces both shared variables, so replies queued on an earlier backend are lost: call it before
 * `respond`. The `stored` entries are spread last and can therefore override the defaults. The
 * profile and `xheaders` are also set on the context itself, from which the requests below are
 * expected to carry "P1001" and "48213".
 */
function build(stored: Record<string, string> = {}) {
  t = createTestApp({ stored: { halvern: '{"profile_id":"P1001"}', xxheaders: '48213', ...stored } })
  t.app.profile = { profile_id: 'P1001' }
  t.app.xheaders = '48213'
  support = useSupportCtrl(t.app)
}

beforeEach(() => {
  vi.useFakeTimers()
  build()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The three endings that the support message and the log share have in common; each suite adds its
 * own expectations by index.
 */
const OUTCOMES: [string, FakeResponse][] = [
  ['"success"', { json: { status: 'success' } }],
  ['"fail"', { json: { status: 'fail', message: 'We are closed today.' } }],
  ['a failed transfer', { network: true }],
]

describe('the support message', () => {
  // Columns: reply, expected state, and whether `internetstatus` ends up true. Only an explicit
  // "fail" counts as a refusal, so the plain text "ok" ends like a success with `sendactive`
  // false. A "fail" without a message falls back to the server-error text, and a failed transfer
  // leaves the refusal empty because the notice speaks for it.
  it.each([
    [OUTCOMES[0]![0], OUTCOMES[0]![1], { sendactive: false, supportrefusal: '' }, false],
    [OUTCOMES[1]![0], OUTCOMES[1]![1], { sendactive: true, supportrefusal: 'We are closed today.' }, false],
    [OUTCOMES[2]![0], OUTCOMES[2]![1], { sendactive: true, supportrefusal: '' }, true],
    [
      '"fail" without a message',
      { json: { status: 'fail' } },
      {
        sendactive: true,
        supportrefusal:
          'We are facing a server error. This might be due to poor internet. Please check your connection and try again.',
      },
      false,
    ],
    ['a reply of another kind', { text: 'ok' }, { sendactive: false, supportrefusal: '' }, false],
  ] as [string, FakeResponse, object, boolean][])('after %s', async (_, response, expected, notice) => {
    t.backend.respond('function_call/user_support', response)
    support.typemessage('The FAQ page does not open.')
    const sending = support.sendmessage()
    // The loader must be up before the call is awaited.
    expect(t.app.loader).toBe(true)
    await sending
    const request = t.backend.last('function_call/user_support')!
    expect([request.queryKeys, request.body]).toEqual([
      ['header'],
      { feedback: 'The FAQ page does not open.', profile_id: 'P1001' },
    ])
    // The typed text is kept after every outcome, so a user can send it again after a refusal or a
    // failed transfer without retyping it.
    expect(support.state).toMatchObject({ ...expected, supportmessage: 'The FAQ page does not open.' })
    expect([t.app.loader, t.app.internetstatus]).toEqual([false, notice])
  })

  it('refuses an empty message before sending anything', () => {
    // Nothing has been typed since `build`, so the check in `submitmessage` stops here and only
    // sets the flag. Typing clears the flag without another submit.
    support.submitmessage()
    expect(support.state.messageRequired).toBe(true)
    expect(t.backend.requests).toEqual([])
    support.typemessage('Hello')
    expect(support.state.messageRequired).toBe(false)
  })

  it('lets the menu send one message per app run', async () => {
    const wrapper = mountWithApp(MenuReachUsView, t.app, { props: { support } })
    await wrapper.find('textarea').setValue('First message')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.text()).toContain('We have received your message. Expect a response within 48 hours.')
    // The shell keeps the module for the run: opening Reach us again shows the received text.
    wrapper.unmount()
    // A new component with the same `support` object. The received text can only come from the
    // module's state, since the first component is gone.
    const again = mountWithApp(MenuReachUsView, t.app, { props: { support } })
    expect(again.find('form').exists()).toBe(false)
    expect(again.text()).toContain('We have received your message.')
  })

  it('names the support address and, on the support page, offers Submit only while text is entered', async () => {
    const wrapper = mountWithApp(SupportFormPage, t.app)
    expect(wrapper.text()).toContain('Please write your message below to contact help@example.test:')
    // Looked up afresh on each call, so the current button is read. `disabled` is defined while
    // the attribute is present and undefined once it has been removed.
    const submit = () => wrapper.find('button[type="submit"]')
    expect(submit().attributes('disabled')).toBeDefined()
    await wrapper.find('textarea').setValue('Hello')
    expect(submit().attributes('disabled')).toBeUndefined()
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.text()).toContain('Thank you for contacting us. We will revert to you shortly.')
  })
})

describe('sharing the logs', () => {
  // The third column is what remains in storage. Only a success blanks the log; after a refusal or
  // a failed transfer it stays, so the same log can be shared again.
  it.each([
    [OUTCOMES[0]![0], OUTCOMES[0]![1], '', false],
    [OUTCOMES[1]![0], OUTCOMES[1]![1], '{"screens":["dashboard"]}', false],
    [OUTCOMES[2]![0], OUTCOMES[2]![1], '{"screens":["dashboard"]}', true],
  ] as [string, FakeResponse, string, boolean][])('after %s', async (_, response, kept, notice) => {
    build({ dvxlocalstore: '{"screens":["dashboard"]}' })
    t.backend.respond('function_call/saveuserlog', response)
    await support.saveloacalstoragedata()
    const request = t.backend.last('function_call/saveuserlog')!
    // The profile id travels in the query here, not in the body as in the other requests: the body
    // is the parsed log itself.
    expect([request.queryKeys, request.query, request.body]).toEqual([
      ['header', 'profile_id'],
      { header: '48213', profile_id: 'P1001' },
      { screens: ['dashboard'] },
    ])
    expect(t.storage.dump().dvxlocalstore).toBe(kept)
    expect([t.app.loader, t.app.internetstatus]).toEqual([false, notice])
  })

  // Covers two different starting points: the first share finds no entry, the second finds the ""
  // that the first one wrote. Both must send an empty record, so blank text must not be handed on
  // as if it were a log.
  it('sends an empty body when no log was ever stored, and again after a share blanked it', async () => {
    await support.saveloacalstoragedata()
    await support.saveloacalstoragedata()
    expect(t.backend.sent('function_call/saveuserlog').map((request) => request.body)).toEqual([{}, {}])
    expect(t.storage.dump().dvxlocalstore).toBe('')
  })
})

describe('the data requests', () => {
  it.each(['requestmydata', 'deletemydata', 'deletemyprofile'] as const)(
    '%s is sent from its dialog with the profile id and no loader; only a failed transfer shows',
    async (kind) => {
      support.openDialog(kind)
      // Two replies for two confirmations: first a refusal, which shows nothing, then a failed
      // transfer, which turns `internetstatus` on.
      t.backend.respond(`other_activities/${kind}`, { json: { status: 'fail' } }, { network: true })
      support.confirmDialog()
      // Confirming closes the dialog at once, before any reply, and leaves the loader off so the
      // screen stays usable while the request runs.
      expect([support.state.dialog, t.app.loader]).toEqual([null, false])
      await flushPromises()
      const request = t.backend.last(`other_activities/${kind}`)!
      expect([request.queryKeys, request.body]).toEqual([['header'], { profile_id: 'P1001' }])
      expect(t.app.internetstatus).toBe(false)
      // The first confirmation closed the dialog, so it has to be opened again before the second.
      support.openDialog(kind)
      support.confirmDialog()
      await flushPromises()
      expect(t.app.internetstatus).toBe(true)
    },
  )

  it('sends nothing when the dialog is cancelled', () => {
    support.openDialog('deletemyprofile')
    support.closeDialog()
    expect([support.state.dialog, t.backend.requests]).toEqual([null, []])
  })
})

describe('the info pages', () => {
  it('opens the maker FAQ page 500 px wide, the view height plus 70 px tall, at the top, 480 px from the left', () => {
    // The expected height follows from this value: 700 + 70 = 770. The other measures are fixed.
    t.platform.height = 700
    support.openFaqPage()
    expect(t.platform.calls.opened).toEqual([
      { url: 'https://www.example.test/faq/', size: { width: 500, height: 770, top: 0, left: 480 } },
    ])
  })

  it('keeps the privacy text as sent, and stays empty when it cannot be fetched', async () => {
    t.backend.respond('pages/privacy.html', { text: '<p>Policy</p>' })
    await support.getprivacy()
    // The markup is stored as it came, without being parsed or stripped.
    expect(support.state.privacydata).toBe('<p>Policy</p>')
    expect(t.backend.last('pages/privacy.html')!.method).toBe('GET')
    // A new module starts with empty text; without it, the policy fetched above could still be in
    // the state and hide what the 404 does.
    build()
    t.backend.respond('pages/privacy.html', { status: 404 })
    await support.getprivacy()
    // A page that cannot be fetched raises no notice, unlike a failed message or data request.
    expect([support.state.privacydata, t.app.internetstatus]).toEqual(['', false])
  })
})
