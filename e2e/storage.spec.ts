/*
 * Examines what the app leaves on the device and how it copes when that data is damaged. One test
 * types passwords into several forms, moves on, and searches the store, the app's context, the
 * console and the back end's log for them. The other takes a snapshot of a signed-in store and
 * starts the app again for each key and each kind of damage, expecting it to reach sign-in or the
 * dashboard. The key table is typed by the store's own union, so the second test follows the store
 * as it grows.
 */
import type { Page } from '@playwright/test'
import { test, expect, signInAs, storedKeys } from './fixtures'
import type { StoreKey } from '../src/app/store/keys.ts'

/** Every key of the store: a key added to the store's union fails to compile here until it is listed. */
const EVERY_KEY: Record<StoreKey, true> = {
  halvern: true,
  xxheaders: true,
  logintime: true,
  logintype: true,
  loginnew: true,
  userimage: true,
  username: true,
  dashboardimage: true,
  age: true,
  botimage: true,
  botname: true,
  wendrelimagehome: true,
  infoimage: true,
  explore: true,
  aspire: true,
  role_status: true,
  convotype: true,
  goal_guid: true,
  goal_name: true,
  goal_image: true,
  goal_session_guid: true,
  goalsession: true,
  next_session: true,
  goalsessiondate: true,
  goalsessiondata: true,
  TOTAL_GOAL: true,
  COMPLETED_GOAL: true,
  TOTAL_POINTS: true,
  proceed_text: true,
  sessioncompleted: true,
  feedback_status: true,
  mediatype: true,
  timerdatestart: true,
  timerdateends: true,
  expiretimer: true,
  offlinetime: true,
  dvxlocalstore: true,
  assessment_badge: true,
  feedback: true,
  last_mentor_date: true,
  last_content_view: true,
  last_bot_date: true,
}

/** Broken JSON, a JSON value of the wrong kind, and markup that would run if drawn as HTML. */
const CORRUPTIONS = ['{"broken', '[1,{}]', `<img src=x onerror="__hostile()">`]

/** Every text the app-wide context holds, found through the mounted app's provided context. */
function contextTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Vue leaves the mounted app on its container element, which gives a way to the provided
    // values without a hook in the app.
    const mounted = (document.querySelector('#app') as unknown as { __vue_app__?: { _context: { provides: object } } })
      .__vue_app__
    const provides = mounted?._context.provides ?? {}
    const texts: string[] = []
    const seen = new Set<unknown>()
    const walk = (value: unknown, depth: number) => {
      if (typeof value === 'string') texts.push(value)
      // The seen set stops cycles, and the depth limit and the Node test keep the walk out of
      // endless data and the DOM. Texts are taken before this line, so an object at depth 8 still
      // gives its strings at depth 9, while objects at depth 9 are not opened.
      if (!value || typeof value !== 'object' || seen.has(value) || depth > 8 || value instanceof Node) return
      seen.add(value)
      for (const key of Object.keys(value)) {
        try {
          walk((value as Record<string, unknown>)[key], depth + 1)
        } catch {
          // A getter that throws holds nothing to look for.
        }
      }
    }
    for (const symbol of Object.getOwnPropertySymbols(provides)) walk((provides as Record<symbol, unknown>)[symbol], 0)
    return texts
  })
}

test.describe('what the device keeps', () => {
  test('no password or reset input stays in the store, the context or the console', async ({ page, backend }) => {
    const logged: string[] = []
    // Listening starts before the first page load, so messages from the start of the app are
    // caught too.
    page.on('console', (message) => logged.push(message.text()))
    const newPassword = 'Sweep-new-Pa55'

    // The change-password form, typed in and left.
    await page.goto('/')
    await expect(page).toHaveURL(/#!\/login$/)
    // Only the hash changes, so the document is not reloaded and anything the form left in memory
    // would still be there for the search at the end.
    await page.evaluate(() => (location.hash = '#!/forgot_password'))
    await page.getByLabel('Enter Password').fill(newPassword)
    await page.getByLabel('Confirm Password').fill(newPassword)
    await page.evaluate(() => (location.hash = '#!/login'))
    await expect(page).toHaveURL(/#!\/login$/)

    // A refused sign-in, then the right one; the journey goes on past the dashboard.
    await page.getByLabel('Email').fill('maya@example.com')
    await page.getByLabel('Password').fill('wrong-Pa55word')
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page.getByRole('alert')).toBeVisible()
    await signInAs(page, 'maya@example.com')
    await page.evaluate(() => (location.hash = '#!/myrewards'))
    await expect(page.getByText('What have I earned?')).toBeVisible()

    const secrets = ['coach123', 'wrong-Pa55word', newPassword]
    // A match anywhere in the text counts, so a password inside a stored JSON string is found as
    // well.
    const holding = (texts: string[]) => texts.filter((text) => secrets.some((secret) => text.includes(secret)))
    expect(holding(Object.values(await storedKeys(page))), 'the store').toEqual([])
    const context = await contextTexts(page)
    // An empty search result proves nothing if the walk found no texts, so a minimum number of
    // texts is required first.
    expect(context.length, 'the context was found').toBeGreaterThan(20)
    expect(holding(context), 'the context').toEqual([])
    expect(holding(logged), 'the console').toEqual([])
    // Nor does the dev back end's own request log keep one.
    expect(holding((await backend.requests()).map((request) => JSON.stringify(request.body)))).toEqual([])
  })

  test('a start with any stored key corrupted lands on sign-in or the dashboard', async ({ page, backend }) => {
    // There are 42 keys and three kinds of damage, which makes 126 reloads in this one test.
    test.setTimeout(180_000)
    const ran: string[] = []
    // Hits are kept in the test process, so they outlast the reloads. The init script below puts
    // __hostile back on each new page.
    await page.exposeFunction('__hostileHit', () => void ran.push('ran'))
    await page.addInitScript(() => {
      const w = window as unknown as { __hostile: () => void; __hostileHit: () => void }
      w.__hostile = () => w.__hostileHit()
    })
    await signInAs(page, 'maya@example.com')
    await page.evaluate(() => (location.hash = '#!/goalidentification'))
    await expect(page.locator('.goal-row').first()).toBeVisible()
    // Taken after the goal list has been drawn, so the snapshot also holds what the app stored on
    // the way there.
    const signedIn = await storedKeys(page)
    const header = signedIn.xxheaders!

    const failures: string[] = []
    for (const key of Object.keys(EVERY_KEY)) {
      for (const corrupted of CORRUPTIONS) {
        // The session is set up again for each start, so the outcome does not depend on what the
        // start before it did to the session.
        await backend.session(header, 'P1001')
        await page.evaluate(
          ({ keys, key, corrupted }) => {
            // Clearing comes first to drop what the last start wrote, and the damaged value goes
            // in last, or the snapshot's good value would replace it. A key that the snapshot
            // lacks is added in this way too.
            localStorage.clear()
            for (const [name, value] of Object.entries(keys)) localStorage.setItem(name, value)
            localStorage.setItem(key, corrupted)
          },
          { keys: signedIn, key, corrupted },
        )
        await page.reload()
        // A timeout becomes false instead of an error, so the loop goes on and the final assertion
        // lists each failing pair, not just the first.
        const landed = await expect(page)
          .toHaveURL(/#!\/(login|dashboard)$/, { timeout: 5000 })
          .then(() => true)
          .catch(() => false)
        if (!landed) failures.push(`${key}=${corrupted}: stopped at ${page.url()}`)
      }
    }
    expect(failures).toEqual([])
    expect(ran, 'a stored value ran as markup').toEqual([])
  })
})
