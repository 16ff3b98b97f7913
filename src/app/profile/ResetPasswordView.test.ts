/*
 * Mounts the two password screens on a test app with a fake back end and checks what they send,
 * show and navigate to. `open` fills the shared `t` and `wrapper`, so a test calls it before it
 * queues replies or touches a field, and the teardown unmounts what it mounted. After a submit the
 * assertions read the recorded requests, the rendered text and `t.visited`. The clock is fake, so
 * the 25-second time-out passes without real waiting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createTestApp, type TestApp } from '../../testing/testApp'
import { mountWithApp } from '../../testing/mountWithApp'
import ResetPasswordView from './ResetPasswordView.vue'
import ForgotPasswordView from './ForgotPasswordView.vue'
import { loadSubmitCode } from './submitCode'

/**
 * Must equal `RESET_TEXTS.instructionsSent` to the character, because `forgotpwdfun` compares the
 * whole message. As a separate copy it makes the tests fail when only the constant changes.
 */
const SENT = 'Please find the instructions in your email to reset your password'

let t: TestApp
let wrapper: VueWrapper

function open(view: typeof ResetPasswordView = ResetPasswordView) {
  t = createTestApp({ stored: { xxheaders: '12345' } })
  t.app.xheaders = '12345'
  wrapper = mountWithApp(view, t.app)
}

/**
 * Compares the whole label and gives undefined when no button matches, so a test can also assert
 * that a button is absent.
 */
const button = (text: string) => wrapper.findAll('button').find((candidate) => candidate.text() === text)

/**
 * Waits until the reply has been handled. The time-out test repeats the steps by hand because it
 * must look at the app while the call is still pending.
 */
async function submitField(value: string) {
  await wrapper.get('#reset-email').setValue(value)
  await wrapper.get('form').trigger('submit')
  await flushPromises()
}

// The app fetches the sending code once the first screen is painted; here it is fetched up front.
beforeAll(() => loadSubmitCode())

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('the reset screen', () => {
  it('sends the field with the client number as query, time-out 25000 ms, and shows the done state', async () => {
    open()
    t.backend.respond('registration/resetpassword', { json: { status: 'success', message: SENT } })
    expect(wrapper.text()).toContain('Reset Password !')
    expect(wrapper.get('#reset-email').attributes('placeholder')).toBe('Username/Email')
    await submitField('maya')

    const request = t.backend.last('registration/resetpassword')!
    expect(request.queryKeys).toEqual(['header'])
    expect(request.query.header).toBe('12345')
    expect(request.body).toEqual({ email: 'maya' })
    expect(wrapper.get('[role="status"]').text()).toBe(SENT)
    // The exact text sets `actiavetecode`; in that state the field and both form buttons are gone.
    expect(wrapper.find('#reset-email').exists()).toBe(false)
    expect(button('Submit')).toBeUndefined()
    expect(button('Cancel')).toBeUndefined()

    await button('Go to Login Page')!.trigger('click')
    expect(t.visited).toEqual(['/login'])
  })

  // One added full stop is enough to miss the exact match: the reply is still a success and shows
  // as a status, but `actiavetecode` stays false and the form remains.
  it.each([
    ['another success text', { status: 'success', message: SENT + '.' }, 'status'],
    ['a refusal', { status: 'fail', message: 'No such user.' }, 'alert'],
  ])('after %s shows the message and keeps the form for another attempt', async (_, json, role) => {
    open()
    t.backend.respond('registration/resetpassword', { json })
    await submitField('maya')
    expect(wrapper.get(`[role="${role}"]`).text()).toBe(json.message)
    expect(button('Submit')).toBeDefined()
    expect(button('Cancel')).toBeDefined()
    expect((wrapper.get('#reset-email').element as HTMLInputElement).value).toBe('maya')
  })

  it('shows only the latest outcome', async () => {
    open()
    // The replies are used in order: "mya" gets the refusal and "maya" the success, which clears
    // `forgoterror` and with it the alert.
    t.backend.respond(
      'registration/resetpassword',
      { json: { status: 'fail', message: 'No such user.' } },
      { json: { status: 'success', message: SENT } },
    )
    await submitField('mya')
    await submitField('maya')
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it('sends while offline too, and a failed transfer raises the no-internet notice without a re-send', async () => {
    open()
    // Unlike `login`, `forgotpwdfun` has no offline check, so the request still goes out.
    t.platform.online = false
    t.backend.respond('registration/resetpassword', { hang: true })
    await wrapper.get('#reset-email').setValue('maya')
    await wrapper.get('form').trigger('submit')
    expect(t.app.loader).toBe(true)
    // One millisecond short of `RESET_TIMEOUT_MS` nothing has failed yet; the next one makes it
    // 25000 and ends the call.
    await vi.advanceTimersByTimeAsync(24999)
    expect(t.app.internetstatus).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.app.internetstatus).toBe(true)
    expect(t.app.loader).toBe(false)
    expect(t.backend.sent('registration/resetpassword')).toHaveLength(1)
  })

  it('stops an empty field with its message and disables Submit once the field was emptied', async () => {
    open()
    await wrapper.get('form').trigger('submit')
    expect(wrapper.get('#reset-email-message').text()).toBe('Please provide your Username or Email-id')
    expect(t.backend.requests).toEqual([])
    expect(button('Submit')!.attributes('disabled')).toBeUndefined()
    // An untouched empty field leaves Submit enabled, as checked above; typing and then clearing
    // is what disables it.
    await wrapper.get('#reset-email').setValue('m')
    await wrapper.get('#reset-email').setValue('')
    expect(button('Submit')!.attributes('disabled')).toBeDefined()
  })

  it('Cancel empties the field and goes home through the blank page', async () => {
    open()
    await wrapper.get('#reset-email').setValue('maya')
    await button('Cancel')!.trigger('click')
    expect((wrapper.get('#reset-email').element as HTMLInputElement).value).toBe('')
    expect(t.visited).toEqual(['/blankpage'])
  })
})

describe('the change-password screen', () => {
  it('Reset sends an empty request and the typed passwords go nowhere', async () => {
    open(ForgotPasswordView)
    t.backend.respond('registration/resetpassword', { json: { status: 'fail', message: 'Please provide your email.' } })
    expect(wrapper.text()).toContain('Change Password !')
    await wrapper.get('#change-password').setValue('new-secret')
    await wrapper.get('#change-confirm').setValue('new-secret')
    await wrapper.get('form').trigger('submit')
    await flushPromises()

    expect(t.backend.last('registration/resetpassword')!.body).toEqual({})
    expect(wrapper.text()).not.toContain('Please provide your email.')
    // Searching the serialised dump finds the text under whatever key it might be stored.
    expect(JSON.stringify(t.storage.dump())).not.toContain('new-secret')
  })
})
