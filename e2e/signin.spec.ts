/*
 * The tests fill in the sign-in and reset forms as a user would, then check the message or
 * address, the stored keys and the requests the development back end recorded. openSignIn or
 * openReset brings up the form, and openReset goes through the sign-in screen to get there. Faults
 * are set before the form is sent, since they have to be waiting when the request arrives. Request
 * counts are read after a visible result, so that retries and late duplicates are included.
 */
import { test, expect, storedKeys, appCodeLoaded } from './fixtures'
import type { Page } from '@playwright/test'

const PASSWORD = 'coach123'

async function openSignIn(page: Page) {
  await page.goto('/')
  await expect(page).toHaveURL(/#!\/login$/)
  // The address can change before the form is drawn, so the button is awaited as well.
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
}

/**
 * Does not wait for an outcome, because callers expect different ones. fill replaces what a field
 * holds, so it can be called again on the same screen.
 */
async function signIn(page: Page, userid: string, password = PASSWORD) {
  await page.getByPlaceholder('Username/Email').fill(userid)
  await page.getByPlaceholder('Password').fill(password)
  await page.getByRole('button', { name: 'Login' }).click()
}

async function openReset(page: Page) {
  await openSignIn(page)
  await page.getByRole('link', { name: 'Forgot password?' }).click()
  await expect(page).toHaveURL(/#!\/resetpassword$/)
  await expect(page.getByRole('heading', { name: 'Reset Password !' })).toBeVisible()
}

async function expectNoPasswordStored(page: Page, password: string) {
  const stored = await storedKeys(page)
  // Searches inside each value, so a password buried in the stored profile JSON is found too.
  // Comparing with an empty list makes a failure print the values concerned.
  expect(Object.values(stored).filter((value) => value.includes(password))).toEqual([])
}

test.describe('sign-in', () => {
  for (const [userid, path] of [
    ['new@example.com', '/botintroduction'],
    ['nocoach@example.com', '/dorvikselection'],
    ['maya@example.com', '/dashboard'],
    ['other@example.com', '/dashboard'],
  ] as const) {
    // Each pair becomes a test of its own, so one account's landing cannot affect the next.
    test(`${userid} signs in and lands on ${path}`, async ({ page, backend }) => {
      await openSignIn(page)
      await signIn(page, userid)
      await expect(page).toHaveURL(new RegExp(`#!${path}$`))

      const stored = await storedKeys(page)
      expect(JSON.parse(stored.halvern!)).toMatchObject({ email: userid, status: 'success' })
      expect(stored.logintype).toBe('signup')
      expect(stored.xxheaders).toMatch(/^\d{13}$/)
      await expectNoPasswordStored(page, PASSWORD)

      const [request] = await backend.requests('registration/login')
      // The header is not in the query here, as it is for the reset call. It goes in the body as
      // xheader and has to equal the 13 digits left in the store.
      expect(request!.query).toEqual({})
      expect(request!.body).toMatchObject({ userid, xheader: stored.xxheaders, type: 'Android', version: '1.2.1' })
    })
  }

  test('a persona from the table is kept; one outside it is not', async ({ page }) => {
    await openSignIn(page)
    await signIn(page, 'maya@example.com')
    await expect(page).toHaveURL(/#!\/dashboard$/)
    expect(await storedKeys(page)).toMatchObject({ botname: 'Neyla', botimage: 'neyla.png' })

    // With the profile set to the text null the app starts on the sign-in screen instead of the
    // dashboard. The persona keys are left alone, so the last check shows that Maya's do not carry
    // over to the next user.
    await page.evaluate(() => localStorage.setItem('halvern', 'null'))
    await openSignIn(page)
    await signIn(page, 'other@example.com')
    await expect(page).toHaveURL(/#!\/dashboard$/)
    expect(await storedKeys(page)).toMatchObject({ botname: '', botimage: '' })
  })

  test('a wrong password shows the server message and stores nothing of the attempt', async ({ page }) => {
    await openSignIn(page)
    await signIn(page, 'maya@example.com', 'wrong-pass')
    await expect(page.getByRole('alert')).toHaveText('The password you entered is incorrect. Please try again.')
    await expect(page).toHaveURL(/#!\/login$/)
    // A refused attempt empties the password field, so a further try has to type it again.
    await expect(page.getByPlaceholder('Password')).toHaveValue('')
    const stored = await storedKeys(page)
    expect(stored.halvern).toBe('null')
    expect(stored.username).toBe('')
    await expectNoPasswordStored(page, 'wrong-pass')

    // Sent from the same screen without reloading, so the new message has to take the place of the
    // earlier one.
    await signIn(page, 'nobody@example.com')
    await expect(page.getByRole('alert')).toHaveText('We could not find an account with this email address.')
  })

  test('a malformed e-mail address stops the form before anything is sent', async ({ page, backend }) => {
    await openSignIn(page)
    // A plain name is stopped here, whereas the reset form accepts one and sends it.
    await signIn(page, 'maya')
    await expect(page.getByText('Please enter your Username or Email')).toBeVisible()
    expect(await backend.requests('registration/login')).toEqual([])
  })

  test('failed transfers are sent 4 more times, then one message shows', async ({ page, backend }) => {
    // Faults are named by the path with its prenviaapi prefix, while requests are looked up
    // without it.
    await backend.fault('prenviaapi/registration/login', { kind: 'http500' })
    await openSignIn(page)
    await signIn(page, 'maya@example.com')
    await expect(page.getByRole('alert')).toHaveText(
      'We try to connect to server, not able to connect please try again',
    )
    // The first attempt and 4 repeats make 5. The alert shows after the last of them, so the count
    // is final by then.
    expect(await backend.requests('registration/login')).toHaveLength(5)
  })

  test('offline, nothing is sent and the offline line shows until the next tap online', async ({
    page,
    context,
    backend,
  }) => {
    await openSignIn(page)
    // Has to come before the connection is cut, since code still to be loaded could not be fetched
    // offline.
    await appCodeLoaded(page)
    await context.setOffline(true)
    await signIn(page, 'maya@example.com')
    await expect(page.getByRole('alert')).toHaveText(
      'No internet connectivity. Please check your connection and try again.',
    )
    await context.setOffline(false)
    expect(await backend.requests('registration/login')).toEqual([])
    // Nothing is filled in again: the offline attempt leaves both fields as they were, unlike a
    // wrong password.
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page).toHaveURL(/#!\/dashboard$/)
  })
})

test.describe('password reset', () => {
  test('a known user asks for the reset e-mail and goes back to sign in', async ({ page, backend }) => {
    await openReset(page)

    await page.getByPlaceholder('Username/Email').fill('nobody')
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByRole('alert')).toHaveText('We could not find an account with this Username or Email-id.')

    await page.getByPlaceholder('Username/Email').fill('maya@example.com')
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByRole('status')).toHaveText(
      'Please find the instructions in your email to reset your password',
    )
    await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0)
    // The first entry is the attempt with "nobody", which did reach the server, so it is skipped.
    const [, request] = await backend.requests('registration/resetpassword')
    expect(request!.body).toEqual({ email: 'maya@example.com' })
    expect(Object.keys(request!.query)).toEqual(['header'])

    await page.getByRole('button', { name: 'Go to Login Page' }).click()
    await expect(page).toHaveURL(/#!\/login$/)
  })

  test('Cancel leads back to the sign-in screen', async ({ page }) => {
    await openReset(page)
    await page.getByPlaceholder('Username/Email').fill('maya')
    await page.getByRole('button', { name: 'Cancel' }).click()
    await expect(page).toHaveURL(/#!\/login$/)
  })

  test('a failed transfer raises the no-internet notice', async ({ page, backend }) => {
    // A dropped transfer gives no answer to show in the form, so the message is expected in the
    // separate notice element.
    await backend.fault('prenviaapi/registration/resetpassword', { kind: 'drop' })
    await openReset(page)
    await page.getByPlaceholder('Username/Email').fill('maya')
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.locator('#nointernet')).toContainText('No internet connectivity.')
  })
})

test.describe('under the full-screen loader', () => {
  // One entry per form, so that the same key presses run against both. Each submit presses Enter
  // in the last field it fills and leaves the focus there, which is where the repeated presses
  // would land.
  const forms = [
    {
      form: 'sign-in',
      operation: 'registration/login',
      open: openSignIn,
      submit: async (page: Page) => {
        await page.getByPlaceholder('Username/Email').fill('maya@example.com')
        await page.getByPlaceholder('Password').fill(PASSWORD)
        await page.getByPlaceholder('Password').press('Enter')
      },
    },
    {
      form: 'reset',
      operation: 'registration/resetpassword',
      open: openReset,
      submit: async (page: Page) => {
        await page.getByPlaceholder('Username/Email').fill('maya@example.com')
        await page.getByPlaceholder('Username/Email').press('Enter')
      },
    },
  ]
  for (const { form, operation, open, submit } of forms) {
    // The first request is held for a while; the keys pressed meanwhile must reach nothing beneath the loader.
    test(`Enter pressed five times on the ${form} form sends one request`, async ({ page, backend }) => {
      // The delay of 1500 ms keeps the loader up long enough for the remaining presses to fall
      // while the request is open.
      await backend.fault(`prenviaapi/${operation}`, { kind: 'delay', ms: 1500 })
      await open(page)
      await submit(page)
      await expect(page.locator('#loadercontainer')).toBeVisible()
      // A person presses again once the loader has been drawn, not within the same frame.
      await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)))
      // These three, the one in submit and the one after Tab make five. Tab tries to move the
      // focus on, so that Enter would also set off a control beneath the loader if one could be
      // reached.
      for (let press = 0; press < 3; press++) await page.keyboard.press('Enter')
      await page.keyboard.press('Tab')
      await page.keyboard.press('Enter')
      // Waiting for the loader to go means the held request has finished, so a second one sent
      // meanwhile would be in the count.
      await expect(page.locator('#loadercontainer')).toBeHidden()
      expect(await backend.requests(operation)).toHaveLength(1)
    })
  }
})
