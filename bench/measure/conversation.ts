import { expect, type Page } from '@playwright/test'
import { seedAccounts } from '../../dev-backend/seed.ts'
import { FIRST_GOAL_SESSION } from '../../src/testing/faultSweep.ts'

/** The demo user whose goal session the bench opens, and the client number it signs in with. */
const PROFILE_ID = 'P1001'
const HEADER = '48213'

/** One of the dev back end's test switches (/__dev/<path>). */
async function devBackend(base: string, path: string, body: unknown) {
  const response = await fetch(`${base}/__dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`dev back end ${path}: ${response.status}`)
}

/** The dev back end back to its seed, the demo user signed in on this device, at the given point of their progress. */
export async function seedDemoUser(base: string, changes: Record<string, unknown>) {
  await devBackend(base, 'reset', {})
  await devBackend(base, 'session', { header: HEADER, profile_id: PROFILE_ID })
  await devBackend(base, 'progress', { profile_id: PROFILE_ID, changes })
}

/** The dev back end back to its seed, with the demo user signed in on this device and a session to hold. */
export async function prepareBackend(base: string) {
  await seedDemoUser(base, FIRST_GOAL_SESSION)
}

/** The stored keys of a signed-in device, written before the app's first script runs. */
export async function signInOnDevice(page: Page) {
  const profile = seedAccounts().find((account) => account.profile.profile_id === PROFILE_ID)!.profile
  await page.addInitScript(
    (keys) => {
      if (sessionStorage.getItem('benchSeeded')) return
      sessionStorage.setItem('benchSeeded', '1')
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value)
    },
    {
      halvern: JSON.stringify(profile),
      xxheaders: HEADER,
      userimage: 'dist/img/femaleavatar.png',
      botimage: 'neyla.png',
      botname: 'Neyla',
    },
  )
}

export const NEXT = 'Next'

/**
 * Every turn of the bench's conversation gets the same kind of reply: one paragraph and a row with
 * one button, so each tap draws the user's entry and the bot's reply.
 */
export async function scriptReplies(page: Page) {
  let turn = 0
  await page.route('**/goalapi/bot_response**', async (route) => {
    turn += 1
    await route.fulfill({
      json: {
        status: 'success',
        message: `<p>Reply ${turn}: a line of text about as long as one of the <b>coach's</b> replies.</p>`,
        payload: { buttons: [{ postback: `NEXT_${turn}`, display_text: NEXT }] },
      },
    })
  })
}

/** From the dashboard through the goal syllabus into the first session's conversation. */
export async function openConversation(page: Page) {
  await expect(page).toHaveURL(/#!\/dashboard$/, { timeout: 20_000 })
  await page.evaluate(() => (location.hash = '#!/goalidentification'))
  await page.locator('.goal-row', { hasText: 'Lead a small team' }).getByRole('button', { name: 'Continue' }).click()
  const card = page.locator('.session-card', { hasText: 'Session 1' })
  await card.scrollIntoViewIfNeeded()
  await card.getByRole('button', { name: "Let's begin" }).click()
  await expect(page).toHaveURL(/#!\/goalconversation$/)
  await expect(transcriptEntries(page).first()).toBeVisible({ timeout: 20_000 })
}

export const transcriptEntries = (page: Page) => page.getByRole('log', { name: 'Conversation' }).locator('.chat-entry')

/** Taps the newest "Next" and resolves once the user's entry and the reply are both drawn. */
export function tapNext(page: Page): Promise<number> {
  return page.evaluate(async (label) => {
    const log = document.querySelector('[role="log"][aria-label="Conversation"]')!
    // Live collections: counting them on each change the observer sees costs the page next to nothing.
    const entries = log.getElementsByClassName('chat-entry')
    const count = () => entries.length
    const before = count()
    const buttons = [...log.getElementsByTagName('button')].filter((button) => button.textContent?.trim() === label)
    const last = buttons.at(-1)
    if (!last) throw new Error('no button to tap')
    await new Promise<void>((resolve, reject) => {
      const timeout = setTimeout(() => reject(new Error('no reply drawn')), 15_000)
      const observer = new MutationObserver(() => {
        if (count() < before + 2) return
        observer.disconnect()
        clearTimeout(timeout)
        resolve()
      })
      observer.observe(log, { childList: true, subtree: true })
      last.click()
    })
    return count()
  }, NEXT)
}

/**
 * The fill taps faster than the conversation's scroll can follow, and the blocks it scrolls past
 * are drawn (and change height) while it moves, so it can stop short of the end. A measured turn
 * starts from the end, as the plain list's does: jump there until the end stays put.
 */
export async function restAtEnd(page: Page) {
  await page.evaluate(async () => {
    const end = () => document.documentElement.scrollHeight
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    for (let tries = 0; tries < 10; tries++) {
      const height = end()
      window.scrollTo({ top: height, behavior: 'instant' })
      await frame()
      await frame()
      if (end() === height && Math.ceil(window.scrollY + window.innerHeight) >= height) return
    }
  })
}
