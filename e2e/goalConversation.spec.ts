import type { Page } from '@playwright/test'
import { test, expect, type DevBackendControl } from './fixtures'
import { seedAccounts } from '../dev-backend/seed.ts'

/** The app's test hook (src/conversation/goal/conversationTestHook.ts). */
type TestWindow = Window & { coachTest: { openConversation(context: Record<string, string>): void } }

const HEADER = '48213'
const maya = seedAccounts().find((account) => account.profile.profile_id === 'P1001')!.profile
const CONVERSATION = 'P10011767225600000'

/**
 * Maya is signed in on this device and a session card has just started a conversation. Until
 * the screens that start one exist, the test hook sets the conversation context and opens it.
 */
async function openConversation(page: Page, backend: DevBackendControl, context: Record<string, string> = {}) {
  await backend.session(HEADER, 'P1001')
  await page.clock.install()
  await page.addInitScript(
    ({ profile, header }) => {
      ;(window as Window & { __coachTestHooks?: boolean }).__coachTestHooks = true
      localStorage.setItem('halvern', profile)
      localStorage.setItem('xxheaders', header)
      localStorage.setItem('username', 'Maya')
      localStorage.setItem('userimage', 'dist/img/femaleavatar.png')
      localStorage.setItem('botimage', 'neyla.png')
    },
    { profile: JSON.stringify(maya), header: HEADER },
  )
  await page.goto('/')
  await expect(page).toHaveURL(/#!\/dashboard$/)
  await page.evaluate((start) => (window as unknown as TestWindow).coachTest.openConversation(start), {
    conv_id_bot: CONVERSATION,
    sessiontype: 'S||1',
    convotype: 'goalconvo',
    goal_guid: 'G-LEAD',
    goal_name: 'Lead a small team',
    goal_session_guid: 'GS-LEAD-1',
    ...context,
  })
  await expect(page).toHaveURL(/#!\/goalconversation$/)
}

const transcript = (page: Page) => page.getByRole('log', { name: 'Conversation' })
const bubbles = (page: Page) => transcript(page).locator('.chat-bubble')
const choice = (page: Page, name: string) => transcript(page).getByRole('button', { name, exact: true })
const turnsSent = async (backend: DevBackendControl) =>
  (await backend.requests('goalapi/bot_response')).map((request) => request.body as Record<string, unknown>)

test.describe('a goal session conversation', () => {
  test('runs from its first turn to the session report with every control on the way', async ({ page, backend }) => {
    await openConversation(page, backend)
    await expect(page.locator('.title-bar-title')).toHaveText('My Goal Syllabus')
    await expect(page.locator('.title-bar-subtitle')).toHaveText('Lead a small team')
    await expect(bubbles(page).first()).toHaveText(
      'Hi Maya Sharma! Today we start working on "Lead a small team".Ready for your first session?',
    )
    await expect(bubbles(page).first().locator('b')).toHaveText('Lead a small team')

    // A row of two; the tap becomes the user's entry and closes the row.
    await choice(page, "Yes, let's start").click()
    await expect(transcript(page).locator('.chat-entry-user').last()).toHaveText("Yes, let's start")
    await expect(bubbles(page).last()).toHaveText('How do you feel about leading your team this week?')
    await expect(choice(page, "Yes, let's start")).toHaveCount(0)

    // A vertical list with Hindi labels; the remark and the turn follow after a pause.
    await transcript(page).getByRole('button', { name: 'Show in Hindi' }).click()
    await expect(transcript(page).locator('.chat-choice-list')).toHaveText(['आत्मविश्वासी', 'थोड़ा अनिश्चित', 'चिंतित'])
    await transcript(page).getByRole('button', { name: 'Got it' }).click()
    await choice(page, 'Confident').click()
    await expect(transcript(page).locator('.chat-entry-user').last()).toHaveText('Confident')
    await expect(page.getByRole('status', { name: 'Wendrel is typing' })).toBeVisible()
    expect(await turnsSent(backend)).toHaveLength(2)
    await page.clock.fastForward(2000)
    await expect(bubbles(page).last()).toHaveText('That is great to hear!')

    // A mood word draws no bubble but its picture; its Autoresponse goes on by itself, then a
    // "<do-not-show>" reply draws nothing and goes on too.
    const mood = transcript(page)
      .locator('.chat-entry')
      .filter({ has: page.locator('.chat-question-picture') })
    await expect(mood).toHaveCount(1)
    await expect(mood.locator('.chat-bubble')).toHaveCount(0)
    await expect(transcript(page)).not.toContainText('HAPPY')
    await page.clock.fastForward(4000)
    await expect.poll(async () => (await turnsSent(backend)).length).toBe(4)
    await page.clock.fastForward(4000)
    await expect(bubbles(page).last()).toContainText('Good leaders listen first.')
    await expect(transcript(page)).not.toContainText('<do-not-show>')

    // The row with a Know-More option is held back, then offers Know-More beside the next step.
    await expect(choice(page, 'Got it, next')).toHaveCount(0)
    await page.clock.fastForward(4000)
    await choice(page, 'Know More').click()
    await choice(page, 'Got it, next').click()
    await expect(bubbles(page).last()).toHaveText('You have kept up your practice for two days in a row.')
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
      conv_id_bot: CONVERSATION,
    })
    expect(turns[2]).toMatchObject({
      flascarddata: { postback: 'FEEL_CONFIDENT', dorviktext: 'That is great to hear!' },
    })
    expect(turns[3]).toMatchObject({ flascarddata: [], goal_session_guid: '' })
    const [report] = await backend.requests('session_report/reportdata')
    expect(report!.body).toMatchObject({ session_report: 'S||1' })
  })

  test('a failed transfer is re-sent at once, and a server failure offers "Retry"', async ({ page, backend }) => {
    await backend.fault('prenviaapi/goalapi/bot_response', { kind: 'http500' }, 1)
    await openConversation(page, backend)
    await expect(bubbles(page).first()).toContainText('Ready for your first session?')
    expect(await turnsSent(backend)).toHaveLength(2)

    await backend.fault('prenviaapi/goalapi/bot_response', { kind: 'fail' }, 1)
    await choice(page, "Yes, let's start").click()
    await expect(page.getByRole('alert')).toContainText('We are facing a server error.')
    await expect(page.getByRole('button', { name: 'Home' })).toBeVisible()
    await page.getByRole('button', { name: 'Retry' }).click()
    await expect(bubbles(page).last()).toHaveText('How do you feel about leading your team this week?')
    await expect(transcript(page).locator('.chat-entry-user')).toHaveCount(1)
    const turns = await turnsSent(backend)
    expect(turns.slice(2).map((turn) => turn.user_input)).toEqual(['READY', 'READY'])
  })

  test('"I want to go back to home page" opens the dashboard without a turn', async ({ page, backend }) => {
    await openConversation(page, backend, { sessiontype: 'S||2' })
    await expect(bubbles(page).first()).toHaveText('Welcome back, Maya Sharma. This is session 2.')
    await choice(page, 'Home').click()
    await expect(page).toHaveURL(/#!\/dashboard$/)
    expect(await turnsSent(backend)).toHaveLength(1)
  })

  test('a session-ended reply signs the user out', async ({ page, backend }) => {
    await openConversation(page, backend)
    await backend.fault('prenviaapi/goalapi/bot_response', { kind: 'empty' }, 1)
    await choice(page, "Yes, let's start").click()
    await expect(page).toHaveURL(/#!\/login$/)
  })

  test('a skill-test session is titled by its test and its back arrow opens the test list', async ({
    page,
    backend,
  }) => {
    await openConversation(page, backend, { convotype: 'assessment', assessment_name: 'Team skills test' })
    await expect(page.locator('.title-bar-title')).toHaveText('My Goal Assessment')
    await expect(page.locator('.title-bar-subtitle')).toHaveText('Team skills test')
    await choice(page, 'Let us go').click()
    await expect(page).toHaveURL(/#!\/assesment$/)
    await expect(transcript(page)).toHaveCount(0)
  })
})
