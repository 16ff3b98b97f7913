/*
 * Plays whole goal sessions in the browser and then checks the turns that the dev back end logged
 * for them. `openConversation` prepares the server's progress, the browser's storage and the fake
 * clock, and walks from the dashboard to the conversation, so every test starts at the session's
 * first bubble. From there a tap on a choice sends a turn, and replies or follow-up turns that
 * wait on a pause are brought forward by moving the clock. Server faults apply to the next
 * matching request, so whether one is set before or after opening decides which turn it hits.
 */
import type { Page } from '@playwright/test'
import { test, expect, type DevBackendControl, currentGoal } from './fixtures'
import { seedAccounts } from '../dev-backend/seed.ts'
import { bubbles, choice, transcript, turnsSent } from './transcript'

/**
 * The client number must be the same in the back end's session and in the stored `xxheaders` key.
 * The share request is later expected to carry it as its `header`.
 */
const HEADER = '48213'
/**
 * Read from the same seed as the dev back end, so expected values such as `session_id` follow the
 * seed data. The assertion holds as long as P1001 is seeded.
 */
const maya = seedAccounts().find((account) => account.profile.profile_id === 'P1001')!.profile

/**
 * Both fields may be left out, which opens session 1 of the goal "Lead a small team".
 */
interface Opening {
  /** The session to hold: its card is the active one. */
  session?: number
  /** A skill test instead of Maya's goal. */
  skillTest?: boolean
}

/**
 * Maya is signed in on this device. She continues her goal from the goal syllabus (or, for a
 * skill test, opens its session list) and starts the session whose card is active.
 */
async function openConversation(
  page: Page,
  backend: DevBackendControl,
  { session = 1, skillTest = false }: Opening = {},
) {
  // Progress and session are set on the server before the page loads, because the app reads them
  // while it starts.
  await backend.progress('P1001', { goal: currentGoal(skillTest ? 'assessment' : 'goalconvo', session) })
  await backend.session(HEADER, 'P1001')
  // Must come before `goto`, or timers started during loading would run on the real clock and
  // ignore the later jumps.
  await page.clock.install()
  // Runs in the page ahead of the app's own scripts on each document load. The function is
  // serialised into the browser, so the profile and number have to be passed as an argument and
  // cannot be captured.
  await page.addInitScript(
    ({ profile, header }) => {
      // `sessionStorage` outlives a reload of the tab, so a second load leaves the store alone and
      // does not overwrite what the app has written since.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('halvern', profile)
      localStorage.setItem('xxheaders', header)
      localStorage.setItem('userimage', 'dist/img/femaleavatar.png')
      localStorage.setItem('botimage', 'neyla.png')
      localStorage.setItem('botname', 'Neyla')
    },
    { profile: JSON.stringify(maya), header: HEADER },
  )
  await page.goto('/')
  await expect(page).toHaveURL(/#!\/dashboard$/)
  // The address alone changes before the dashboard's content is there. Waiting for the notice
  // keeps the next hash change from overtaking the load.
  await expect(page.locator('.proceed-notice')).toBeVisible()
  // A skill test goes straight to its session list, while a goal is reached through the "Continue"
  // button of its row.
  if (skillTest) {
    await page.evaluate(() => (location.hash = '#!/assesment'))
  } else {
    await page.evaluate(() => (location.hash = '#!/goalidentification'))
    await page.locator('.goal-row', { hasText: 'Lead a small team' }).getByRole('button', { name: 'Continue' }).click()
  }
  const card = page.locator('.session-card', { hasText: `Session ${session}` })
  // The cards are in a row that can be wider than the screen, so a later session's card may start
  // out of view.
  await card.scrollIntoViewIfNeeded()
  await card.getByRole('button', { name: "Let's begin" }).click()
  await expect(page).toHaveURL(/#!\/goalconversation$/)
}

test.describe('a goal session conversation', () => {
  test('runs from its first turn to the session report with every control on the way', async ({ page, backend }) => {
    await openConversation(page, backend)
    await expect(page.locator('.title-bar-title')).toHaveText('My Goal Syllabus')
    await expect(page.locator('.title-bar-subtitle')).toHaveText('Lead a small team')
    // No space follows the full stop because `toHaveText` joins the text of neighbouring elements
    // as it stands. The `b` check below shows that the goal's name is marked up on its own.
    await expect(bubbles(page).first()).toHaveText(
      'Hi Maya Sharma! Today we start working on "Lead a small team".Ready for your first session?',
    )
    await expect(bubbles(page).first().locator('b')).toHaveText('Lead a small team')

    // A row of two; the tap becomes the user's entry and closes the row.
    await choice(page, "Yes, let's start").click()
    await expect(transcript(page).locator('.chat-entry-user').last()).toHaveText("Yes, let's start")
    await expect(bubbles(page).last()).toHaveText('How do you feel about leading your team this week?')
    // Zero matches proves that the answered row is gone and cannot be tapped a second time.
    await expect(choice(page, "Yes, let's start")).toHaveCount(0)

    // A vertical list with Hindi labels; the remark and the turn follow after a pause.
    await transcript(page).getByRole('button', { name: 'Show in Hindi' }).click()
    await expect(transcript(page).locator('.chat-choice-list')).toHaveText(['आत्मविश्वासी', 'थोड़ा अनिश्चित', 'चिंतित'])
    await transcript(page).getByRole('button', { name: 'Got it' }).click()
    await choice(page, 'Confident').click()
    await expect(transcript(page).locator('.chat-entry-user').last()).toHaveText('Confident')
    await expect(page.getByRole('status', { name: 'Wendrel is typing' })).toBeVisible()
    // Still the opening turn and READY only. The tap on 'Confident' shows at once as the user's
    // entry, but its own turn waits for the pause.
    expect(await turnsSent(backend)).toHaveLength(2)
    await page.clock.fastForward(2000)
    await expect(bubbles(page).last()).toHaveText('That is great to hear!')

    // A mood word draws no bubble but its picture; its Autoresponse goes on by itself, then a
    // "<do-not-show>" reply draws nothing and goes on too.
    const mood = transcript(page)
      .locator('.chat-entry')
      .filter({ has: page.locator('.chat-question-picture') })
    // Found by its picture, since the entry has no bubble to look for.
    await expect(mood).toHaveCount(1)
    await expect(mood.locator('.chat-bubble')).toHaveCount(0)
    await expect(transcript(page)).not.toContainText('HAPPY')
    await page.clock.fastForward(4000)
    // The fourth turn is AUTO_CHEER, sent without a tap. Moving the clock does not wait for the
    // network, so the test polls until the turn is logged before it jumps again.
    await expect.poll(async () => (await turnsSent(backend)).length).toBe(4)
    await page.clock.fastForward(4000)
    await expect(bubbles(page).last()).toContainText('Good leaders listen first.')
    await expect(transcript(page)).not.toContainText('<do-not-show>')

    // The row with a Know-More option is held back, then offers Know-More beside the next step.
    await expect(choice(page, 'Got it, next')).toHaveCount(0)
    await page.clock.fastForward(4000)
    await expect(transcript(page).locator('.know-more-section')).toContainText('Active listening means')
    await choice(page, 'Know More').click()
    // Opening the popup is what gets counted. Closing it sends nothing, and the count travels with
    // the next tapped choice.
    await page.getByRole('dialog', { name: 'Know More' }).getByRole('button', { name: 'View Later' }).click()
    await choice(page, 'Got it, next').click()
    await expect(bubbles(page).last()).toHaveText('You have kept up your practice for two days in a row.')
    // Opening the report is counted in the same way and goes out with the 'Next' tap below.
    await choice(page, 'View Report').click()
    await choice(page, 'Next').click()

    // The last list: share and validate are offered, the unsupported option is grey.
    await expect(bubbles(page).last()).toHaveText('Would you like your peers to hear about your goal?')
    await expect(choice(page, 'Share my goal')).toBeEnabled()
    await expect(choice(page, 'Ask for validation')).toBeEnabled()
    await expect(choice(page, 'Record a video (coming soon)')).toBeDisabled()
    await choice(page, 'Finish the session').click()
    await page.clock.fastForward(2000)
    await expect(page).toHaveURL(/#!\/session_report$/)

    const turns = await turnsSent(backend)
    // Eight turns in order. A click count is sent with one turn and is then an empty string again:
    // the first NEXT has Know-More 1 and no report count, the second has the reverse.
    expect(turns.map((turn) => [turn.user_input, turn.knowmoreclickcount, turn.viewreportclickcount])).toEqual([
      ['S||1', '', ''],
      ['READY', '', ''],
      ['FEEL_CONFIDENT', '', ''],
      ['AUTO_CHEER', '', ''],
      ['AUTO_LISTEN', '', ''],
      ['NEXT', 1, ''],
      ['NEXT', '', 1],
      ['FINISH_ONE', '', ''],
    ])
    // `toEqual` fixes the full body, so an added or missing field fails here. The conversation id
    // is the profile id followed by exactly 13 digits.
    expect(turns[0]).toEqual({
      user_input: 'S||1',
      profile_id: 'P1001',
      session_id: maya.session_id,
      goal_guid: 'G-LEAD',
      convotype: 'goalconvo',
      goal_session_guid: 'GS-LEAD-1',
      flascarddata: [],
      knowmoreclickcount: '',
      viewreportclickcount: '',
      conv_id_bot: expect.stringMatching(/^P1001\d{13}$/),
    })
    // After an option with a remark the field is an object holding the option's code and the
    // remark shown, where other turns send an empty list.
    expect(turns[2]).toMatchObject({
      flascarddata: { postback: 'FEEL_CONFIDENT', dorviktext: 'That is great to hear!' },
    })
    // A turn that goes on by itself sends an empty session guid, unlike the opening turn with
    // 'GS-LEAD-1'.
    expect(turns[3]).toMatchObject({ flascarddata: [], goal_session_guid: '' })
    const [report] = await backend.requests('session_report/reportdata')
    expect(report!.body).toMatchObject({ session_report: 'S||1' })
  })

  test('a failed transfer is re-sent at once, and a server failure offers "Retry"', async ({ page, backend }) => {
    // Set before opening, so it hits the very first turn. The limit of 1 lets the re-send through.
    await backend.fault('prenviaapi/goalapi/bot_response', { kind: 'http500' }, 1)
    await openConversation(page, backend)
    await expect(bubbles(page).first()).toContainText('Ready for your first session?')
    // Two logged requests for one opening: the failed one and its automatic repeat. No tap was
    // needed.
    expect(await turnsSent(backend)).toHaveLength(2)

    // This other kind of fault is not repeated by the app on its own, and the user gets the alert
    // instead.
    await backend.fault('prenviaapi/goalapi/bot_response', { kind: 'fail' }, 1)
    await choice(page, "Yes, let's start").click()
    await expect(page.getByRole('alert')).toContainText('We are facing a server error.')
    await expect(page.getByRole('button', { name: 'Home' })).toBeVisible()
    await page.getByRole('button', { name: 'Retry' }).click()
    await expect(bubbles(page).last()).toHaveText('How do you feel about leading your team this week?')
    // "Retry" sends the turn again without adding a second copy of the user's entry.
    await expect(transcript(page).locator('.chat-entry-user')).toHaveCount(1)
    const turns = await turnsSent(backend)
    // The first two entries belong to the opening, so they are cut off. READY is there twice, once
    // refused and once from "Retry".
    expect(turns.slice(2).map((turn) => turn.user_input)).toEqual(['READY', 'READY'])
  })

  test('"I want to go back to home page" opens the dashboard without a turn', async ({ page, backend }) => {
    await openConversation(page, backend, { session: 2 })
    await expect(bubbles(page).first()).toHaveText(
      'Welcome back, Maya Sharma. Today we look at what drives you as a leader.',
    )
    await choice(page, 'Home').click()
    await expect(page).toHaveURL(/#!\/dashboard$/)
    // The one turn is the opening. Going home must not add another.
    expect(await turnsSent(backend)).toHaveLength(1)
  })

  test('a session-ended reply signs the user out', async ({ page, backend }) => {
    await openConversation(page, backend)
    // Set after opening, so that the reply to the tap is the empty one. Set earlier, it would hit
    // the opening turn instead.
    await backend.fault('prenviaapi/goalapi/bot_response', { kind: 'empty' }, 1)
    await choice(page, "Yes, let's start").click()
    await expect(page).toHaveURL(/#!\/login$/)
  })

  test('a skill-test session is titled by its test and its back arrow opens the test list', async ({
    page,
    backend,
  }) => {
    await openConversation(page, backend, { skillTest: true })
    await expect(page.locator('.title-bar-title')).toHaveText('My Goal Assessment')
    await expect(page.locator('.title-bar-subtitle')).toHaveText('Core skills check')
    await choice(page, 'Let us go').click()
    await expect(page).toHaveURL(/#!\/assesment$/)
    await expect(transcript(page)).toHaveCount(0)
  })
})

test.describe('a goal session with question sets, a typed answer and Know-More', () => {
  // The transcript then jumps to its end instead of gliding there, which keeps this long journey short.
  test.use({ reducedMotion: 'reduce' })

  test('stacks the answers over two sets, sends a typed plan and records a Know-More item before opening it', async ({
    page,
    context,
    backend,
  }) => {
    await openConversation(page, backend, { session: 2 })
    // Points, then two further figures. The first is the base for the check after the article is
    // opened, where 120 becomes 125.
    await expect(page.locator('.points-value')).toHaveText(['120', '2', '30%'])
    await choice(page, 'Let us go').click()

    // The first set, question by question, with its Hindi text on request.
    await expect(bubbles(page).last()).toHaveText('What gives you energy at work, Maya Sharma?')
    await transcript(page).locator('.chat-bubble').last().getByRole('button', { name: 'Show in Hindi' }).click()
    await expect(bubbles(page).last()).toContainText('काम पर आपको ऊर्जा क्या देता है?')
    await transcript(page).getByRole('button', { name: 'Got it' }).click()
    // Builds a fresh locator on each call, and it is resolved only at the click. One helper
    // therefore serves every question as the cards change.
    const card = (name: string) => transcript(page).locator('.option-card', { hasText: name })
    await card('Helping others').click()
    await expect(bubbles(page).last()).toHaveText('What did you enjoy most this week?')
    await card('Finishing a task').click()
    await card('Time with my team').click()
    // Looked at before the clock moves on: the first set ends without an interim summary, and the
    // summary comes after the second set.
    await expect(transcript(page)).not.toContainText('So far you care most about:')
    await page.clock.fastForward(3000)

    // The second set ends with the summary of both sets.
    await expect(bubbles(page).last()).toHaveText('When a plan fails, you first…')
    await card('Talk it through with the team').click()
    await card('You learn something new').click()
    const summary = bubbles(page).last()
    // Covers all five answers, three from the first set and two from the second.
    await expect(summary).toContainText('Here is what matters most to you as a leader:')
    await expect(summary.locator('.chat-summary b')).toHaveText([
      'Your people',
      'Getting results',
      'Growing and learning',
    ])
    await page.clock.fastForward(3000)

    // A typed plan: a refused text keeps the red border, an accepted one goes with its turn.
    await expect(bubbles(page).last()).toContainText('I noted your 5 answers')
    const box = page.getByLabel('Your answer')
    // Filling must wait until the box is enabled.
    await expect(box).toBeEnabled()
    await expect(box).toHaveAttribute('placeholder', 'Type your response...')
    await box.fill('!oops')
    await box.press('Enter')
    // The refused text is not sent either: the TYPED_PLAN turn checked at the end carries the
    // accepted text.
    await expect(box).toHaveClass(/wrong-text-message/)
    await box.fill('I will thank one person every day')
    await page.getByRole('button', { name: 'Send' }).click()
    await expect(box).not.toHaveClass(/wrong-text-message/)
    // Locked once the text is accepted, so the same question cannot be answered twice.
    await expect(box).toBeDisabled()
    await expect(transcript(page).locator('.chat-entry-user').last()).toHaveText('I will thank one person every day')
    await page.clock.fastForward(2000)
    await expect(bubbles(page).last()).toContainText('Great plan: I will thank one person every day')

    // Know-More: the section in the row, the popup, and an item recorded before it opens.
    await page.clock.fastForward(4000)
    await expect(transcript(page).locator('.know-more-section')).toContainText('What you can do:')
    await choice(page, 'Know More').click()
    const popup = page.getByRole('dialog', { name: 'Know More' })
    await expect(popup).toContainText('Giving feedback that lands')
    await expect(popup.locator('.know-more-item')).toHaveCount(2)
    // The article's own site stands in for the system browser's page.
    await context.route('https://articles.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Article</title>' }),
    )
    // Starts listening before the click, since a page opened in between would be missed. It is
    // left without `await` here because it resolves only after the click. The route above is on
    // the context so that it also covers the new page.
    const opened = context.waitForEvent('page')
    await popup.getByRole('button', { name: /Asking for feedback as a new leader/ }).click()
    expect((await opened).url()).toContain('articles.example.com/ask-for-feedback')
    // Five points for the item, shown on the conversation page without a reload.
    await expect(page.locator('.points-value').first()).toHaveText('125')
    await popup.getByRole('button', { name: 'View Later' }).click()
    await expect(popup).toBeHidden()
    await choice(page, 'Next').click()

    // Sharing: grey in the desktop browser, the share popup on a phone.
    await expect(bubbles(page).last()).toHaveText('Would you like to tell your peers about your plan?')
    const share = choice(page, 'Share my goal')
    // The expected result depends on the browser the test runs in, so the page's own user agent
    // picks the branch.
    if (await page.evaluate(() => /android/i.test(navigator.userAgent))) {
      await share.click()
      const sharePopup = page.getByRole('dialog', { name: 'Share with peers' })
      await expect(sharePopup).toContainText('Share your goal:')
      await sharePopup.getByRole('button', { name: 'Share', exact: true }).click()
      await expect(sharePopup).toBeHidden()
      // Polls because the popup may close before the request is logged.
      await expect.poll(async () => (await backend.requests('function_call/getusersharedata')).length).toBe(1)
      const [shared] = await backend.requests('function_call/getusersharedata')
      expect(shared!.query).toEqual({ header: HEADER, profile_id: 'P1001', version: '1.2.1' })
      expect(shared!.body).toEqual({ session_id: maya.session_id, goal_guid: 'G-LEAD', profile_id: 'P1001' })
      // Once shared, the choice is taken away and not just disabled.
      await expect(share).toHaveCount(0)
    } else {
      await expect(share).toBeDisabled()
    }
    await choice(page, 'Finish the session').click()
    // This session ends on the completion screen, while session 1 above ends on its report.
    await expect(page).toHaveURL(/#!\/session_completed$/)

    const turns = await turnsSent(backend)
    // Returns the first turn with that code, so it suits codes sent once. A missing code gives
    // `undefined`, and the checks on it then fail.
    const byCode = (code: string) => turns.find((turn) => turn.user_input === code)!
    // The first set's turn must not carry the answers. They are held back and go out together with
    // the second set.
    expect(byCode('SET_ONE_DONE')).not.toHaveProperty('anssetdata')
    expect(byCode('SET_ONE_DONE')).toMatchObject({ goal_session_guid: 'GS-LEAD-2', flascarddata: [] })
    const stack = byCode('SET_TWO_DONE').anssetdata as Array<Record<string, unknown>>
    // The counts 3, 1 and 1 add up to the five answers, in line with the three headings of the
    // summary. Entries without a count lack the key altogether, which reads as `undefined`.
    expect(stack.map((answer) => [answer.display_text, answer.image, answer.count])).toEqual([
      ['Helping others', '', 3],
      ['Finishing a task', '', 1],
      ['Time with my team', '', undefined],
      ['Talk it through with the team', '', undefined],
      ['You learn something new', '', 1],
    ])
    expect(byCode('TYPED_PLAN')).toMatchObject({ user_inputtext: 'I will thank one person every day' })
    // The typed text belongs to its own turn and must not linger in the following one.
    expect(byCode('NEXT_TWO')).not.toHaveProperty('user_inputtext')
    expect(byCode('NEXT_TWO')).toMatchObject({ knowmoreclickcount: 1 })
    // The record names the very link that was opened, so the item and the article can be matched.
    const [record] = await backend.requests('library/content_consumption')
    expect(record!.body).toEqual({
      profile_id: 'P1001',
      goal_guid: 'G-LEAD',
      content_guid: 'C-ART-2',
      file_type: 'article',
      link: 'https://articles.example.com/ask-for-feedback',
    })
  })
})
