/*
 * The tests walk through the report screens in a browser and compare what is drawn with the
 * requests the development back end recorded. Each test first signs the device in through
 * signedIn, then moves on by taps or by openAddress, and looks requests up by operation name.
 * Those lists grow during a test, so a count or an index further down includes the requests made
 * before it. In the tabbed reports the count is polled before a later entry is read by its index.
 */
import type { Page } from '@playwright/test'
import { test, expect, openAddress, signedInOnDevice, type DevBackendControl } from './fixtures'

const HEADER = '47310'

/** Maya is signed in on this device: the app starts on the dashboard. */
const signedIn = (page: Page, backend: DevBackendControl) =>
  signedInOnDevice(page, backend, { profileId: 'P1001', header: HEADER })

const title = (page: Page) => page.locator('.title-bar-title')

test.describe('progress hub and reports', () => {
  test('from the dashboard ring to My Qualities, "Got it !" to the hub and home again', async ({ page, backend }) => {
    await signedIn(page, backend)
    await page.getByRole('button', { name: /My Reports/ }).click()
    await expect(page).toHaveURL(/#!\/myprogress$/)
    await expect(title(page)).toHaveText('What have I achieved?')
    const [list] = await backend.requests('report/getReportList')
    expect(list!.operation).toBe('achievement/report/getReportList')
    // The header travels in the query and the profile in the body; toEqual also fails on an added
    // parameter, so neither may move or be doubled.
    expect(list!.query).toEqual({ header: HEADER })
    expect(list!.body).toEqual({ profile_id: 'P1001' })

    await page.getByRole('button', { name: /Report on My Qualities/ }).click()
    await expect(page).toHaveURL(/#!\/explore_report$/)
    await expect(page.getByText('Your top 3 qualities:')).toBeVisible()
    await expect(page.locator('.quality-group.high li')).toHaveCount(4)

    await page.getByRole('button', { name: 'Got it !' }).click()
    await expect(page).toHaveURL(/#!\/myprogress$/)
    await expect(page.getByRole('button', { name: /Report on My Aims/ })).toBeVisible()
    await page.getByRole('button', { name: 'Home' }).click()
    await expect(page).toHaveURL(/#!\/dashboard$/)
  })

  test('the recap shows the sessions of the goal under way, one slide at a time', async ({ page, backend }) => {
    await signedIn(page, backend)
    await openAddress(page, '/goallist_report')
    await expect(title(page)).toHaveText('My Goal Session Recap')
    await page.getByRole('button', { name: 'Lead a small team' }).click()
    await expect(page).toHaveURL(/#!\/session_list$/)
    const [recap] = await backend.requests('report/getRecapSession')
    expect(recap!.body).toEqual({ profile_id: 'P1001', goal_guid: 'G-LEAD' })

    const slides = page.locator('.recap-slide')
    // All five slides are in the page at once, so the checks around the tap ask which slide is in
    // the viewport, not which one exists.
    await expect(slides).toHaveCount(5)
    await expect(slides.nth(0)).toBeInViewport()
    await expect(slides.nth(0).locator('.recap-row').first()).toContainText('Session : GS-LEAD-1')
    await page.getByRole('button', { name: 'Next slide' }).click()
    // Without a ratio the smallest visible strip would pass. Asking for 0.9 makes the check wait
    // until the slide has almost fully moved in.
    await expect(slides.nth(1)).toBeInViewport({ ratio: 0.9 })
    await expect(slides.nth(1).locator('.recap-box')).toHaveText(
      'This session is up next. Finish it to see its recap here.',
    )

    // The back arrow and the back key alike lead to the recap goal list.
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#!\/goallist_report$/)
  })

  test('each report screen opened by its address loads its report', async ({ page, backend }) => {
    await signedIn(page, backend)
    for (const [path, operation] of [
      ['/aspiration_report', 'report/getAims'],
      ['/role_report', 'report/getFitment'],
      ['/session_list', 'report/getRecapSession'],
    ]) {
      await openAddress(page, path!)
      // The address can be open before its request is recorded, so the count is polled. The three
      // operations differ, which lets each count start from zero within one sign-in.
      await expect.poll(async () => (await backend.requests(operation)).length).toBe(1)
    }
    // The session recap names no goal when no row was tapped, and the back end says so.
    const [recap] = await backend.requests('report/getRecapSession')
    // The goal has to be left out of the body altogether: a goal_guid sent with an empty value
    // would fail toEqual.
    expect(recap!.body).toEqual({ profile_id: 'P1001' })
    await expect(page.getByRole('alert')).toContainText('We could not find the sessions of this goal.')
    await openAddress(page, '/role_report')
    await expect(page.locator('.fitment-meter')).toHaveAttribute('src', 'dist/img/Who%20am%20I_-30.png')
    // An absent arrow proves something only on a drawn screen, so this follows the check on the
    // meter image.
    await expect(page.locator('.title-bar-back')).toHaveCount(0)
  })
})

test.describe('tabbed reports', () => {
  test('weeks, months and the goal filter', async ({ page, backend }) => {
    // Months count from 0 in Date.UTC, so 4 is May and this is 17 May 2024, 12:00 UTC. It has to
    // be set before the reports open, because the calendar label depends on it.
    await backend.switches({ reportsNow: Date.UTC(2024, 4, 17, 12) })
    await signedIn(page, backend)
    await openAddress(page, '/reportpageall')
    await expect(title(page)).toHaveText('Reports')
    await expect(page.locator('.week-calendar-label')).toHaveText('May 2024')
    await expect(page.locator('.report-bar')).toHaveCount(5)
    const [first] = await backend.requests('userreport/explore_reports')
    expect(first!.body).toEqual({ profile_id: 'P1001', filtertime: 0 })

    // An earlier week reloads Strengths with its filter time.
    await page.getByRole('button', { name: /1st/ }).click()
    await expect.poll(async () => (await backend.requests('userreport/explore_reports')).length).toBe(2)
    // Date.UTC gives milliseconds and filtertime is in seconds. The first week sends 8 May 2024,
    // 00:00 UTC, which is 1715126400, and not the 1st.
    const week1 = Date.UTC(2024, 4, 8) / 1000
    expect((await backend.requests('userreport/explore_reports'))[1]!.body).toEqual({
      profile_id: 'P1001',
      filtertime: week1,
    })

    await page.getByRole('button', { name: 'Previous month' }).click()
    await expect.poll(async () => (await backend.requests('userreport/explore_reports')).length).toBe(3)
    // Going back from May sends 1 May, 00:00 UTC (1714521600), the moment at which April ends.
    expect((await backend.requests('userreport/explore_reports'))[2]!.body).toEqual({
      profile_id: 'P1001',
      filtertime: Date.UTC(2024, 4, 1) / 1000,
    })

    await page.getByRole('tab', { name: 'Skill' }).click()
    await expect(page.locator('.goal-filter-current')).toHaveText('Lead a small team')
    await page.getByRole('button', { name: 'Selected Goals' }).click()
    const boxes = page.getByRole('checkbox')
    // boxes.all() takes the boxes present at that moment and does not wait, so the count must hold
    // before the loop or it could run over too few.
    await expect(boxes).toHaveCount(3)
    for (const box of await boxes.all()) await expect(box).toBeChecked()
    await expect(page.getByText('You have selected 3')).toBeVisible()
    await page.getByRole('checkbox', { name: 'Manage my time' }).uncheck()
    await expect(page.getByText('You have selected 2')).toBeVisible()
    await page.getByRole('button', { name: 'Done' }).click()
    await expect.poll(async () => (await backend.requests('current_goal_skill_reports')).length).toBe(3)
    const requests = await backend.requests('current_goal_skill_reports')
    // The order counts here. Only the last request carries names: the three goals less the
    // unchecked "Manage my time".
    expect(requests.map((request) => request.body)).toEqual([
      { profile_id: 'P1001', type: '', goallistdata: [] },
      { profile_id: 'P1001', type: 'selected', goallistdata: [] },
      { profile_id: 'P1001', type: 'selected', goallistdata: ['Lead a small team', 'Give and take feedback'] },
    ])
  })
})
