/*
 * Checks what is really visible and reachable on the page, beyond elements merely being in the
 * document. It covers the closed side panel, the dashboard's single bar, and the scroll position
 * on entering a session and its award screen. The scroll and cover checks read the page once and
 * don't retry, so each follows an assertion that waits for the screen to be drawn.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentGoal, signedInOnDevice } from './fixtures'

const MAYA = { profileId: 'P1001', header: '48213', stored: { userimage: 'dist/img/femaleavatar.png' } }

/** Whether the middle of an element is the element itself to the user: nothing drawn over it. */
async function uncovered(page: Page, selector: string): Promise<boolean> {
  // Takes the first match and asks the browser which element is topmost at its centre. A box at
  // left 10 with width 100 is probed at x 60. A child of the element counts as the element itself.
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const box = element.getBoundingClientRect()
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      // The browser answers null for a point outside the viewport, so an element scrolled out of
      // view counts as covered.
      return top !== null && element.contains(top)
    })
}

const transcript = (page: Page) => page.getByRole('log', { name: 'Conversation' })

test.describe('layout on phone and desktop', () => {
  test('the closed side panel is neither drawn nor reachable by keyboard', async ({ page }) => {
    await page.goto('/')
    const panel = page.locator('#sidepanel')
    // Waiting for the form matters, because toBeHidden also passes while the page is still empty.
    await expect(page.getByLabel('Email')).toBeVisible()
    await expect(panel).toBeHidden()
    // Tabbing through the whole sign-in screen never lands in the panel.
    for (let press = 0; press < 8; press++) {
      await page.keyboard.press('Tab')
      // The fallback turns a missing active element into null, since toBeNull doesn't accept
      // undefined.
      expect(await page.evaluate(() => document.activeElement?.closest('#sidepanel') ?? null)).toBeNull()
    }
  })

  test('the dashboard draws one bar: the menu button, the logo and the title "Home"', async ({ page, backend }) => {
    await signedInOnDevice(page, backend, MAYA)
    const bar = page.getByRole('banner')
    await expect(bar).toHaveCount(1)
    await expect(bar.getByRole('heading', { level: 1, name: 'Home' })).toBeVisible()
    await expect(bar.getByRole('button', { name: 'Open menu' })).toBeVisible()
    // The banner count alone would miss a second bar without that role, so the other bar's class
    // is checked too.
    await expect(page.locator('.title-bar')).toHaveCount(0)

    await bar.getByRole('button', { name: 'Open menu' }).click()
    await expect(page.locator('#sidepanel')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Close menu' })).toBeVisible()
    await page.getByRole('button', { name: 'Close menu' }).click()
    await expect(page.locator('#sidepanel')).toBeHidden()
  })

  test('a session opens at its top with the points in view, and its award screen opens at its top too', async ({
    page,
    backend,
  }) => {
    // Makes session 3 the current one before the app loads, so that Continue opens it.
    await backend.progress('P1001', { goal: currentGoal('goalconvo', 3) })
    await signedInOnDevice(page, backend, MAYA)
    await page.getByRole('region', { name: 'Next step' }).getByRole('button', { name: 'Continue' }).click()
    // The session's own text shows that the conversation has been drawn; only then does the scroll
    // position mean anything.
    await expect(transcript(page)).toContainText('This is session 3.')
    await expect(page.locator('.points-value').first()).toHaveText('120')
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
    expect(await uncovered(page, '.points-bar')).toBe(true)

    // Scrolled down as far as it goes, the title and the points stay in view.
    await page.mouse.wheel(0, 2000)
    expect(await uncovered(page, '.points-bar')).toBe(true)
    expect(await uncovered(page, '.title-bar-title')).toBe(true)

    await transcript(page).getByRole('button', { name: 'Let us go' }).click()
    await expect(page).toHaveURL(/#!\/session_completed$/)
    await expect(page.getByRole('heading', { name: /Great !/ })).toBeVisible()
    // The conversation was scrolled down before this, so a zero here shows that the new screen
    // didn't inherit its position.
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
    expect(await uncovered(page, '.award-headline-big')).toBe(true)
  })
})
