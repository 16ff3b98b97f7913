/*
 * The tests sign Ravi in through the real form, answer questionnaires from the My Self hub and
 * check the screens, the stored keys and the request bodies the development back end recorded.
 * State on the back end is prepared before the sign-in where a test needs a particular starting
 * point. A questionnaire runs from a start request through the answers to one save, and both carry
 * the same conversation id. Finishing one opens the next card on the hub, so the order My
 * Qualities, My Aims, My Skill Check cannot be changed in the long test.
 */
import type { Page } from '@playwright/test'
import { test, expect, openAddress, storedKeys, type DevBackendControl } from './fixtures'
import { answer, card, openHubFromDashboard } from './mySelf'

/** Signs Ravi (P1002) in through the sign-in screen and waits for the dashboard. */
async function signInRavi(page: Page) {
  // Returns once the dashboard address is reached, so callers can go straight on to the hub or to
  // another address.
  await page.goto('/')
  await page.getByLabel('Email').fill('ravi@example.com')
  await page.getByLabel('Password').fill('coach123')
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/#!\/dashboard$/)
}

/** The start and save bodies of one questionnaire, for the checks on what the save carried. */
async function startAndSave(backend: DevBackendControl, start: string, save: string) {
  // Takes the first recorded request of each operation and ignores later ones. If either was not
  // sent, reading its body throws, so call this after the screen that follows the save has been
  // reached.
  const [started] = await backend.requests(start)
  const [saved] = await backend.requests(save)
  return { start: started!.body as Record<string, unknown>, save: saved!.body as Record<string, unknown> }
}

async function continueFromCompleted(page: Page, path: string) {
  // The path comes without its leading slash, since the pattern adds it. "Yes" has to be tapped
  // first because "Continue" is not offered until the question is answered.
  await expect(page).toHaveURL(new RegExp(`#!/${path}$`))
  await page.getByRole('button', { name: 'Yes' }).click()
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(page).toHaveURL(/#!\/dashboard$/)
}

test.describe('My Self questionnaires', () => {
  test('a new user completes My Qualities, My Aims and My Skill Check, and My Development opens', async ({
    page,
    backend,
  }) => {
    // Installed before the first navigation, so the app's timers run on the page's controllable
    // clock from its start.
    await page.clock.install()
    await backend.progress('P1002', { explore: false, aspiration: false, role: false })
    await signInRavi(page)
    await openHubFromDashboard(page)
    // With nothing completed, My Aims stays inactive; the same card is opened further down once My
    // Qualities has been saved.
    await expect(card(page, 'My Aims')).toHaveClass(/module-card-inactive/)
    await card(page, 'My Qualities').getByRole('button', { name: "Let's Begin" }).click()

    // My Qualities: three answers, Prev back to the third question and a new answer there.
    await expect(page).toHaveURL(/#!\/explorequestion$/)
    await expect(page.getByText('Ravi Kumar, when a new task lands on your desk')).toBeVisible()
    // Answered and remaining add up to the five questions; the pattern allows any white space
    // around the slash.
    await expect(page.locator('.questionnaire-progress')).toHaveText(/Answered 0\s*\/\s*Remaining 5/)
    await answer(page, 'Plan the steps', 2500)
    await answer(page, 'Go with the flow', 2500)
    await answer(page, 'Take the lead', 2500)
    // Three answers have led to the fourth question, which has none yet, so there is nothing to go
    // on from.
    await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled()
    await page.getByRole('button', { name: 'Prev' }).click()
    await expect(page.getByText('In a group project you usually…')).toBeVisible()
    // Going back takes the third answer out of the count: of three given, 2 stay answered and 3 of
    // the five remain.
    await expect(page.locator('.questionnaire-progress')).toHaveText(/Answered 2\s*\/\s*Remaining 3/)
    await answer(page, 'Back up the others', 2500)
    // A question with one option shows it in both boxes.
    await expect(page.getByRole('button', { name: 'I like to make the call' })).toHaveCount(2)
    await answer(page, 'I like to make the call', 2500)
    await answer(page, 'You never miss a detail', 2500)
    await continueFromCompleted(page, 'explore_completed')

    const explore = await startAndSave(backend, 'start_explore', 'save_explore')
    expect(explore.start).toMatchObject({ user_input: 'STARTEXPLORER', profile_id: 'P1002' })
    expect(explore.save.conv_id_bot).toBe(explore.start.conv_id_bot)
    // Six answers were tapped but five are saved, in question order. "Take the lead" was replaced
    // after Prev, so EQ-3 appears once, with EA-3b.
    expect(explore.save.exploreansset).toEqual([
      { answer_guid: 'EA-1a', strength_guid: 'Planner', question_guid: 'EQ-1', set_guid: 'ES-1' },
      { answer_guid: 'EA-2b', strength_guid: 'Improviser', question_guid: 'EQ-2', set_guid: 'ES-1' },
      { answer_guid: 'EA-3b', strength_guid: 'Supporter', question_guid: 'EQ-3', set_guid: 'ES-2' },
      { answer_guid: 'EA-4a', strength_guid: 'Leader', question_guid: 'EQ-4', set_guid: 'ES-2' },
      { answer_guid: 'EA-5a', strength_guid: 'Detail minded', question_guid: 'EQ-5', set_guid: 'ES-3' },
    ])

    // My Aims, now open on the hub.
    await openHubFromDashboard(page)
    await expect(card(page, 'My Qualities')).toContainText('Finished')
    await card(page, 'My Aims').getByRole('button', { name: "Let's Begin" }).click()
    await expect(page).toHaveURL(/#!\/aspirationquestion$/)
    await answer(page, 'Having time for my family', 3000)
    await answer(page, 'Learning something new', 3000)
    await answer(page, 'The people I work with', 3000)
    await continueFromCompleted(page, 'aspiration_completed')
    const aims = await startAndSave(backend, 'start_aspiration', 'save_aspiration')
    expect(aims.save.conv_id_bot).toBe(aims.start.conv_id_bot)
    expect(aims.save.aspirationansset).toHaveLength(3)

    // My Skill Check, which hands over to the skill-check conversation.
    await openHubFromDashboard(page)
    await card(page, 'My Skill Check').getByRole('button', { name: "Let's Begin" }).click()
    await expect(page).toHaveURL(/#!\/rolequestion$/)
    await answer(page, 'I understand, let me check what happened', 3000)
    await answer(page, '25 %', 3000)
    await answer(page, 'Clear the jam as the panel shows', 3000)
    // Unlike the other two questionnaires, this one has no completed screen to pass, so
    // continueFromCompleted is not used here.
    await expect(page).toHaveURL(/#!\/redoconvo$/)
    const role = await startAndSave(backend, 'start_role', 'save_role')
    expect(role.save.conv_id_bot).toBe(role.start.conv_id_bot)
    expect(role.save.roleansset).toEqual([
      { answer_guid: 'RA-1a', skill_guid: 'SK-COMM', flag: '1', question_guid: 'RQ-1', set_guid: 'RS-1' },
      { answer_guid: 'RA-2b', skill_guid: 'SK-NUM', flag: '1', question_guid: 'RQ-2', set_guid: 'RS-1' },
      { answer_guid: 'RA-3a', skill_guid: 'SK-PROB', flag: '1', question_guid: 'RQ-3', set_guid: 'RS-2' },
    ])
    // The stored names differ from those given to backend.progress: aspiration is kept as aspire,
    // and role as role_status.
    expect(await storedKeys(page)).toMatchObject({ explore: 'Done', aspire: 'Done', role_status: 'Done' })

    // The next status load, from the server's flags, shows all three done and My Development open.
    await openAddress(page, '/dashboard')
    // Names match by substring unless exact is set, so a longer name that contains "My Self" could
    // match as well.
    await expect(page.getByRole('progressbar', { name: 'My Self', exact: true })).toHaveAttribute(
      'aria-valuenow',
      '100',
    )
    await expect(page.getByRole('button', { name: /^My Development/ })).toBeVisible()
    await expect(page.getByText('My Development (locked)')).toHaveCount(0)
    // Checked a second time because the status load could overwrite the values the questionnaires
    // stored; the server's flags have to lead to the same three.
    expect(await storedKeys(page)).toMatchObject({ explore: 'Done', aspire: 'Done', role_status: 'Done' })
  })

  test('a refused save offers "Retry Submit", which sends the same answers again', async ({ page, backend }) => {
    await page.clock.install()
    await signInRavi(page)
    // No progress is set here, so the test relies on Ravi's My Qualities being done already;
    // otherwise the My Aims card would be inactive and have no button to tap.
    await openHubFromDashboard(page)
    await card(page, 'My Aims').getByRole('button', { name: "Let's Begin" }).click()
    // The save follows the third answer without a further tap, so the refusal has to be in place
    // before the answers are given.
    await backend.switches({ questionnaireSaveRefusal: true })
    await answer(page, 'Earning more', 3000)
    await answer(page, 'A steady routine', 3000)
    await answer(page, 'The goal I am working towards', 3000)
    await expect(page.getByRole('alert')).toContainText('An error occurred while submitting your response.')
    await expect(page.getByRole('button', { name: 'Restart Questions' })).toBeVisible()

    // Lifted before the retry, or the second save would be refused like the first.
    await backend.switches({ questionnaireSaveRefusal: null })
    await page.getByRole('button', { name: 'Retry Submit' }).click()
    await expect(page).toHaveURL(/#!\/aspiration_completed$/)
    const saves = await backend.requests('save_aspiration')
    expect(saves).toHaveLength(2)
    // The refused save is recorded too, which makes two. Equal bodies mean that the answers and
    // the conversation id both survived the refusal.
    expect(saves[1]!.body).toEqual(saves[0]!.body)
  })
})

test.describe('My Self hub, completed screens and report pages', () => {
  test('with My Qualities done, the hub offers My Aims and the reports', async ({ page, backend }) => {
    await backend.reset()
    await signInRavi(page)
    await openHubFromDashboard(page)
    await expect(page.getByRole('heading', { name: 'Who am I?' })).toBeVisible()
    await expect(card(page, 'My Qualities')).toContainText('Finished')
    // A card has three states here: finished and inactive cards carry no button, and the open one
    // offers "Let's Begin". Waiting for "Finished" first keeps this from passing on a card that is
    // not drawn yet.
    await expect(card(page, 'My Qualities').getByRole('button')).toHaveCount(0)
    await expect(card(page, 'My Aims').getByRole('button', { name: "Let's Begin" })).toBeVisible()
    await expect(card(page, 'My Skill Check')).toHaveClass(/module-card-inactive/)
    await expect(card(page, 'My Skill Check').getByRole('button')).toHaveCount(0)
    await page.getByRole('button', { name: 'My Reports' }).click()
    await expect(page).toHaveURL(/#!\/myprogress$/)
  })

  test('a completed screen opened by its address plays its script and continues home', async ({ page, backend }) => {
    await backend.reset()
    await signInRavi(page)
    await openAddress(page, '/explore_completed')
    await expect(page.getByText('Knowing your best qualities')).toBeVisible()
    // The opening text is awaited first, so the missing button shows that the script holds
    // "Continue" back and not that the screen is still loading.
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0)
    await page.getByRole('button', { name: 'Yes' }).click()
    // Once one choice is tapped, both leave the screen and the reply stands in the conversation as
    // the user's own line.
    await expect(page.getByRole('button', { name: 'No' })).toHaveCount(0)
    await expect(page.locator('.speech-line-user')).toHaveText('Yes')
    await expect(page.getByText('Our qualities determine how well')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Report on My Qualities' })).toBeVisible()
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page).toHaveURL(/#!\/dashboard$/)
  })

  test('the two report pages opened by their addresses send their calls and draw', async ({ page, backend }) => {
    await signInRavi(page)
    await openAddress(page, '/reportpage')
    await expect(page.getByRole('heading', { name: 'Explore Report' })).toBeVisible()
    await expect(page.getByText('Ravi Kumar, this exploration says different things about you.')).toBeVisible()
    // The child selector counts the top rows alone; list items nested inside a row would not be
    // added.
    await expect(page.locator('.explore-rows > li')).toHaveCount(3)
    const [explore] = await backend.requests('report_explore')
    expect(explore!.method).toBe('POST')
    // The header's value is created at sign-in and unknown to the test, so the parameter names are
    // compared instead.
    expect(Object.keys(explore!.query)).toEqual(['header'])
    expect(explore!.body).toEqual({ profile_id: 'P1002' })

    await openAddress(page, '/reportpageas')
    await expect(page.getByRole('heading', { name: 'Aspiration Report' })).toBeVisible()
    await expect(page.getByText('The professional goals')).toBeVisible()
    // The text above can be drawn before the call is recorded, so the count is polled before the
    // request is read.
    await expect.poll(async () => (await backend.requests('report_aspiration')).length).toBe(1)
    const [aims] = await backend.requests('report_aspiration')
    expect(aims!.method).toBe('GET')
    expect(aims!.query).toMatchObject({ profile_id: 'P1002' })
    // This report is fetched by GET with the profile in the query, where the explore report posts
    // it in the body. Comparing arrays also fixes the order of the two names.
    expect(Object.keys(aims!.query)).toEqual(['header', 'profile_id'])
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page).toHaveURL(/#!\/myquality$/)
  })
})
