/*
 * Plays the skill-check conversation against the dev back end, once from start to finish and once
 * with the connection lost at a tap. Both tests begin with the same helper, which signs in and
 * answers the questionnaire whose save opens the conversation. The page runs on a controllable
 * clock, so the pauses between bubbles are skipped by fast-forwarding. What the screen shows is
 * then checked against the bot turns the back end recorded, whose order and count also reveal any
 * tap that sent something it should not.
 */
import type { Page } from '@playwright/test'
import { test, expect, signedInOnDevice, type DevBackendControl } from './fixtures'
import { answer, card, openHubFromDashboard } from './mySelf'
import { bubbles, choice, transcript, turnsSent } from './transcript'

const HEADER = '61842'

/**
 * Ravi, signed in on this device with My Qualities and My Aims done, opens My Self from the
 * dashboard and answers My Skill Check; its save opens the skill-check conversation.
 */
async function openSkillCheck(page: Page, backend: DevBackendControl) {
  // Progress is set before sign-in so that the app reads it on its first load, with the skill
  // check as the one part still open.
  await backend.progress('P1002', { explore: true, aspiration: true, role: false })
  // The clock has to be in place before the app loads, or the app would keep the real timers and
  // the later fast-forwards would not reach them.
  await page.clock.install()
  await signedInOnDevice(page, backend, {
    profileId: 'P1002',
    header: HEADER,
    stored: { userimage: 'dist/img/maleavatar.png' },
  })
  await openHubFromDashboard(page)
  await card(page, 'My Skill Check').getByRole('button', { name: "Let's Begin" }).click()
  await answer(page, 'I understand, let me check what happened', 3000)
  await answer(page, '25 %', 3000)
  await answer(page, 'Clear the jam as the panel shows', 3000)
  // Waiting for the address makes sure that the save has gone through before a test looks for
  // bubbles.
  await expect(page).toHaveURL(/#!\/redoconvo$/)
}

test.describe('the skill-check conversation', () => {
  test('runs from the start call through a row, a list, a set and a typed answer to DONE and My Self', async ({
    page,
    backend,
    isMobile,
  }) => {
    await openSkillCheck(page, backend)
    await expect(page.locator('.title-bar-title')).toHaveText('My Skill Check')
    // While the conversation runs there is neither a back button nor a menu. The menu returns once
    // the check has finished, which the end of this test confirms.
    await expect(page.locator('.title-bar-back')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0)
    await expect(bubbles(page).first()).toContainText('Hi Ravi Kumar! Thanks for finishing My Skill Check.')

    // A row with a coach remark.
    await choice(page, "Yes, let's look").click()
    await expect(bubbles(page).nth(2)).toHaveText('Great, here is what stood out.')

    // Know-More and Share are inert in the row, Know-More is hidden in the list; on the web Share is grey.
    await expect(bubbles(page).last()).toContainText('Planning is your strongest skill')
    await expect(choice(page, 'Know More')).toHaveCount(1)
    // The tap must do nothing. The turn count below stays at two, the start call and SC_READY, so
    // a turn sent by this tap or by Share would show up there.
    await choice(page, 'Know More').click()
    // The two device kinds differ: on mobile Share has no tooltip and can be tapped, elsewhere it
    // is disabled and its title says why.
    if (isMobile) {
      await expect(choice(page, 'Share')).not.toHaveAttribute('title')
      await choice(page, 'Share').click()
    } else {
      await expect(choice(page, 'Share')).toHaveAttribute('title', 'Share option is disabled in web browser')
      await expect(choice(page, 'Share')).toBeDisabled()
    }
    expect(await turnsSent(backend)).toHaveLength(2)
    await choice(page, 'Listening').click()
    await page.clock.fastForward(2000)
    await expect(bubbles(page).last()).toHaveText('How often do you ask your team for ideas?')

    // The question set, its end after a pause, then the typed answer.
    await transcript(page).locator('.option-card', { hasText: 'Every week' }).click()
    await transcript(page).locator('.option-card', { hasText: 'Quite sure' }).click()
    // No tap closes the set. Once the pause has passed the app sends SC_CHECK_DONE by itself,
    // which is why that turn stands in the list below without a matching choice here.
    await page.clock.fastForward(3000)
    await expect(bubbles(page).last()).toContainText('What is one thing you will try this week?')
    const box = page.getByLabel('Your answer')
    await expect(box).toHaveAttribute('placeholder', 'Type message...')
    await box.fill('Ask one open question')
    await page.getByRole('button', { name: 'Send' }).click()
    await page.clock.fastForward(2000)
    await expect(bubbles(page).last()).toHaveText('A good first step: Ask one open question.')

    // The Autoresponse goes on by itself; Finish ends the check.
    await page.clock.fastForward(4000)
    await choice(page, 'Finish').click()
    await expect(page).toHaveURL(/#!\/myquality$/)
    await expect(card(page, 'My Skill Check')).toContainText('Finished')
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible()

    const turns = await turnsSent(backend)
    // The full list in order, so a repeated, missing or additional turn fails. Know More and Share
    // have no entry.
    expect(turns.map((turn) => turn.user_input)).toEqual([
      'S||1',
      'SC_READY',
      'SC_LISTENING',
      'SC_CHECK_DONE',
      'SC_TYPED',
      'SC_AUTO',
      'SC_FINISH',
    ])
    for (const turn of turns) {
      expect(turn).toMatchObject({ goal_guid: 'G-SKILLCHECK', profile_id: 'P1002' })
      expect(turn).not.toHaveProperty('convotype')
    }
    expect(turns[4]).toMatchObject({ user_inputtext: 'Ask one open question' })
    // The typed text belongs to turn 4 alone. Turn 5 follows it by itself and must not carry the
    // text along.
    expect(turns[5]).not.toHaveProperty('user_inputtext')
    // Two cards were tapped in the question set, and the finishing turn still carries two entries.
    expect((turns[6]!.anssetdata as unknown[]).length).toBe(2)
    expect((await backend.requests('feedback_role/role_Redo'))[0]!.body).toEqual({ profile_id: 'P1002' })
  })

  test('a tap made offline appends nothing; back online, "Retry" sends the tapped option', async ({
    page,
    backend,
    context,
  }) => {
    await openSkillCheck(page, backend)
    await choice(page, "Yes, let's look").click()
    await expect(choice(page, 'Listening')).toBeVisible()
    // Counted after the list's choices are visible, so the reply has arrived and the number no
    // longer moves for that reason.
    const before = await bubbles(page).count()

    await context.setOffline(true)
    await choice(page, 'Delegating').click()
    // Without this jump a bubble that is added after a pause would still be waiting on the clock,
    // and the count below would pass too early.
    await page.clock.fastForward(2000)
    await expect(bubbles(page)).toHaveCount(before)
    await expect(page.locator('.skill-check-transcript .error-callout')).toContainText('No internet connectivity')
    await expect(page.locator('.skill-check-notice')).toContainText('No internet connectivity')
    // The tapped choice stays usable, so the user can also tap again instead of using "Retry".
    await expect(choice(page, 'Delegating')).toBeEnabled()
    expect(await turnsSent(backend)).toHaveLength(2)

    await context.setOffline(false)
    // The error stands both in the transcript and in the notice, so the button is looked up inside
    // the notice.
    await page.locator('.skill-check-notice').getByRole('button', { name: 'Retry' }).click()
    await expect(bubbles(page).last()).toHaveText('How often do you ask your team for ideas?')
    await expect(page.locator('.skill-check-notice')).toHaveCount(0)
    const turns = await turnsSent(backend)
    // Index 2 is the turn right after the start call and SC_READY: the offline tap left no turn of
    // its own, and the retry sent the option that was tapped, not the one before it.
    expect(turns[2]).toMatchObject({
      user_input: 'SC_DELEGATING',
      flascarddata: { postback: 'SC_DELEGATING', display_text: 'Delegating' },
    })
  })
})
