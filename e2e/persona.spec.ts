import type { Locator, Page } from '@playwright/test'
import { test, expect, storedKeys, currentGoal } from './fixtures'

/** The user without a persona signs in and lands on the persona choice. */
async function signInWithoutPersona(page: Page) {
  await page.goto('/')
  await page.getByPlaceholder('Username/Email').fill('nocoach@example.com')
  await page.getByPlaceholder('Password').fill('coach123')
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/#!\/dorvikselection$/)
}

const card = (page: Page, name: string) => page.locator('.persona-card', { hasText: `Work with ${name}` })
const centreCard = (page: Page) => page.locator('.persona-card.mysectioniddev')
const choose = (page: Page, name: string) => page.getByRole('button', { name: `Work with ${name}` })

/** The cards from left to right, by their drawn position. */
async function rowOrder(page: Page): Promise<string[]> {
  const cards = await page.locator('.persona-card').all()
  const placed = await Promise.all(
    cards.map(async (item: Locator) => ({
      name: (await item.locator('.persona-name').textContent()) ?? '',
      left: (await item.boundingBox())!.x,
    })),
  )
  return placed.sort((a, b) => a.left - b.left).map((entry) => entry.name)
}

test.describe('coach persona choice', () => {
  test('a user without a persona moves the cards and works with Tomsen from then on', async ({ page, backend }) => {
    // A goal under way, so the dashboard leads into a conversation that shows the persona.
    await backend.progress('P1004', { goal: currentGoal('goalconvo', 1) })
    await signInWithoutPersona(page)

    await expect(page.getByRole('heading', { name: 'Select Your Coach' })).toBeVisible()
    await expect(page.locator('.shell-header')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0)
    await expect(centreCard(page)).toContainText('Neyla')
    expect(await rowOrder(page)).toEqual(['Borin', 'Neyla', 'Tomsen'])
    // Only the centre card's caption can be seen or tapped.
    await expect(choose(page, 'Neyla')).toBeVisible()
    await expect(choose(page, 'Tomsen')).toBeHidden()
    await expect(choose(page, 'Borin')).toBeHidden()
    await expect(card(page, 'Neyla')).toContainText('Try and try till you succeed.')

    // The right control: the controls hide at once, Tomsen comes to the centre, then they come back.
    await page.getByRole('button', { name: 'Next coach' }).click()
    await expect(page.getByRole('button', { name: 'Next coach' })).toBeHidden()
    await expect(centreCard(page)).toContainText('Tomsen')
    await expect(choose(page, 'Tomsen')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Next coach' })).toBeVisible()
    expect(await rowOrder(page)).toEqual(['Neyla', 'Tomsen', 'Borin'])

    // The left control brings Neyla back, and again once more Tomsen.
    await page.getByRole('button', { name: 'Previous coach' }).click()
    await expect(choose(page, 'Neyla')).toBeVisible()
    await page.getByRole('button', { name: 'Next coach' }).click()
    await expect(choose(page, 'Tomsen')).toBeVisible()

    await choose(page, 'Tomsen').click()
    await expect(page).toHaveURL(/#!\/dashboard$/)
    await expect(page.locator('.shell-header')).toBeVisible()
    const [save] = await backend.requests('registration/savedorvik')
    expect(save!.body).toMatchObject({
      profile_id: 'P1004',
      dorvikname: 'Tomsen',
      user_profile: { signup_completed: 1, dorvikname: 'Tomsen' },
    })
    expect(Object.keys(save!.query)).toEqual(['header'])
    expect(await storedKeys(page)).toMatchObject({
      botname: 'Tomsen',
      botimage: 'tomsen.png',
      wendrelimagehome: 'tomsen.png',
      infoimage: 'tomsen.png',
    })

    // The conversation speaks as Tomsen.
    await page.locator('.proceed-notice').getByRole('button', { name: 'Continue' }).click()
    await expect(page).toHaveURL(/#!\/goalconversation$/)
    const transcript = page.getByRole('log', { name: 'Conversation' })
    await expect(transcript.locator('.chat-entry-bot .chat-avatar').first()).toHaveAttribute('src', /tomsen\.png$/)

    // The next start lands on the dashboard with the persona restored.
    await page.goto('/')
    await expect(page).toHaveURL(/#!\/dashboard$/)
  })

  test('the next sign-in restores the persona the server kept', async ({ page, backend }) => {
    await signInWithoutPersona(page)
    await choose(page, 'Neyla').click()
    await expect(page).toHaveURL(/#!\/dashboard$/)
    expect(await backend.requests('registration/savedorvik')).toHaveLength(1)

    // Signed out on this device: the sign-in reply names Neyla, so the choice is not asked again.
    await page.evaluate(() => localStorage.clear())
    await page.goto('/')
    await page.getByPlaceholder('Username/Email').fill('nocoach@example.com')
    await page.getByPlaceholder('Password').fill('coach123')
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page).toHaveURL(/#!\/dashboard$/)
    expect(await storedKeys(page)).toMatchObject({ botname: 'Neyla', botimage: 'neyla.png' })
  })

  test('a refused save keeps the screen and stores no persona, so the next start asks again', async ({
    page,
    backend,
  }) => {
    await signInWithoutPersona(page)
    await backend.switches({ refusePersonaSave: true })
    await choose(page, 'Neyla').click()
    await expect(page.locator('#nointernet')).toBeVisible()
    await expect(page).toHaveURL(/#!\/dorvikselection$/)
    const stored = await storedKeys(page)
    expect(stored.botimage).toBe('')
    expect(JSON.parse(stored.halvern!)).toMatchObject({ dorvikname: 'Neyla', user_profile: { dorvikname: '' } })

    await page.goto('/')
    await expect(page).toHaveURL(/#!\/dorvikselection$/)
  })
})
