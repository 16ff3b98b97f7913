/*
 * Visits the screens that close a goal session, a skill-test session, a finished goal and a
 * finished skill test, and checks their texts, pictures, requests and where their buttons lead. No
 * conversation is played: every test signs Maya in, then jumps to the wanted address through
 * `exitTo`. The picture and session id planted at sign-in are what later checks look for, on the
 * page and in the recorded request bodies. Faults and lost connections are set up before the move
 * that should meet them.
 */
import type { Page } from '@playwright/test'
import { test, expect, openAddress, signedInOnDevice, type DevBackendControl } from './fixtures'
import { seedAccounts } from '../dev-backend/seed.ts'

const HEADER = '48213'
/**
 * Read from the seed so that the expected `session_id` follows it. If P1001 left the seed,
 * `.profile` would throw while the file loads and none of its tests would run.
 */
const maya = seedAccounts().find((account) => account.profile.profile_id === 'P1001')!.profile
// The user's own picked picture, kept as a raster data address (the only data address a picture may load).
const USER_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/** Maya is signed in on this device with a skill-test session stored, and lands on the dashboard. */
const signedIn = (page: Page, backend: DevBackendControl) =>
  signedInOnDevice(page, backend, {
    profileId: 'P1001',
    header: HEADER,
    stored: { userimage: USER_PICTURE, goal_session_guid: 'AS-SKILL-2' },
  })

/** Where a finished conversation would send the user. */
const exitTo = openAddress

const title = (page: Page) => page.locator('.title-bar-title')

test.describe('after a goal session', () => {
  test('the session report leads to the completed screen and on to the session cards', async ({ page, backend }) => {
    await signedIn(page, backend)
    await exitTo(page, '/session_report')

    await expect(title(page)).toHaveText('Session 1 Report')
    await expect(page.getByText('Session Report', { exact: true })).toBeVisible()
    await expect(page.locator('.report-goal')).toContainText('Lead a small team')
    // The list form wants these texts in this order but allows further rows around them.
    await expect(page.locator('.report-row')).toContainText(['Goal : Lead a small team', 'Session : 1'])
    await expect(page.locator('.star-yellow')).toHaveCount(3)
    await expect(page.locator('.star-white')).toHaveCount(2)
    await expect(page.locator('.report-user')).toHaveAttribute('src', USER_PICTURE)
    const [report] = await backend.requests('session_report/reportdata')
    expect(report!.query).toEqual({ header: HEADER })
    // Only a partial match, because the body also carries `conv_id_bot`, whose digits can't be
    // known beforehand. The next check tests its shape instead: P1001 and 13 digits, 18 characters
    // in all.
    expect(report!.body).toMatchObject({ profile_id: 'P1001', session_id: maya.session_id })
    expect((report!.body as { conv_id_bot: string }).conv_id_bot).toMatch(/^P1001\d{13}$/)

    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page).toHaveURL(/#!\/session_completed$/)
    await expect(title(page)).toHaveText('Session Completed')
    await expect(page.getByText('Great !')).toBeVisible()
    await expect(page.locator('.award-points')).toHaveText('You have earned 25 Points')
    await expect(page.getByRole('img', { name: 'Your award' })).toBeVisible()
    const [completed] = await backend.requests('session_report/getsessioncompleted')
    // Exact equality matters: the device does hold a `goal_session_guid`, and a goal session must
    // not send it.
    expect(completed!.body).toEqual({ profile_id: 'P1001', convotype: 'goal' })

    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page).toHaveURL(/#!\/sessionpage$/)
  })

  test("the report's back arrow opens the session cards", async ({ page, backend }) => {
    await signedIn(page, backend)
    await exitTo(page, '/session_report')
    await expect(title(page)).toHaveText('Session 1 Report')
    // Unlike Continue, the arrow skips the completed screen.
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#!\/sessionpage$/)
  })

  test('a server failure offers Retry, which loads the report', async ({ page, backend }) => {
    await signedIn(page, backend)
    // Set before the screen opens, since opening it sends the call. The final 1 limits the fault
    // to a single call, which lets Retry succeed.
    await backend.fault('prenviaapi/session_report/reportdata', { kind: 'http500' }, 1)
    await exitTo(page, '/session_report')
    await expect(page.getByRole('alert')).toContainText('We are facing an unexpected error. Please try again later.')
    await expect(page.getByRole('button', { name: 'Home' })).toBeVisible()
    await page.getByRole('button', { name: 'Retry' }).click()
    await expect(title(page)).toHaveText('Session 1 Report')
    // One failed call plus one from Retry: the app must not repeat the request by itself.
    expect(await backend.requests('session_report/reportdata')).toHaveLength(2)
  })
})

test.describe('after a skill-test session', () => {
  test('the completed screen sends the stored session and continues to the session list', async ({ page, backend }) => {
    await signedIn(page, backend)
    await exitTo(page, '/session_completed')
    // Waiting for the points lets the first request finish before the second screen is opened,
    // which keeps the order checked below certain.
    await expect(page.locator('.award-points')).toHaveText('You have earned 25 Points')

    // Moving straight from one completed screen to the other builds it afresh with its own type.
    await exitTo(page, '/assessment_completed')
    await expect(page.locator('.award-points')).toHaveText('You have earned 25 Points')
    const requests = await backend.requests('session_report/getsessioncompleted')
    // The whole list is compared, so an extra call or a swapped order fails. Only the assessment
    // body carries the stored session id.
    expect(requests.map((request) => request.body)).toEqual([
      { profile_id: 'P1001', convotype: 'goal' },
      { profile_id: 'P1001', convotype: 'assessment', goal_session_guid: 'AS-SKILL-2' },
    ])
    await expect(page.getByRole('img', { name: 'Your award' })).toHaveAttribute('src', /award-skilltest/)

    await page.getByRole('button', { name: 'Continue' }).click()
    // This route has one s fewer than `/assessment_completed`; the check must keep the app's
    // spelling.
    await expect(page).toHaveURL(/#!\/assesment$/)
  })

  test('offline, the completed screen says so and Retry loads it once back online', async ({
    page,
    context,
    backend,
  }) => {
    await signedIn(page, backend)
    // On the device the screens come from the app's own files; here they must be fetched first.
    await exitTo(page, '/session_completed')
    await expect(page.getByText('Great !')).toBeVisible()
    // Cut only after the first completed screen is drawn, so the failure met next is that of the
    // data request and not of the screen's code.
    await context.setOffline(true)
    await exitTo(page, '/assessment_completed')
    await expect(page.getByRole('alert')).toContainText(
      'No internet connectivity. Please check your connection and try again.',
    )
    // Checked after the alert is up, because a count of zero would also pass on a screen still
    // loading.
    await expect(page.getByRole('button', { name: 'Home' })).toHaveCount(0)
    await context.setOffline(false)
    await page.getByRole('button', { name: 'Retry' }).click()
    await expect(page.locator('.award-points')).toHaveText('You have earned 25 Points')
  })

  test("the completed screen's arrow goes home", async ({ page, backend }) => {
    await signedIn(page, backend)
    await exitTo(page, '/assessment_completed')
    await expect(page.getByText('Great !')).toBeVisible()
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#!\/dashboard$/)
  })
})

test.describe('after a finished goal or skill test', () => {
  test('the goal award congratulates and "Got it !" opens the dashboard', async ({ page, backend }) => {
    await signedIn(page, backend)
    await exitTo(page, '/goal_report')
    await expect(title(page)).toHaveText('My Rewards')
    await expect(page.getByText('CONGRATULATIONS !')).toBeVisible()
    await expect(page.getByText('You have successfully completed the goal')).toBeVisible()
    await expect(page.locator('.goal-award-description')).toContainText('"Lead a small team"')
    await expect(page.locator('.goal-award-user-picture')).toHaveAttribute('src', USER_PICTURE)
    const [request] = await backend.requests('goal_identification/getcompleted_goal')
    // Here the stored session id must stay out of the body: the profile alone is sent.
    expect(request!.body).toEqual({ profile_id: 'P1001' })

    await page.getByRole('button', { name: 'Got it !' }).click()
    await expect(page).toHaveURL(/#!\/dashboard$/)
  })

  test('the skill-test award says "Good Job!" and its arrow goes home', async ({ page, backend }) => {
    await signedIn(page, backend)
    await exitTo(page, '/assessment_report')
    await expect(page.getByText('Good Job!')).toBeVisible()
    await expect(page.getByRole('img', { name: 'Your award' })).toBeVisible()
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#!\/dashboard$/)
  })
})
