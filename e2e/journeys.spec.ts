/*
 * Plays whole user journeys through the app, from sign-in through a conversation to the screen
 * that follows it. Each test first puts the back end in the state it needs, since the goal and
 * session on offer come from there. It then checks both sides: the address and text the user sees,
 * and the bodies of the requests the back end recorded. The last tests are generated from a small
 * table of final sessions.
 */
import type { Page } from '@playwright/test'
import { test, expect, type DevBackendControl, currentGoal, signInOnScreen as signIn } from './fixtures'

/**
 * Gives the body of the first recorded turn, or undefined if there was none, in which case
 * toMatchObject fails. The list is read once without retrying, so callers first wait for something
 * on the screen that follows the turn.
 */
async function firstTurn(backend: DevBackendControl) {
  const [turn] = await backend.requests('goalapi/bot_response')
  return turn?.body as Record<string, unknown> | undefined
}

const transcript = (page: Page) => page.getByRole('log', { name: 'Conversation' })

test.describe('from the dashboard through a session', () => {
  test('the notice continues the current goal, and the first turn names its session', async ({ page, backend }) => {
    await signIn(page, 'maya@example.com')
    const notice = page.locator('.proceed-notice')
    await expect(notice).toContainText('Session 2 of your goal is ready')
    await notice.getByRole('button', { name: 'Continue' }).click()

    await expect(page).toHaveURL(/#!\/goalconversation$/)
    await expect(transcript(page)).toContainText('Welcome back, Maya Sharma.')
    // The number after the bars is the session: the notice offered session 2, so the conversation
    // must open with S||2. Further fields in the body are allowed.
    expect(await firstTurn(backend)).toMatchObject({
      user_input: 'S||2',
      convotype: 'goalconvo',
      goal_guid: 'G-LEAD',
      profile_id: 'P1001',
    })
  })

  test('a new goal from the My Development ring: its cards start a session, whose report leads back to them', async ({
    page,
    backend,
  }) => {
    // The clock is installed before sign-in loads the app, so that the jumps below act on the
    // app's timers.
    await page.clock.install()
    // Set before sign-in, so the account already has these three parts behind it when the
    // dashboard first loads.
    await backend.progress('P1002', { explore: true, aspiration: true, role: true })
    await signIn(page, 'ravi@example.com')
    await page.getByRole('button', { name: /My Development/ }).click()
    await expect(page).toHaveURL(/#!\/mygoals$/)
    await page.getByRole('button', { name: /My Goal Syllabus/ }).click()
    await expect(page).toHaveURL(/#!\/goalidentification$/)
    await page
      .locator('.goal-row', { hasText: 'Lead a small team' })
      .getByRole('button', { name: "Let's Begin" })
      .click()
    await expect(page).toHaveURL(/#!\/sessionpage$/)

    await page.locator('.session-card', { hasText: 'Session 1' }).getByRole('button', { name: "Let's begin" }).click()
    await expect(page).toHaveURL(/#!\/goalconversation$/)
    // Without exact, a name matches as a substring in any case, so 'Next' would also find the
    // button 'Got it, next'.
    const choice = (name: string) => transcript(page).getByRole('button', { name, exact: true })
    await choice("Yes, let's start").click()
    await choice('Confident').click()
    // fastForward fires each due timer at most once, so a timer started by another needs a further
    // jump. The four jumps pass 14 seconds in all before the next choice is expected.
    await page.clock.fastForward(2000)
    await page.clock.fastForward(4000)
    await page.clock.fastForward(4000)
    await page.clock.fastForward(4000)
    await choice('Got it, next').click()
    await choice('Next').click()
    await choice('Finish the session').click()
    await page.clock.fastForward(2000)
    await expect(page).toHaveURL(/#!\/session_report$/)
    // Although read after the whole session, this is still the opening turn, because firstTurn
    // takes the first entry.
    expect(await firstTurn(backend)).toMatchObject({ user_input: 'S||1', profile_id: 'P1002' })

    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#!\/sessionpage$/)
    // Back leads to the session cards and not into the conversation, and the card must show the
    // new state of session 1.
    await expect(page.locator('.session-card', { hasText: 'Session 1' })).toContainText('Finished')
  })

  test("a skill test's first session leads to its list, whose next card leads to the completed screen", async ({
    page,
    backend,
  }) => {
    await backend.progress('P1001', { goal: currentGoal('assessment', 1) })
    await signIn(page, 'maya@example.com')
    await page.locator('.proceed-notice').getByRole('button', { name: 'Continue' }).click()
    await transcript(page).getByRole('button', { name: 'Let us go' }).click()

    await expect(page).toHaveURL(/#!\/assesment$/)
    await expect(page.getByRole('heading', { name: 'My Ultimate Skill Test' })).toBeVisible()
    const second = page.locator('.session-card', { hasText: 'Session 2' })
    await second.scrollIntoViewIfNeeded()
    await second.getByRole('button', { name: "Let's begin" }).click()
    await expect(page).toHaveURL(/#!\/goalconversation$/)
    // Two sessions have been opened by now, so the last turn is the one that belongs to session 2;
    // the first entry would be S||1.
    const turns = await backend.requests('goalapi/bot_response')
    expect(turns.at(-1)?.body).toMatchObject({ user_input: 'S||2', convotype: 'assessment' })

    await transcript(page).getByRole('button', { name: 'Let us go' }).click()
    await expect(page).toHaveURL(/#!\/assessment_completed$/)
    await expect(page.getByText('Great !')).toBeVisible()
    // Taking the first such request also shows that session 1, which led to the list, asked for no
    // completed screen: the first one already names GS-CORE-2.
    const [completed] = await backend.requests('session_report/getsessioncompleted')
    expect(completed?.body).toMatchObject({ convotype: 'assessment', goal_session_guid: 'GS-CORE-2' })
  })

  // The constant assertion keeps each kind as its literal type instead of a plain string when it
  // is passed to currentGoal.
  const exits = [
    // The last session of Maya's five-session goal, and of the three-part skill test.
    { kind: 'goalconvo', session: 5, screen: '/goal_report', shows: 'CONGRATULATIONS !' },
    { kind: 'assessment', session: 3, screen: '/assessment_report', shows: 'Good Job!' },
  ] as const

  // The loop runs while tests are being collected, so each row becomes a test of its own and can
  // fail alone. Its title is unique through kind, session and screen.
  for (const exit of exits) {
    test(`${exit.kind} session ${exit.session} ends on ${exit.screen}`, async ({ page, backend }) => {
      await backend.progress('P1001', { goal: currentGoal(exit.kind, exit.session) })
      await signIn(page, 'maya@example.com')
      await page.locator('.proceed-notice').getByRole('button', { name: 'Continue' }).click()
      await expect(page).toHaveURL(/#!\/goalconversation$/)
      expect(await firstTurn(backend)).toMatchObject({ user_input: `S||${exit.session}`, convotype: exit.kind })

      await transcript(page).getByRole('button', { name: 'Let us go' }).click()
      await expect(page).toHaveURL(new RegExp(`#!${exit.screen}$`))
      // The text may stand in more than one element, and a locator with several matches would make
      // the assertion throw without first().
      await expect(page.getByText(exit.shows).first()).toBeVisible()
    })
  }
})
