/*
 * Opens the home dashboard as demo users at different stages and checks the progress rings, the
 * next-step notice, the keys stored on the device and the recovery when the server, the network or
 * a code download fails. `openAs` is the common start: it registers the session, plants the
 * profile in storage ahead of the app's own scripts and hands back the status reply. A server
 * fault must therefore be set before it, while connection and download faults come after it, once
 * the app's code has loaded.
 */
import type { Page } from '@playwright/test'
import { test, expect, storedKeys, appCodeLoaded, breakTransferOnce, type DevBackendControl } from './fixtures'
import { seedAccounts } from '../dev-backend/seed.ts'

/** Starts the app as a signed-in demo user: the profile stored, its client number registered. */
async function openAs(page: Page, backend: DevBackendControl, profileId: string, header: string) {
  const account = seedAccounts().find((candidate) => candidate.profile.profile_id === profileId)!
  const persona = String(account.profile.user_profile?.dorvikname ?? '')
  await backend.session(header, profileId)
  // Runs in the page before the app's scripts, on each load. The function is sent to the browser
  // as text, so it sees only the values passed as its argument.
  await page.addInitScript(
    ({ profile, header, persona }) => {
      // `sessionStorage` outlives a reload in the same tab. When the app restarts, this stops the
      // seed from overwriting what the app has stored since.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('halvern', JSON.stringify(profile))
      localStorage.setItem('xxheaders', header)
      localStorage.setItem('botimage', `${persona.toLowerCase()}.png`)
      localStorage.setItem('botname', persona)
      localStorage.setItem('dashboardimage', String(profile.dashboard ?? ''))
      localStorage.setItem('userimage', String(profile.image ?? ''))
      localStorage.setItem('username', String(profile.name ?? ''))
    },
    { profile: account.profile, header, persona },
  )
  // Started before `goto`, as a quick reply could otherwise be missed. A 500 reply matches too, so
  // `openAs` also completes in the failed-load test.
  const status = page.waitForResponse((response) => response.url().includes('registration/getuserstatus'))
  await page.goto('/')
  await expect(page).toHaveURL(/#!\/dashboard$/)
  return status
}

/**
 * A locked ring has no `progressbar` role, so the tests prove that one is locked by a count of 0.
 */
const ring = (page: Page, label: string) => page.getByRole('progressbar', { name: label, exact: true })

test.describe('home dashboard', () => {
  test('a user with a goal under way sees her rings and continues the goal conversation', async ({ page, backend }) => {
    await openAs(page, backend, 'P1001', '51001')
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible()
    await expect(ring(page, 'My Self')).toHaveAttribute('aria-valuenow', '100')
    await expect(ring(page, 'My Development')).toHaveAttribute('aria-valuenow', '30')
    await expect(ring(page, 'My Reports')).toHaveAttribute('aria-valuenow', '46')
    await expect(ring(page, 'My Winnings')).toHaveAttribute('aria-valuenow', '60')
    await expect(ring(page, 'My Mentor Chat')).toHaveCount(0)
    await expect(page.getByRole('img', { name: 'Skill test trophy' })).toBeVisible()

    const notice = page.getByRole('region', { name: 'Next step' })
    await expect(notice).toContainText('Lead a small team')
    await expect(notice).toContainText('Session 2 of your goal is ready.')

    const [request] = await backend.requests('registration/getuserstatus')
    expect(request!.body).toEqual({ profile_id: 'P1001', app_version: '1.2.1' })
    expect(Object.keys(request!.query)).toEqual(['header'])
    expect(request!.query.header).toBe('51001')
    // Storage holds text, hence '10' and '3', which agree with the 30 percent shown for My
    // Development. Keys not listed are ignored.
    expect(await storedKeys(page)).toMatchObject({
      explore: 'Done',
      aspire: 'Done',
      role_status: 'Done',
      goal_guid: 'G-LEAD',
      convotype: 'goalconvo',
      next_session: 'S||2',
      TOTAL_GOAL: '10',
      COMPLETED_GOAL: '3',
      TOTAL_POINTS: '120',
    })

    await notice.getByRole('button', { name: 'Continue' }).click()
    await expect(page).toHaveURL(/#!\/goalconversation$/)
  })

  test('a user with only My Qualities done sees the locked rings and no notice', async ({ page, backend }) => {
    await openAs(page, backend, 'P1002', '51002')
    // One part of three gives 33; the 66 and 100 of the other users fit two and three parts, cut
    // down to whole numbers.
    await expect(ring(page, 'My Self')).toHaveAttribute('aria-valuenow', '33')
    // No goal counts yet: My Reports is open but empty, My Development still locked.
    await expect(ring(page, 'My Reports')).toHaveAttribute('aria-valuenow', '0')
    await expect(ring(page, 'My Development')).toHaveCount(0)
    await expect(page.getByText('My Development (locked)')).toBeVisible()
    await expect(page.getByRole('region', { name: 'Next step' })).toHaveCount(0)

    // A locked My Mentor Chat still opens the mentor chat.
    await page.getByRole('button', { name: /My Mentor Chat/ }).click()
    await expect(page).toHaveURL(/#!\/humanchat_main$/)
  })

  test('a user with a chat booked for now is told the mentor and the time, and opens the booking', async ({
    page,
    backend,
  }) => {
    // The booking lies around the present moment, so the expected range is worked out from the
    // reply itself.
    const status = (await (await openAs(page, backend, 'P1005', '51005')).json()) as Record<string, string>
    const [hours, minutes] = status.chat_booking_time!.split(':').map(Number) as [number, number]
    // Turns 24-hour time into the notice's form: 0:05 becomes 12:05 AM, 12:00 becomes 12:00 PM and
    // 13:05 becomes 01:05 PM.
    const clock = (h: number, m: number) =>
      `${String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0')}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`
    // The slot lasts 15 minutes and may cross midnight: 23:50 is 1430, plus 15 is 1445, and the
    // remainder by 1440 is 5, so the range reads 11:50 PM - 12:05 AM.
    const end = (hours * 60 + minutes + 15) % (24 * 60)
    const range = `${clock(hours, minutes)} - ${clock(Math.floor(end / 60), end % 60)}`

    await expect(ring(page, 'My Self')).toHaveAttribute('aria-valuenow', '66')
    await expect(ring(page, 'My Mentor Chat')).toHaveAttribute('aria-valuenow', '100')
    const notice = page.getByRole('region', { name: 'Next step' })
    await expect(notice).toContainText('ARJUN MEHTA')
    await expect(notice).toContainText(`Today : ${range}`)
    await notice.getByRole('button', { name: 'Continue' }).click()
    await expect(page).toHaveURL(/#!\/sheduledetail$/)
  })

  test('a failed load offers "Retry" only, and "Retry" brings the rings', async ({ page, backend }) => {
    await backend.fault('prenviaapi/registration/getuserstatus', { kind: 'http500' }, 1)
    await openAs(page, backend, 'P1001', '51001')
    const callout = page.getByRole('alert')
    await expect(callout).toContainText('We are facing a server error.')
    await expect(callout.getByRole('button')).toHaveText(['Retry'])
    await callout.getByRole('button', { name: 'Retry' }).click()
    await expect(ring(page, 'My Self')).toHaveAttribute('aria-valuenow', '100')
  })

  test('offline, a screen not opened yet stays shut and the notice says why; back online, the same tap opens it', async ({
    page,
    backend,
    context,
  }) => {
    await openAs(page, backend, 'P1001', '51001')
    await expect(ring(page, 'My Self')).toBeVisible()
    await appCodeLoaded(page)
    await context.setOffline(true)
    await page.getByRole('button', { name: /My Development/ }).click()
    const notice = page.locator('#nointernet')
    await expect(notice).toContainText('No internet connectivity.')
    await expect(page).toHaveURL(/#!\/dashboard$/)
    await notice.getByRole('button', { name: 'OK' }).click()
    await context.setOffline(false)
    // No reload comes between, so the failed first try must not be remembered.
    await page.getByRole('button', { name: /My Development/ }).click()
    await expect(page).toHaveURL(/#!\/mygoals$/)
  })

  test('a screen whose code fails to come on the way restarts the app, after which the same tap opens it', async ({
    page,
    backend,
  }) => {
    await openAs(page, backend, 'P1001', '51001')
    await appCodeLoaded(page)
    // The star covers the changing part of the built file's name. If that file were renamed,
    // nothing would break and the wait for the restart would time out.
    await breakTransferOnce(page, '**/assets/MyGoalsView-*.js')
    const restarted = page.waitForEvent('load')
    await page.getByRole('button', { name: /My Development/ }).click()
    await restarted
    await expect(ring(page, 'My Self')).toHaveAttribute('aria-valuenow', '100')
    await page.getByRole('button', { name: /My Development/ }).click()
    await expect(page).toHaveURL(/#!\/mygoals$/)
  })

  test('offline, the load says so; back online, "Retry" brings the rings', async ({ page, backend, context }) => {
    await openAs(page, backend, 'P1001', '51001')
    await expect(ring(page, 'My Self')).toBeVisible()
    await appCodeLoaded(page)
    await context.setOffline(true)
    // Makes the dashboard load its data again without a page load, which couldn't succeed offline.
    await page.getByRole('button', { name: 'Coach, back to start' }).click()
    // Takes the first alert, since a locator matching several would fail the check.
    await expect(page.getByRole('alert').first()).toContainText('No internet connectivity.')
    await context.setOffline(false)
    await page.getByRole('button', { name: 'Retry' }).click()
    await expect(ring(page, 'My Self')).toHaveAttribute('aria-valuenow', '100')
  })
})
