/*
 * Drives the feedback questionnaire in a browser against the dev back end, once to a saved result
 * and once into a refused save. Screens change on timers, so both tests install Playwright's fake
 * clock before signing in and then move it by hand between a tap and its effect. The `backend`
 * fixture resets the server before a test and afterwards serves as the log in which the sent
 * requests are checked. The order of steps matters throughout, because a count or a lock is only
 * right at its point on the clock.
 */
import type { Page } from '@playwright/test'
import { test, expect, openAddress, signInAs, storedKeys } from './fixtures'

/**
 * Matches the whole label, so '1' cannot hit a longer text containing it. `first()` is needed
 * because an option may be drawn twice, and a click on two matches would fail in strict mode.
 */
const card = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true }).first()

/** Taps a card and lets the 3000 ms pause run out, so the next question (or the save) follows. */
async function answer(page: Page, text: string) {
  // Needs `page.clock.install()` to have run earlier in the test. `runFor` then fires the timers
  // that fall due within the 3000 ms.
  await card(page, text).click()
  await page.clock.runFor(3000)
}

/** The header's figures: the position over "ANSWERED", the remaining count over "REMAINING". */
async function expectCounts(page: Page, answered: number, remaining: number) {
  // An array makes `toHaveText` demand exactly two elements in this order. The anchors keep a
  // figure from matching inside a longer one: 3 answered does not pass for 13.
  await expect(page.locator('.feedback-count')).toHaveText([
    new RegExp(`^${answered}\\s*ANSWERED$`),
    new RegExp(`^${remaining}\\s*REMAINING$`),
  ])
}

test.describe('the feedback questionnaire', () => {
  test('from the overview through the questions to the completion, the report and the role step', async ({
    page,
    backend,
  }) => {
    // Installed before the first page load so that the app's timers are created on the fake clock.
    await page.clock.install()
    await signInAs(page, 'ravi@example.com')
    // Signing in may already have asked for points, so the later check compares with this count
    // and not with zero.
    const pointsCalls = (await backend.requests('getAllPoints')).length
    await openAddress(page, '/feedback_role')
    await expect(page.getByRole('heading', { name: 'Understand Expectations' })).toBeVisible()
    await expect(page.getByText('Know what you need to improve upon')).toBeVisible()
    await expect(page.getByText('Prepare right by finding out')).toBeHidden()
    await page.getByRole('button', { name: "Let's begin" }).click()

    await expect(page).toHaveURL(/#!\/feedbackquestion$/)
    await expect(page.getByRole('heading', { name: 'Know Your Feedback' })).toBeVisible()
    await expect(page.getByText('Ravi Kumar, how often do your peers say')).toBeVisible()
    await expectCounts(page, 0, 5)
    await answer(page, 'Sometimes')
    // Two options: the second shows twice.
    await expect(page.getByRole('button', { name: 'Keeping to my own work' })).toHaveCount(2)
    await answer(page, 'Stepping in to help')
    // Five options: the first, the second and the last; a one-figure answer is not echoed.
    await expect(page.locator('.question-area-option-text')).toHaveText(['1', '2', '5'])
    // Taps without the pause, unlike `answer`, so that the screen can be checked between the tap
    // and the step.
    await card(page, '5').click()
    await expect(page.locator('.speech-line-user')).toHaveCount(0)
    await page.clock.runFor(3000)
    await expectCounts(page, 3, 2)
    // The tap's lock of 4000 ms is still on, a second after the step.
    await expect(page.getByRole('button', { name: 'Prev' })).toBeDisabled()
    // 3000 ms have been run since the tap, and this second completes the 4000 ms lock.
    await page.clock.runFor(1000)
    await page.getByRole('button', { name: 'Prev' }).click()
    await expectCounts(page, 2, 3)
    // Replaces the earlier '5' for the third question. The save must then hold one entry for it,
    // 'FA-3b', and still five in all.
    await answer(page, '2')
    await expectCounts(page, 3, 2)
    await card(page, 'You own it and fix it').click()
    await expect(page.locator('.speech-line-user')).toContainText('You own it and fix it')
    await page.clock.runFor(3000)
    await answer(page, 'Listen before you speak')

    // The closing wording varies, so either of two texts is accepted here and in the next check.
    await expect(page.getByText(/You have reflected on the feedback|Your reflections on your peers/)).toBeVisible()
    await expect(page.getByText(/reflect, Ravi Kumar\.|Thanks, Ravi Kumar\./)).toBeVisible()
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible()
    expect(await storedKeys(page)).toMatchObject({ feedback_status: 'Done' })
    const [started] = await backend.requests('start_feedback')
    const [saved] = await backend.requests('save_feedback')
    expect(started!.body).toMatchObject({ user_input: 'STARTFEEDBACK', profile_id: 'P1002' })
    // The save must carry the conversation id that the start request introduced, which ties the
    // two together.
    expect(saved!.body).toMatchObject({ conv_id_bot: (started!.body as { conv_id_bot: string }).conv_id_bot })
    expect(
      (saved!.body as { feedbackansset: { answer_guid: string }[] }).feedbackansset.map((a) => a.answer_guid),
    ).toEqual(['FA-1b', 'FA-2a', 'FA-3b', 'FA-4a', 'FA-5a'])
    // No points refresh follows the save.
    expect(await backend.requests('getAllPoints')).toHaveLength(pointsCalls)

    await page.getByRole('button', { name: 'View your Feedback Report' }).click()
    await expect(page.getByText('Ravi Kumar, here is your feedback report.')).toBeVisible()
    await page.clock.runFor(500)
    const chart = page.getByRole('img', { name: /^Feedback chart/ })
    await expect(chart).toHaveAttribute('aria-label', /Communication 60, Teamwork 100, Planning 40/)
    await expect(chart.locator('.radar-labels text')).toHaveCount(5)
    const [report] = await backend.requests('report_feedback')
    expect(Object.keys(report!.query)).toEqual(['header', 'profile_id'])

    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page).toHaveURL(/#!\/feedback_role$/)
    // The same address now shows the role step, and the text seen on the first visit is hidden.
    await expect(page.getByText('Prepare right by finding out')).toBeVisible()
    await expect(page.getByText('Know what you need to improve upon')).toBeHidden()
    await page.getByRole('button', { name: "Let's begin" }).click()
    await expect(page).toHaveURL(/#!\/rolequestion$/)

    // The report on its own screen loads the same report.
    await openAddress(page, '/feedback_report')
    await expect(page.getByRole('heading', { name: 'Fedback Report' })).toBeVisible()
    await page.clock.runFor(500)
    await expect(page.getByRole('img', { name: /^Feedback chart/ })).toHaveAttribute(
      'aria-label',
      /Communication 60, Teamwork 100, Planning 40, Ownership 100, Listening 100/,
    )
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page).toHaveURL(/#!\/dashboard$/)
  })

  test('a refused save with resubmit false offers only "Restart Questions"', async ({ page, backend }) => {
    await page.clock.install()
    await signInAs(page, 'ravi@example.com')
    await backend.switches({ questionnaireSaveRefusal: false })
    await openAddress(page, '/feedbackquestion')
    // Five answers for five questions. The pause after the last one lets the save go out, which
    // the switch set above has refused.
    for (const text of ['Rarely', 'Stepping in to help', '1', 'You explain what happened', 'Stay quiet']) {
      await answer(page, text)
    }
    await expect(page.getByRole('alert')).toContainText('Click one of the options below:')
    await expect(page.getByRole('button', { name: 'Retry Submit' })).toHaveCount(0)
    // Cleared before the restart. The test ends at the first question and sends no second save.
    await backend.switches({ questionnaireSaveRefusal: null })
    await page.getByRole('button', { name: 'Restart Questions' }).click()
    await expect(page.getByText('Ravi Kumar, how often do your peers say')).toBeVisible()
  })
})
