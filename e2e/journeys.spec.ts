import type { Page } from '@playwright/test'
import { test, expect, type DevBackendControl } from './fixtures'

/** Signs a demo user in through the sign-in screen and waits for the dashboard. */
async function signIn(page: Page, email: string) {
  await page.goto('/')
  await page.getByLabel('Email').fill(email)
  await page.getByLabel('Password').fill('coach123')
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/#!\/dashboard$/)
}

async function firstTurn(backend: DevBackendControl) {
  const [turn] = await backend.requests('goalapi/bot_response')
  return turn?.body as Record<string, unknown> | undefined
}

const transcript = (page: Page) => page.getByRole('log', { name: 'Conversation' })

test.describe('from the dashboard through a session', () => {
  test('the notice continues the current goal: the first turn names its session, and the exit awards it', async ({
    page,
    backend,
  }) => {
    await signIn(page, 'maya@example.com')
    const notice = page.locator('.proceed-notice')
    await expect(notice).toContainText('Session 2 of your goal is ready')
    await notice.getByRole('button', { name: 'Continue' }).click()

    await expect(page).toHaveURL(/#!\/goalconversation$/)
    await expect(transcript(page)).toContainText('Welcome back, Maya Sharma. This is session 2.')
    expect(await firstTurn(backend)).toMatchObject({
      user_input: 'S||2',
      convotype: 'goalconvo',
      goal_guid: 'G-LEAD',
      profile_id: 'P1001',
    })

    await transcript(page).getByRole('button', { name: 'Let us go' }).click()
    await expect(page).toHaveURL(/#!\/session_completed$/)
    await expect(page.getByText('Great !')).toBeVisible()

    // Home again: the dashboard's next load shows the session as done.
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#!\/dashboard$/)
    await expect(notice).toContainText('Session 3 of your goal is ready')
  })

  test("a skill test's first session leads to its list, whose next card leads to the completed screen", async ({
    page,
    backend,
  }) => {
    await backend.progress('P1001', {
      goal: {
        goal_guid: 'A-CORE',
        goal_name: 'Core skills check',
        goal_image: 'dist/img/goal.png',
        convotype: 'assessment',
        nextSession: 1,
        goal_session_guid: 'GS-CORE-1',
      },
    })
    await signIn(page, 'maya@example.com')
    await page.locator('.proceed-notice').getByRole('button', { name: 'Continue' }).click()
    await transcript(page).getByRole('button', { name: 'Let us go' }).click()

    await expect(page).toHaveURL(/#!\/assesment$/)
    await expect(page.getByRole('heading', { name: 'My Ultimate Skill Test' })).toBeVisible()
    const second = page.locator('.session-card', { hasText: 'Session 2' })
    await second.scrollIntoViewIfNeeded()
    await second.getByRole('button', { name: "Let's begin" }).click()
    await expect(page).toHaveURL(/#!\/goalconversation$/)
    const turns = await backend.requests('goalapi/bot_response')
    expect(turns.at(-1)?.body).toMatchObject({ user_input: 'S||2', convotype: 'assessment' })

    await transcript(page).getByRole('button', { name: 'Let us go' }).click()
    await expect(page).toHaveURL(/#!\/assessment_completed$/)
    await expect(page.getByText('Great !')).toBeVisible()
    const [completed] = await backend.requests('session_report/getsessioncompleted')
    expect(completed?.body).toMatchObject({ convotype: 'assessment', goal_session_guid: 'GS-CORE-2' })
  })

  const exits = [
    { kind: 'goalconvo', goal: 'G-LEAD', session: 3, screen: '/goal_report', shows: 'CONGRATULATIONS !' },
    { kind: 'assessment', goal: 'A-CORE', session: 3, screen: '/assessment_report', shows: 'Good Job!' },
  ] as const

  for (const exit of exits) {
    test(`${exit.kind} session ${exit.session} ends on ${exit.screen}`, async ({ page, backend }) => {
      await backend.progress('P1001', {
        goal: {
          goal_guid: exit.goal,
          goal_name: exit.kind === 'assessment' ? 'Core skills check' : 'Lead a small team',
          goal_image: 'dist/img/goal.png',
          convotype: exit.kind,
          nextSession: exit.session,
          goal_session_guid: `${exit.goal.replace(/^[GA]-/, 'GS-')}-${exit.session}`,
        },
      })
      await signIn(page, 'maya@example.com')
      await page.locator('.proceed-notice').getByRole('button', { name: 'Continue' }).click()
      await expect(page).toHaveURL(/#!\/goalconversation$/)
      expect(await firstTurn(backend)).toMatchObject({ user_input: `S||${exit.session}`, convotype: exit.kind })

      await transcript(page).getByRole('button', { name: 'Let us go' }).click()
      await expect(page).toHaveURL(new RegExp(`#!${exit.screen}$`))
      await expect(page.getByText(exit.shows).first()).toBeVisible()
    })
  }
})
