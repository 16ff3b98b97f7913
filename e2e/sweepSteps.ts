/*
 * Turns one step description into one action on the page or the dev back end. The property that a
 * step carries decides its branch, and a step with none of the tested ones ends a session. Steps
 * build on the page as the step before left it, so they have to be awaited in turn.
 */
import type { Page } from '@playwright/test'
import { expect, type DevBackendControl } from './fixtures'
import type { SweepStep } from '../src/testing/faultSweep.ts'

const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** The message of a session ended on purpose by a step. */
export const ENDED = 'The sweep ended this session.'

/** Takes one step of a road to a screen, as a user would. */
export async function take(page: Page, backend: DevBackendControl, step: SweepStep) {
  if ('open' in step) {
    await page.evaluate((target) => (location.hash = `#!${target}`), step.open)
    await expect(page).toHaveURL(new RegExp(`#!${step.open}$`))
  } else if ('tap' in step) {
    // With "within" the search is limited to the first matching area, for names that occur more
    // than once on a screen.
    const scope = step.within ? page.locator(step.within, { hasText: step.withText }).first() : page
    await scope
      .getByRole('button', { name: step.tap, exact: true })
      .or(scope.getByRole('link', { name: step.tap, exact: true }))
      .or(scope.getByRole('tab', { name: step.tap, exact: true }))
      .first()
      .click({ timeout: 10_000 })
  } else if ('click' in step) {
    await page.locator(step.click, { hasText: step.withText }).first().click({ timeout: 10_000 })
  } else if ('streakDaysAgo' in step) {
    await page.evaluate((days) => {
      // Two days, for example, give a stamp 172,800,000 milliseconds before now, written to the
      // three keys alike.
      const stamp = String(Date.now() - days * 86400000)
      for (const key of ['last_mentor_date', 'last_content_view', 'last_bot_date']) localStorage.setItem(key, stamp)
    }, step.streakDaysAgo)
  } else if ('fill' in step) {
    await page.getByLabel(step.fill).or(page.getByPlaceholder(step.fill)).first().fill(step.value, { timeout: 10_000 })
  } else if ('upload' in step) {
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: step.upload, exact: true }).first().click({ timeout: 10_000 })
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
  } else if ('wait' in step) {
    // Unlike a fast-forward, runFor fires each timer as often as it falls due. The page's clock
    // must have been installed beforehand.
    await page.clock.runFor(step.wait)
  } else if ('restart' in step) {
    await page.reload()
  } else {
    // Nothing happens on the page yet: the session ends when a later step makes the named call.
    await backend.fault(step.endSession, { kind: 'code', code: step.code, message: ENDED }, 1)
  }
}
