/*
 * Mounts the sign-in screen and works it as a user would, through its fields and its form, then
 * compares messages, requests and routes. A case calls `open()`, sets up replies or device
 * behaviour on the new `t`, and goes on with `fill()` and `submit()`. That order matters, since
 * `open()` replaces both shared variables and with them the fake back end. Fake timers let the
 * cases step through the delay before the push token is requested.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createTestApp, type TestApp } from '../../testing/testApp'
import { mountWithApp } from '../../testing/mountWithApp'
import LoginView from './LoginView.vue'
import { loadSubmitCode } from './submitCode'

const USERID_MESSAGE = 'Please enter your Username or Email'
const PASSWORD_MESSAGE = 'Please enter your password'

let t: TestApp
let wrapper: VueWrapper

function open(stored: Record<string, string> = {}) {
  t = createTestApp({ stored })
  wrapper = mountWithApp(LoginView, t.app)
}

const loginButton = () => wrapper.get('button[type="submit"]')
/**
 * Uses `find` because a missing message is a valid result: `exists()` then reports false, where
 * `get` would throw.
 */
const fieldMessage = (id: string) => wrapper.find(`#${id}-message`)

/**
 * Null leaves a field untouched and thus unedited, while '' is entered as a value and marks it as
 * edited. The button and message cases depend on this difference.
 */
async function fill(userid: string | null, password: string | null) {
  if (userid !== null) await wrapper.get('#login-userid').setValue(userid)
  if (password !== null) await wrapper.get('#login-password').setValue(password)
}

/**
 * Triggers the form's submit event directly, then lets the pending promises of the attempt settle
 * before the case looks at the result.
 */
async function submit() {
  await wrapper.get('form').trigger('submit')
  await flushPromises()
}

// The app fetches the sending code once the first screen is painted; here it is fetched up front.
beforeAll(() => loadSubmitCode())

// The fake clock must be in place before `open()`, because opening the screen starts the push
// token timer.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('opening the sign-in screen', () => {
  it('hides the top bar and shows the form with its placeholders and the reset link', () => {
    open()
    expect(t.app.shell.showHeader).toBe(false)
    expect(wrapper.get('#login-userid').attributes('placeholder')).toBe('Username/Email')
    expect(wrapper.get('#login-password').attributes('placeholder')).toBe('Password')
    expect(wrapper.get('#login-password').attributes('type')).toBe('password')
    const link = wrapper.get('a')
    expect([link.attributes('href'), link.text()]).toEqual(['#!/resetpassword', 'Forgot password?'])
    expect(loginButton().text()).toBe('Login')
  })

  it('asks for the push token 1000 ms later and puts it into the token field', async () => {
    open()
    // Set after opening and still picked up: the token is requested when the timer fires, not when
    // the screen opens.
    t.platform.pushToken = 'device-token'
    await vi.advanceTimersByTimeAsync(999)
    expect(t.app.txtGCMId).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(t.app.txtGCMId).toBe('device-token')
  })

  it('shows a push error in a plain alert and still signs in with the field as it is', async () => {
    open()
    t.platform.pushToken = new Error('Permission denied')
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.platform.calls.alerts).toEqual(['Permission denied'])

    await fill('maya@example.com', 'pw')
    await submit()
    expect(t.backend.last('registration/login')!.body).toMatchObject({ tockenid: '' })
  })

  it('does nothing on a device without push messaging, nor once the screen is left', async () => {
    open()
    t.platform.pushMessaging = false
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.platform.calls.alerts).toEqual([])

    // This second `open()` builds a new app, so the switched-off push messaging above does not
    // carry over. Here it is leaving the screen that must cancel the timer.
    open()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.app.txtGCMId).toBe('')
  })

  it('routes on at once for a stored usable session', () => {
    open({
      halvern: JSON.stringify({ profile_id: 'P1', user_profile: { signup_completed: 1 } }),
      botimage: 'neyla.png',
    })
    // Checked without a flush or a clock step, so the restore has to route during mounting itself.
    expect(t.visited).toEqual(['/dashboard'])
  })
})

describe('the form', () => {
  it.each([
    { userid: '', refused: true },
    { userid: 'maya', refused: true },
    { userid: 'maya@', refused: true },
    { userid: 'maya example@x.com', refused: true },
    { userid: 'maya@example.com', refused: false },
  ])('an edited e-mail field holding "$userid" is refused: $refused', async ({ userid, refused }) => {
    open()
    // Entering "x" first means that the row with '' empties a filled field, as a user would.
    await fill('x', null)
    await fill(userid, null)
    const message = fieldMessage('login-userid')
    expect(message.exists() ? message.text() : null).toBe(refused ? USERID_MESSAGE : null)
  })

  it('shows no message before a field is edited, and both on a submission that it stops', async () => {
    open()
    expect(wrapper.find('.form-field-message').exists()).toBe(false)
    await submit()
    expect(fieldMessage('login-userid').text()).toBe(USERID_MESSAGE)
    expect(fieldMessage('login-password').text()).toBe(PASSWORD_MESSAGE)
    // `submitLogin` returns on an invalid field before the attempt starts, so no request may
    // exist.
    expect(t.backend.requests).toEqual([])
  })

  // The button is disabled only when both fields are edited and both are invalid. The second and
  // third rows each have one valid field, and the last leaves the password unedited, so the button
  // stays enabled.
  it.each([
    { fields: 'both edited and both invalid', userid: 'maya', password: '', disabled: true },
    { fields: 'both edited, only the password invalid', userid: 'maya@example.com', password: '', disabled: false },
    { fields: 'both edited, only the e-mail invalid', userid: 'maya', password: 'pw', disabled: false },
    { fields: 'only the e-mail edited', userid: 'maya', password: null, disabled: false },
  ])('the Login button with $fields is disabled: $disabled', async ({ userid, password, disabled }) => {
    open()
    await fill('x', password === null ? null : 'x')
    await fill(userid, password)
    expect(loginButton().attributes('disabled') !== undefined).toBe(disabled)
  })

  it('sends what was typed and empties the password once the attempt is over', async () => {
    open()
    t.backend.respond('registration/login', {
      json: { statusheader: 'success', status: 'fail', message: 'Wrong password.' },
    })
    await fill('maya@example.com', 'pw-typed')
    await submit()
    expect(t.backend.last('registration/login')!.body).toMatchObject({
      userid: 'maya@example.com',
      password: 'pw-typed',
    })
    expect((wrapper.get('#login-password').element as HTMLInputElement).value).toBe('')
    // An empty password is invalid and would normally show its message after a submission.
    // `submitLogin` clears the submitted and edited marks once the attempt has used the password
    // up.
    expect(fieldMessage('login-password').exists()).toBe(false)
  })
})

describe('the error and offline lines', () => {
  // The line needs more than 3 characters: "Nope" has 4 and shows, "No!" has 3 and does not.
  it.each([
    ['Wrong password.', true],
    ['Nope', true],
    ['No!', false],
  ])('a refusal saying %j shows the error line: %s', async (message, shown) => {
    open()
    t.backend.respond('registration/login', { json: { statusheader: 'success', status: 'fail', message } })
    await fill('maya@example.com', 'pw')
    await submit()
    expect(wrapper.find('[role="alert"]').exists() ? wrapper.get('[role="alert"]').text() : null).toBe(
      shown ? message : null,
    )
  })

  it('offline, shows the offline text instead of the error line until a later attempt finds the device online', async () => {
    open()
    t.backend.respond('registration/login', {
      json: { statusheader: 'success', status: 'fail', message: 'Wrong password.' },
    })
    await fill('maya@example.com', 'pw')
    await submit()
    t.platform.online = false
    // The refused first attempt emptied the password, and an empty one would stop the submission
    // before the online check.
    await fill(null, 'pw')
    await submit()
    expect(wrapper.get('[role="alert"]').text()).toBe(
      'No internet connectivity. Please check your connection and try again.',
    )
    // Still one request after two submissions: the offline attempt ended before anything was sent.
    expect(t.backend.sent('registration/login')).toHaveLength(1)

    t.platform.online = true
    // Nothing is typed again here, so the offline attempt must have left the password in its
    // field; otherwise this submission would stop early and the offline text would stay.
    await submit()
    expect(wrapper.get('[role="alert"]').text()).toBe('Wrong password.')
  })
})
