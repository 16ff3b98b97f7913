/*
 * The tests start the app on a device whose store already holds a signed-in user, and check where
 * it lands and what the update check does. The back end is told of the session and its switches
 * first, then storeSignedIn registers the keys, and only then is the page opened, because the app
 * reads all of this at its start. The header and profile id have to be the same on both sides.
 */
import type { Page } from '@playwright/test'
import { test, expect, storedKeys } from './fixtures'
import { EXPECTED_SIGN_IN_BLANKED } from '../src/testing/expectedStoreKeys.ts'

const HEADER = '48213'
/**
 * Stored as JSON under halvern, while its profile_id is also what the back end is given and what
 * the sign-out has to send.
 */
const PROFILE = {
  profile_id: 'P1001',
  session_id: 'SES-P1001-1',
  name: 'Maya Sharma',
  email: 'maya@example.com',
  image: 'dist/img/femaleavatar.png',
  user_profile: { signup_completed: 1, dorvikname: 'Neyla' },
}

/** What a signed-in device holds; the last five keys outlive a sign-out. */
const SIGNED_IN: Record<string, string> = {
  halvern: JSON.stringify(PROFILE),
  botimage: 'neyla.png',
  botname: 'Neyla',
  username: 'Maya Sharma',
  userimage: 'dist/img/femaleavatar.png',
  TOTAL_POINTS: '120',
  goal_guid: 'G-LEAD',
  goal_name: 'Lead a small team',
  explore: 'Done',
  proceed_text: 'Continue your session',
  xxheaders: HEADER,
  logintype: 'signup',
  age: '29',
  last_mentor_date: '1767000000000',
  last_content_view: '1767000000000',
}

/** Puts a signed-in user's keys into the store before the app's first start (not on reloads). */
async function storeSignedIn(page: Page, keys: Record<string, string>) {
  // An init script runs again on each page load, before the page's own scripts. The mark in
  // sessionStorage survives a reload, so the keys are not put back after a sign-out has removed
  // them. The values are passed as an argument because the function runs in the page and cannot
  // see the test's variables.
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
  }, keys)
}

async function pressBackKey(page: Page) {
  // The browser build's documented hook for the hardware back key.
  await page.evaluate(() => (window as unknown as { coachDevice: { back(): void } }).coachDevice.back())
}

test.describe('session landing', () => {
  test('a stored profile opens the dashboard, whatever address the app was opened at', async ({ page, backend }) => {
    await backend.session(HEADER, PROFILE.profile_id)
    await storeSignedIn(page, SIGNED_IN)
    await page.goto('/#!/mygoals')
    await expect(page).toHaveURL(/#!\/dashboard$/)
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible()
    await expect(page.locator('#menubutton')).toBeVisible()
  })

  test('a stored profile that cannot be read lands on the sign-in screen', async ({ page }) => {
    // The JSON breaks off inside a string, so parsing it throws; the app has to treat that as no
    // profile at all.
    await storeSignedIn(page, { halvern: '{"profile_id": "P10', botimage: 'neyla.png' })
    await page.goto('/#!/sheduledetail')
    await expect(page).toHaveURL(/#!\/login$/)
  })
})

test.describe('update check', () => {
  test('a server-requested sign-out tells the server and leaves only what outlives a sign-out', async ({
    page,
    backend,
  }) => {
    await backend.session(HEADER, PROFILE.profile_id)
    await backend.switches({ serverSignOut: 'Your account was signed out by an administrator.' })
    await storeSignedIn(page, SIGNED_IN)
    await page.goto('/')

    const dialog = page.locator('dialog#logoutuser')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('Your account was signed out by an administrator.')
    await dialog.getByRole('button', { name: 'OK' }).click()
    await expect(page).toHaveURL(/#!\/login$/)
    await expect(dialog).toBeHidden()

    const [signOut] = await backend.requests('registration/logout')
    expect(signOut?.query).toEqual({ header: HEADER, profile_id: PROFILE.profile_id })
    // The body is an empty array, which toEqual tells apart from an empty object.
    expect(signOut?.body).toEqual([])

    // Sign-out removed the per-user keys, then the sign-in screen blanked its own.
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
    const stored = await storedKeys(page)
    // Four of the five keys that outlive a sign-out are listed. The fifth, xxheaders, can be in
    // the final store only as one of the blanked keys.
    const kept: Record<string, string> = {
      logintype: 'signup',
      age: '29',
      last_mentor_date: '1767000000000',
      last_content_view: '1767000000000',
    }
    // The profile is blanked with the text null, which still parses as JSON.
    const blanked = Object.fromEntries(EXPECTED_SIGN_IN_BLANKED.map((key) => [key, key === 'halvern' ? 'null' : '']))
    expect(stored).toEqual({ ...kept, ...blanked })
  })

  test('a required update opens its dialog with the server message; the back key dismisses it', async ({
    page,
    backend,
  }) => {
    await backend.session(HEADER, PROFILE.profile_id)
    await backend.switches({ forceUpdate: 'Version 1.3 is required to go on.' })
    await storeSignedIn(page, SIGNED_IN)
    // The page's own clock, so the back key's take-over time can be passed without waiting for it.
    await page.clock.install()
    await page.goto('/')

    const dialog = page.locator('dialog#force_update1')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('Version 1.3 is required to go on.')
    await expect(dialog.getByRole('button', { name: 'Update' })).toBeFocused()
    // The dialog lies over the dashboard, and that is why the second back press below meets the
    // dashboard's own back step.
    await expect(page).toHaveURL(/#!\/dashboard$/)

    // The back key is taken over 3000 ms after start.
    await page.clock.runFor(3200)
    await pressBackKey(page)
    await expect(dialog).toBeHidden()

    // With no dialog left, the dashboard's own back step closes the app at once.
    const exited = page.waitForEvent('console', (message) => message.text().includes('exit app'))
    // The wait for the console message is started before this press and awaited after it; the
    // other way round, a message printed at once would be missed.
    await pressBackKey(page)
    await exited
    // The app leaves without asking, so the exit question must not have opened.
    await expect(page.locator('dialog#ongobackexitapp')).toBeHidden()
  })
})
