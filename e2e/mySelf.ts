import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/** A module card of the My Self hub, by its heading. */
export const card = (page: Page, heading: string) => page.locator('.module-card', { hasText: heading })
const option = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true }).first()

/** Taps a questionnaire option and lets the pause run out, so the next question (or the save) follows. */
export async function answer(page: Page, text: string, pauseMs: number) {
  await option(page, text).click()
  await expect(page.locator('.speech-line-user')).toContainText(text)
  await page.clock.runFor(pauseMs)
}

/** Opens the My Self hub from the dashboard's button. */
export async function openHubFromDashboard(page: Page) {
  await page.getByRole('button', { name: /^My Self/ }).click()
  await expect(page).toHaveURL(/#!\/myquality$/)
}
