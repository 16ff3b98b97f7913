/*
 * Checks how a goal is chosen, saved and continued, and how its session cards load, turn and lead
 * into a conversation. Each test starts through `openSignedIn`, which seeds the browser's store
 * and registers the client number, then moves to the screen under test by its hash. Afterwards the
 * tests compare three places: what is on screen, what the app has put in its local store, and what
 * the back end logged. Faults and switches are set before opening, so that they are in force when
 * the app makes the affected call.
 */
import type { Page } from '@playwright/test'
import { test, expect, storedKeys, type DevBackendControl, currentGoal } from './fixtures'
import { seedAccounts } from '../dev-backend/seed.ts'

/**
 * Used both as the stored `xxheaders` value and as the number registered with the back end. The
 * two must agree for the app to count as signed in.
 */
const CLIENT = '55555'

/** Opens the app as a user who signed in earlier, with the given goal keys stored, and lands on a screen. */
async function openSignedIn(
  page: Page,
  backend: DevBackendControl,
  profileId: string,
  stored: Record<string, string>,
  hash: string,
) {
  const profile = seedAccounts().find((account) => account.profile.profile_id === profileId)!.profile
  // `stored` is spread last, so a test can override any of the defaults as well as add goal keys.
  const keys = {
    halvern: JSON.stringify(profile),
    xxheaders: CLIENT,
    botimage: 'neyla.png',
    botname: 'Neyla',
    ...stored,
  }
  await page.addInitScript((values) => {
    // The script runs again on every document load. Without this guard a reload would put the
    // seeded profile back over the one the app has updated, such as a new `session_id`.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
  }, keys)
  // The number has to be known to the server before the app's first request, so this comes ahead
  // of `goto`.
  await backend.session(CLIENT, profileId)
  await page.goto('/')
  await expect(page).toHaveURL(/#!\/dashboard$/)
  // The dashboard is always loaded first, even when the test concerns another screen, because its
  // status load can set the current goal.
  await goTo(page, hash)
}

/**
 * Changes only the hash, so the app stays loaded and keeps its state.
 */
async function goTo(page: Page, hash: string) {
  await page.evaluate((target) => {
    location.hash = target
  }, hash)
  // Escapes the slashes and exclamation marks, turning '#!/mygoals' into '#\!\/mygoals', and
  // anchors the end so that a longer address does not pass.
  await expect(page).toHaveURL(new RegExp(`${hash.replace(/[/!]/g, '\\$&')}$`))
}

test.describe('goal choice and session cards', () => {
  test('a user with no goal chooses one, holds its first session and comes back to its cards', async ({
    page,
    backend,
  }) => {
    // Empty goal keys stand for a user who has not chosen yet.
    await openSignedIn(page, backend, 'P1002', { goal_guid: '', goal_name: '', convotype: '' }, '#!/mygoals')
    await expect(page.getByRole('heading', { name: 'What will I learn?' })).toBeVisible()
    await expect(page.getByRole('button', { name: /My Ultimate Skill Test/ })).toHaveClass(/inactive/)

    await page.getByRole('button', { name: /My Goal Syllabus/ }).click()
    await expect(page).toHaveURL(/#!\/goalidentification$/)
    // All four goals are open to choose, and none can be continued.
    await expect(page.getByRole('button', { name: "Let's Begin" })).toHaveCount(4)
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0)

    const row = page.locator('.goal-row', { hasText: 'Communicate with confidence' })
    await row.getByRole('button', { name: "Let's Begin" }).click()
    await expect(page).toHaveURL(/#!\/sessionpage$/)
    await expect(page.getByRole('heading', { name: 'Session 1' })).toBeVisible()

    const keys = await storedKeys(page)
    // The save gives the user a new session id, which the app writes into the stored profile. It
    // was 'SES-P1002-1' before.
    expect((JSON.parse(keys.halvern!) as { session_id?: string }).session_id).toBe('SES-P1002-2')
    expect([keys.goal_guid, keys.goal_name, keys.convotype]).toEqual([
      'G-COMM',
      'Communicate with confidence',
      'goalconvo',
    ])
    const [save] = await backend.requests('apiai/save_goal')
    // The save itself still goes out under the old id, as the new one only comes back with its
    // reply.
    expect(save!.body).toMatchObject({ goal_guid: 'G-COMM', method: 'savegoalname', session_id: 'SES-P1002-1' })
    const [cards] = await backend.requests('listing/getSessionList')
    // The list must be asked for with the new id, which proves that the profile was updated before
    // the cards were loaded.
    expect(cards!.body).toMatchObject({ goal_guid: 'G-COMM', session_id: 'SES-P1002-2', profile_id: 'P1002' })

    await page.locator('.session-card', { hasText: 'Session 1' }).getByRole('button', { name: "Let's begin" }).click()
    await expect(page).toHaveURL(/#!\/goalconversation$/)

    await goTo(page, '#!/sessionpage')
    await expect(page.getByRole('heading', { name: 'Session 1' })).toBeVisible()
    // Coming back loads the list afresh, so there are two requests and not one.
    expect(await backend.requests('listing/getSessionList')).toHaveLength(2)

    // Back on the syllabus the chosen goal is the one to continue.
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#!\/goalidentification$/)
    await expect(page.locator('.syllabus-intro')).toHaveText(
      /in the order that they appear\.Communicate with confidence$/,
    )
    // Choosing one goal closes the choice: the four "Let's Begin" buttons are gone and a single
    // "Continue" is left.
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(1)
    await expect(page.getByRole('button', { name: "Let's Begin" })).toHaveCount(0)
  })

  test('the current goal continues without a save, and its cards turn by dragging', async ({ page, backend }) => {
    await openSignedIn(
      page,
      backend,
      'P1001',
      { goal_guid: 'G-LEAD', goal_name: 'Lead a small team', convotype: 'goalconvo' },
      '#!/goalidentification',
    )
    await expect(page.locator('.goal-row', { hasText: 'Manage my time' })).toContainText('Finished')
    await expect(page.locator('.goal-row', { hasText: 'Give and take feedback' })).toContainText('Turned Off')
    await page.locator('.goal-row', { hasText: 'Lead a small team' }).getByRole('button', { name: 'Continue' }).click()
    await expect(page).toHaveURL(/#!\/sessionpage$/)
    // The goal is already the current one, so no save may be logged at all.
    expect(await backend.requests('apiai/save_goal')).toEqual([])

    const first = page.locator('.session-card', { hasText: 'Session 1' })
    await expect(first).toContainText('Finished')
    const dots = page.locator('.snap-carousel-dot')
    // `nth` counts from zero, so this is the dot of Session 1.
    await expect(dots.nth(0)).toHaveClass(/current/)

    // `boundingBox` gives null for an element that is not visible. The cards checked above are on
    // screen by now.
    const box = (await page.locator('.snap-carousel-track').boundingBox())!
    // The height stays the same for the whole drag, which keeps the movement purely horizontal.
    const y = box.y + box.height / 3
    await page.mouse.move(box.x + box.width * 0.8, y)
    await page.mouse.down()
    // With a track 400 px wide the pointer goes from 320 to 200 and then to 120, half the width to
    // the left. `steps` sends intermediate moves, so the track sees a drag and not a single leap.
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 })
    await page.mouse.move(box.x + box.width * 0.3, y, { steps: 5 })
    await page.mouse.up()
    // Retries until the carousel has settled on the next card.
    await expect(dots.nth(1)).toHaveClass(/current/)
    await expect(page.locator('.session-card', { hasText: 'Session 2' })).toBeInViewport()

    await page.locator('.session-card', { hasText: 'Session 2' }).getByRole('button', { name: "Let's begin" }).click()
    await expect(page).toHaveURL(/#!\/goalconversation$/)
  })

  test('a refused goal save keeps the user on the list with the reason', async ({ page, backend }) => {
    await backend.fault('prenviaapi/apiai/save_goal', { kind: 'fail', message: 'Saving goals is paused for a moment.' })
    await openSignedIn(page, backend, 'P1002', { goal_guid: '', convotype: '' }, '#!/goalidentification')
    // Any open goal will do, since the save is refused whichever is chosen.
    await page.getByRole('button', { name: "Let's Begin" }).first().click()
    const dialog = page.getByRole('dialog', { name: 'Goal not saved' })
    await expect(dialog).toContainText('Saving goals is paused for a moment.')
    await dialog.getByRole('button', { name: 'OK' }).click()
    await expect(page).toHaveURL(/#!\/goalidentification$/)
    const keys = await storedKeys(page)
    // A refused save must leave no trace: the goal keys stay empty and the profile keeps its first
    // session id.
    expect([keys.convotype, keys.goal_guid, (JSON.parse(keys.halvern!) as { session_id?: string }).session_id]).toEqual(
      ['', '', 'SES-P1002-1'],
    )
  })

  test('the session code opens the relogin dialog, which a tap outside leaves open', async ({ page, backend }) => {
    await backend.switches({ goalsSessionEnded: ['listing/getSessionList'] })
    await openSignedIn(page, backend, 'P1001', { goal_guid: 'G-LEAD', convotype: 'goalconvo' }, '#!/sessionpage')
    const dialog = page.getByRole('dialog', { name: 'Session ended' })
    await expect(dialog).toContainText('Your session has expired.')
    // A point near the top left corner, away from the dialog. The only way on is the "Relogin"
    // button.
    await page.mouse.click(5, 5)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: 'Relogin' }).click()
    await expect(page).toHaveURL(/#!\/login$/)
  })

  test("a skill test's session list starts a skill-test conversation", async ({ page, backend }) => {
    // The dashboard's status load makes the skill test the current goal.
    await backend.progress('P1001', { goal: currentGoal('assessment', 1) })
    // No goal keys are stored here, so the goal can only come from the progress set above.
    await openSignedIn(page, backend, 'P1001', {}, '#!/assesment')
    await expect(page.getByRole('heading', { name: 'My Ultimate Skill Test' })).toBeVisible()
    const first = page.locator('.session-card', { hasText: 'Session 1' })
    await expect(first).toContainText('Warm-up questions')
    expect(await backend.requests('goal_identification/getassessment_list')).toHaveLength(1)
    await first.getByRole('button', { name: "Let's begin" }).click()
    await expect(page).toHaveURL(/#!\/goalconversation$/)
    // The guid is the one `currentGoal` builds for a skill test: 'GS-CORE' and the session number
    // 1.
    expect((await storedKeys(page)).goal_session_guid).toBe('GS-CORE-1')
  })
})
