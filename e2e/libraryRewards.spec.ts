/*
 * Follows a signed-in user through skill tests, the content library, the glossary and the reward
 * screens. Tests move by clicking or, where the road doesn't matter, by setting the address hash,
 * which changes the screen without reloading the app. What the screen shows is compared with the
 * requests the back end recorded, including their order and number where that is the point.
 * Figures such as points and streaks depend on the seeded account.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentGoal, signInAs } from './fixtures'

/**
 * Waits for the new address before returning, so a caller's next click lands on My Development and
 * not on the dashboard.
 */
const openLearning = async (page: Page) => {
  await page.getByRole('button', { name: /My Development/ }).click()
  await expect(page).toHaveURL(/#!\/mygoals$/)
}

test.describe('skill tests, library and glossary', () => {
  test("a skill test's Let's Begin starts it and opens its session list", async ({ page, backend }) => {
    // Makes this skill test the current one, which is why its row offers Continue while the other
    // row offers Let's Begin.
    await backend.progress('P1001', { goal: currentGoal('assessment', 1) })
    await signInAs(page, 'maya@example.com')
    await openLearning(page)
    await page.getByRole('button', { name: /My Ultimate Skill Test/ }).click()
    await expect(page).toHaveURL(/#!\/assessment_list$/)
    await expect(page.getByRole('heading', { name: 'My Goal Syllabus' })).toBeVisible()
    await expect(page.getByText('The skill tests listed here will help you check')).toBeVisible()
    const current = page.locator('.goal-row', { hasText: 'Core skills check' })
    await expect(current.getByRole('button', { name: 'Continue' })).toBeVisible()

    await page.locator('.goal-row', { hasText: 'Team work check' }).getByRole('button', { name: "Let's Begin" }).click()
    await expect(page).toHaveURL(/#!\/assesment$/)
    await expect(page.getByRole('paragraph').filter({ hasText: 'Working together' })).toBeVisible()
    // Each open session card may have such a button, so the first is taken; a click on several
    // matches would throw.
    await page.getByRole('button', { name: "Let's begin" }).first().click()
    await expect(page).toHaveURL(/#!\/goalconversation$/)
    // The subtitle must name the test just started, not 'Core skills check', which was current
    // when the test began.
    await expect(page.locator('.title-bar-subtitle')).toHaveText('Team work check')
    const [list] = await backend.requests('listing/getAssessmentList')
    expect(list!.body).toMatchObject({ profile_id: 'P1001', user_input: 'STARTGOALIDENTIFICATION' })
  })

  test('a library item is recorded before it opens, and the wallet and learning grow', async ({
    page,
    context,
    backend,
  }) => {
    await signInAs(page, 'maya@example.com')
    await openLearning(page)
    await page.getByRole('button', { name: /Learn more/ }).click()
    await page.getByRole('button', { name: /Content Library/ }).click()
    await expect(page).toHaveURL(/#!\/mycontent$/)
    await expect(page.getByText('Your goal-wise content is given below.')).toBeVisible()
    const empty = page.locator('.library-card', { hasText: 'Give and take feedback' })
    await expect(empty).toContainText('0 Videos')
    // Force skips Playwright's checks that the card can be clicked, so the click is sent at once
    // even if the card is disabled. A card with no content must not lead anywhere.
    await empty.click({ force: true })
    await expect(page).toHaveURL(/#!\/mycontent$/)

    await page.locator('.library-card', { hasText: 'Lead a small team' }).click()
    await expect(page).toHaveURL(/#!\/contentmediatype$/)
    // Given an array, toHaveText checks the number of cards and their order as well as their
    // texts.
    await expect(page.locator('.library-card')).toHaveText(['Videos', 'Audios', 'Articles'])
    await page.getByRole('button', { name: 'Videos' }).click()
    await expect(page).toHaveURL(/#!\/mycontentmedia$/)
    const item = page.locator('.media-item', { hasText: 'Listening like a leader' })
    await expect(item).toContainText('recommended')

    // Both the request listener and the code after the click push into this list, so it shows
    // which came first.
    const order: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('library/content_consumption')) order.push('record')
    })
    // Set on the context, not the page, because the item opens in a new page. The answer is made
    // here, so the test doesn't depend on the outside address.
    await context.route('https://videos.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Video</title>' }),
    )
    // Started before the click and awaited after it; otherwise the new page could open before
    // anything listened for it.
    const opened = context.waitForEvent('page')
    await item.click()
    const browser = await opened
    order.push('opened')
    expect(browser.url()).toContain('videos.example.com/listening-like-a-leader')
    // This demands one record and in the right place: a late one, a missing one or a second one
    // each gives a different list.
    expect(order).toEqual(['record', 'opened'])
    await expect(page).toHaveURL(/#!\/mycontentmedia$/)
    const [record] = await backend.requests('library/content_consumption')
    // toEqual compares the whole body, so an extra field fails here, unlike the toMatchObject used
    // for the list request above.
    expect(record!.body).toEqual({
      profile_id: 'P1001',
      goal_guid: 'G-LEAD',
      content_guid: 'C-LEAD-V1',
      file_type: 'VIDEO',
      link: 'https://videos.example.com/listening-like-a-leader',
    })

    await page.evaluate(() => (location.hash = '#!/mywallet'))
    // The same account shows 120 points and 30% in the rewards test below. Opening one item brings
    // these to 125 and 31%.
    await expect(page.locator('.reward-amount').last()).toHaveText('125 Points')
    await page.evaluate(() => (location.hash = '#!/mylearning'))
    await expect(page.locator('.reward-amount').last()).toHaveText('31% of content')
  })

  test('the glossary filters its terms as the user types', async ({ page }) => {
    await signInAs(page, 'maya@example.com')
    await openLearning(page)
    await page.getByRole('button', { name: /Learn more/ }).click()
    await page.getByRole('button', { name: /Prenvia Glossary/ }).click()
    await expect(page).toHaveURL(/#!\/glossary$/)
    const terms = page.locator('.glossary-entry dt')
    await expect(terms).toHaveCount(10)
    // Capitals are typed on purpose: 'LEAD' must still find 'Team leader', so case is ignored and
    // a part of the term is enough.
    await page.getByLabel('Search:').fill('LEAD')
    await expect(terms).toHaveText(['Team leader'])
    await page.getByLabel('Search:').fill('attention')
    await expect(terms).toHaveCount(0)
    // Clearing the field must bring back all ten terms, so filtering may not discard any.
    await page.getByLabel('Search:').fill('')
    await expect(terms).toHaveCount(10)
  })
})

test.describe('rewards', () => {
  test('My Winnings leads to each reward screen and "Got it !" comes back', async ({ page, backend }) => {
    await signInAs(page, 'maya@example.com')
    await page.getByRole('button', { name: /My Winnings/ }).click()
    await expect(page).toHaveURL(/#!\/myrewards$/)
    await expect(page.getByRole('heading', { name: 'What have I earned?' })).toBeVisible()
    const cards = page.locator('.reward-card')
    await expect(cards).toHaveCount(5)
    // The text of neighbouring elements is joined without a space, hence 'My Wallet120Points'.
    await expect(cards.first()).toContainText('My Wallet120Points you have earned so far')

    // Each row holds the card's title, the end of the address and a check of its own. The loop
    // below does the steps common to all five.
    const screens: Array<[string, string, (screen: Page) => Promise<void>]> = [
      [
        'My Wallet',
        'mywallet',
        async (screen) => expect(screen.locator('.reward-amount').last()).toHaveText('120 Points'),
      ],
      ['My Streak', 'mystreak', async (screen) => expect(screen.locator('.reward-amount')).toHaveText('2 Streaks')],
      ['My Learning', 'mylearning', async (screen) => expect(screen.locator('.reward-counter')).toHaveText('30%')],
      [
        'My Goal Badges',
        'mybadges',
        async (screen) => {
          await expect(screen.locator('.goal-badge[data-look="tick"]')).toHaveCount(1)
          await expect(screen.locator('.reward-amount')).toHaveText('1 Goal')
        },
      ],
      [
        'My Test Badges',
        'assessmentbadges',
        async (screen) => {
          const lines = screen.locator('.test-badge-line')
          // This waits for the lines to be drawn. evaluateAll on the next line reads whatever is
          // there at once and would accept an empty list.
          await expect(lines).toHaveCount(3)
          // Counts the badges in each line: 1, 2 and 1 make the 4 tests named in the total.
          expect(await lines.evaluateAll((all) => all.map((line) => line.children.length))).toEqual([1, 2, 1])
          await expect(screen.locator('.reward-amount')).toHaveText('4 Tests')
        },
      ],
    ]
    // Every round starts and ends on the list of rewards, so the next card can be clicked. The
    // check must run before 'Got it !' leaves the screen.
    for (const [title, path, check] of screens) {
      await cards.filter({ hasText: title }).click()
      await expect(page).toHaveURL(new RegExp(`#!/${path}$`))
      await expect(page.getByRole('heading', { name: 'My Rewards' })).toBeVisible()
      await check(page)
      await page.getByRole('button', { name: 'Got it !' }).click()
      await expect(page).toHaveURL(/#!\/myrewards$/)
    }
    const calls = (await backend.requests()).map((entry) => entry.operation).filter((name) => name.includes('reward/'))
    // Order, repeats and additional calls are allowed, since the list of rewards is shown again
    // after each screen.
    expect(calls).toEqual(
      expect.arrayContaining([
        'achievement/reward/getRewards',
        'achievement/reward/getPoints',
        'achievement/reward/getStreaks',
        'achievement/reward/getContents',
        'achievement/reward/getBadges',
        'achievement/reward/getAssessment',
      ]),
    )
  })

  test('opened offline, a reward screen sends nothing; Retry once online loads it', async ({
    page,
    context,
    backend,
  }) => {
    await signInAs(page, 'maya@example.com')
    // The screen's code is fetched once while online, as an installed app holds it.
    await page.evaluate(() => (location.hash = '#!/mystreak'))
    // Waits until the screen is complete, so its code and its first request are both done before
    // the connection is cut.
    await expect(page.locator('.reward-amount')).toHaveText('2 Streaks')
    // Leaves the screen, because setting the hash to the address already shown would change
    // nothing.
    await page.evaluate(() => (location.hash = '#!/myrewards'))
    await expect(page.locator('.reward-card')).toHaveCount(5)
    await context.setOffline(true)
    await page.evaluate(() => (location.hash = '#!/mystreak'))
    await expect(page.getByRole('alert')).toContainText('No internet connectivity')
    await expect(page.getByRole('alert').getByRole('button', { name: 'Home' })).toBeVisible()
    // The single request is the one made while online; the visit without a connection added none.
    expect(await backend.requests('reward/getStreaks')).toHaveLength(1)
    await context.setOffline(false)
    // The user is still on the failed screen, so Retry must load it in place, without going
    // through Home.
    await page.getByRole('button', { name: 'Retry' }).click()
    await expect(page.locator('.reward-amount')).toHaveText('2 Streaks')
  })
})
