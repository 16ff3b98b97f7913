/*
 * Drives the mentor chat journeys in a browser against the development back end: booking,
 * cancelling, calling and chatting live. Tests that need a start time of their own sign in, write
 * a booking into the back end with `bookFor`, and enter through the dashboard's ring with
 * `openMentorChat`. The booking has to be in place before the ring is tapped, because the same
 * ring leads to the booking conversation when nothing is booked. Each journey is checked by what
 * the page shows and the address it reaches, and in many steps also by the request bodies the back
 * end recorded and the keys the app left in storage.
 */
import type { Page } from '@playwright/test'
import { test, expect, signInAs, storedKeys, type DevBackendControl } from './fixtures'
import { DEMO_MENTOR, SLOT_MINUTES } from '../dev-backend/data/booking.ts'

/**
 * A booking of Maya's that starts `seconds` from now, on a whole second: the appointment's times
 * are texts to the second, so the app's countdown and the back end's window then agree on the start.
 */
async function bookFor(backend: DevBackendControl, seconds: number, type: 'CHAT' | 'CALL' = 'CHAT') {
  // Rounding up means the start is never earlier than asked and less than a second later. With the
  // clock at 1,000,250 ms, 4 seconds gives 1,004,250 and then 1,005,000. With -1 the result is
  // 1,000,000, still before the present, so a booking made with -1 has already started.
  const startMs = Math.ceil((Date.now() + seconds * 1000) / 1000) * 1000
  // The booking goes to P1001 whoever is signed in, so callers sign in as Maya. Its guid is built
  // from the type, which is where the `BK-E2E-CHAT` and `BK-E2E-CALL` in the later request checks
  // come from.
  await backend.progress('P1001', {
    booking: {
      booking_guid: `BK-E2E-${type}`,
      booking_type: type,
      startMs,
      endMs: startMs + SLOT_MINUTES * 60_000,
      chat_status: 'booked',
      ...DEMO_MENTOR,
    },
  })
}

/**
 * Needs a booked chat and the dashboard on screen. The name is a pattern because the ring's
 * accessible name can carry more text, such as "(no chat booked)".
 */
async function openMentorChat(page: Page) {
  await page.getByRole('button', { name: /My Mentor Chat/ }).click()
  await expect(page).toHaveURL(/#!\/sheduledetail$/)
}

/**
 * A locator is looked up anew at each use, so the same helper can check the running text and,
 * later, that the timer is gone.
 */
const countdown = (page: Page) => page.getByRole('timer', { name: 'Your chat starts in' })

test.describe('booking a mentor chat', () => {
  test('through the booking conversation, from the My Mentor Chat ring to the confirmation and the dashboard', async ({
    page,
    backend,
  }) => {
    test.setTimeout(60_000)
    await signInAs(page, 'maya@example.com')
    await page.getByRole('button', { name: /My Mentor Chat/ }).click()
    await expect(page).toHaveURL(/#!\/schedule_booking$/)
    await expect(page.getByRole('heading', { name: 'Book a Mentor chat' })).toBeVisible()
    const transcript = page.getByRole('log', { name: 'Conversation' })
    await expect(transcript).toContainText('Hi Maya Sharma! Let us book some time with a mentor.')

    // Names match by substring unless `exact` is set, so a plain "Chat" could also hit a longer
    // button name containing that word.
    await transcript.getByRole('button', { name: 'Chat', exact: true }).click()
    await transcript.getByRole('button', { name: 'In 3 minutes' }).click()
    const box = page.getByLabel('Your answer')
    await expect(box).toBeEnabled()
    await box.fill('Preparing for my first team review')
    await box.press('Enter')
    // The question's placeholder is not filled; as a tag it draws as nothing.
    await expect(transcript).toContainText('How ready do you feel for this conversation?')
    await transcript.getByRole('button', { name: 'Very ready' }).click()
    await expect(transcript).toContainText('Here is your booking: a chat with Arjun Mehta', { timeout: 10_000 })
    await transcript.getByRole('button', { name: 'Share' }).click()
    // Sharing is expected to be refused with a message only in the project named "desktop". The
    // others get an Escape before the journey goes on, so this name has to stay in step with the
    // Playwright configuration.
    if (test.info().project.name === 'desktop')
      await expect(transcript.getByRole('status')).toHaveText('Share option is disabled in web browser')
    else await page.keyboard.press('Escape')
    await transcript.getByRole('button', { name: 'Confirm booking' }).click()

    await expect(page).toHaveURL(/#!\/sheduledetail$/)
    // The chosen slot was about three minutes away and the remaining turns use some of that up:
    // twenty seconds later the text is near "2m 40s". The pattern therefore accepts 2 or 3 minutes
    // and fails once less than two remain.
    await expect(countdown(page)).toHaveText(/^[23]m \d+s ?$/)
    const turns = (await backend.requests('goalapi/bot_response')).map(
      (request) => request.body as Record<string, unknown>,
    )
    // The first recorded turn is checked by position, which also proves that the list is not
    // empty; `every` on the next line would pass on an empty one.
    expect(turns[0]).toMatchObject({ user_input: 'S||1', goal_guid: 'G-MENTOR-BOOKING', knowmoreclickcount: '' })
    expect(turns.every((body) => body.goal_guid === 'G-MENTOR-BOOKING')).toBe(true)
    // A typed answer travels in `user_inputtext`, while `user_input` holds a fixed word for the
    // turn. If no such turn was sent, `find` gives undefined and the match fails.
    expect(turns.find((body) => body.user_input === 'TOPIC')).toMatchObject({
      user_inputtext: 'Preparing for my first team review',
    })

    await page.getByRole('button', { name: 'Home' }).click()
    await expect(page).toHaveURL(/#!\/dashboard$/)
    // `toContainText` is case-sensitive and reads the text in the document, so the capitals must
    // be in the text itself and not come from styling.
    await expect(page.getByRole('region', { name: 'Next step' })).toContainText('ARJUN MEHTA')
  })

  test('an account without mentor chat is told so', async ({ page }) => {
    await signInAs(page, 'nomentor@example.com')
    await page.getByRole('button', { name: /My Mentor Chat/ }).click()
    await expect(page).toHaveURL(/#!\/humanchatnoshedule$/)
    await expect(page.getByText('Mentor chat is not part of your current plan.', { exact: false })).toBeVisible()
    await page.getByRole('button', { name: 'Got it !' }).click()
    await expect(page).toHaveURL(/#!\/dashboard$/)
  })
})

test.describe('a booked mentor chat', () => {
  test('shows on the dashboard and the confirmation with its countdown, and a cancellation with a reason ends it', async ({
    page,
    backend,
  }) => {
    // This account already has a booking in the back end's data, `BK-P1005-1`, so no `bookFor` is
    // needed.
    await signInAs(page, 'other@example.com')
    const notice = page.getByRole('region', { name: 'Next step' })
    await expect(notice).toContainText('ARJUN MEHTA')
    await notice.getByRole('button', { name: 'Continue' }).click()
    await expect(page).toHaveURL(/#!\/sheduledetail$/)

    await expect(page.getByText('Your appointment has been scheduled with')).toBeVisible()
    await expect(page.getByText('Arjun Mehta')).toBeVisible()
    await expect(countdown(page)).toHaveText(/^\d+m \d+s ?$/)
    // While the countdown runs there must be no way to start the chat early.
    await expect(page.getByRole('button', { name: 'Start Chat' })).toHaveCount(0)
    const [check] = await backend.requests('appointment/getAppointment')
    expect(check!.body).toEqual({ profile_id: 'P1005' })
    // The profile id belongs in the body; the query may hold nothing but `header`.
    expect(Object.keys(check!.query)).toEqual(['header'])
    expect(await storedKeys(page)).toHaveProperty('timerdatestart')

    await page.getByRole('button', { name: 'Cancel Appointment' }).click()
    const dialog = page.getByRole('dialog', { name: 'Cancel Schedule' })
    await expect(dialog).toContainText('Dear Dev Patel, we are sorry to see you go.')
    await dialog.getByRole('button', { name: 'Not Now' }).click()
    await expect(dialog).toBeHidden()
    // "Not Now" must close the dialog without telling the back end anything. Checking this before
    // the second attempt keeps the later request from hiding a stray one.
    expect(await backend.requests('appointment/setCancellation')).toHaveLength(0)

    // `dialog` was defined before the first closing and still works here, since it finds the newly
    // opened dialog by role and name.
    await page.getByRole('button', { name: 'Cancel Appointment' }).click()
    await dialog.getByLabel('Reason for cancellation').fill('A client meeting moved to this time.')
    await dialog.getByRole('button', { name: 'Submit' }).click()
    await expect(page).toHaveURL(/#!\/dashboard$/)
    const [cancel] = await backend.requests('appointment/setCancellation')
    expect(cancel!.body).toEqual({
      profile_id: 'P1005',
      booking_guid: 'BK-P1005-1',
      reason: 'A client meeting moved to this time.',
    })
    await expect(page.getByRole('button', { name: 'My Mentor Chat (no chat booked)' })).toBeVisible()
    // `getByText` ignores case, so this also rules out the name in ordinary spelling.
    await expect(page.getByText('ARJUN MEHTA')).toHaveCount(0)
    const keys = await storedKeys(page)
    // The keys must be removed, not emptied: a key left with an empty text would still count as a
    // property.
    for (const key of ['timerdatestart', 'timerdateends', 'expiretimer']) expect(keys).not.toHaveProperty(key)
  })

  test('a chat starting in a few seconds: the countdown passes, "Start Chat" opens the live chat', async ({
    page,
    backend,
  }) => {
    test.setTimeout(60_000)
    await signInAs(page, 'maya@example.com')
    // After rounding, the start lies 4 to just under 5 seconds ahead. That has to cover opening
    // the screen, as the next checks need the countdown still running, and it fits within the 10
    // seconds allowed for "Start Chat".
    await bookFor(backend, 4)
    await openMentorChat(page)
    // The check reads the computed style, which browsers report in `rgb()` form whatever notation
    // the stylesheet uses.
    await expect(countdown(page)).toHaveCSS('color', 'rgb(211, 47, 47)')
    const start = page.getByRole('button', { name: 'Start Chat' })
    await expect(start).toBeVisible({ timeout: 10_000 })
    await expect(countdown(page)).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Home' })).toHaveCount(0)
    await start.click()
    await expect(page).toHaveURL(/#!\/livechat$/)
    expect((await backend.requests('appointment/setchatstart'))[0]!.body).toEqual({
      profile_id: 'P1001',
      booking_guid: 'BK-E2E-CHAT',
    })
    expect(await storedKeys(page)).toMatchObject({ offlinetime: '30000' })
  })

  test('a call: "Start Call" dials the mentor, and "Yes" on the answer panel ends it', async ({ page, backend }) => {
    // The dialer is the system's: the journey records the tel: link instead of following it.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, and only in documents loaded afterwards, so this
      // is registered before the sign-in. It catches scripted `click()` calls on anchors; other
      // links still go through the kept original.
      const follow = HTMLAnchorElement.prototype.click
      const dialled: string[] = []
      Object.assign(window, { dialled })
      // A plain function, not an arrow, because `this` has to be the anchor being clicked.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.protocol === 'tel:') dialled.push(this.href)
        else follow.call(this)
      }
    })
    await signInAs(page, 'maya@example.com')
    await bookFor(backend, -1, 'CALL')
    await openMentorChat(page)
    await page.getByRole('button', { name: 'Start Call' }).click()
    // The list lives on `window`, so a full page load would start it empty. Comparing the whole
    // array also proves that the number was dialled just once.
    expect(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual([
      'tel:+919876543210',
    ])
    const panel = page.getByRole('group', { name: 'You have started a call. Was the call successful?' })
    await expect(panel).toBeVisible({ timeout: 10_000 })
    await expect(page.getByRole('button', { name: 'Start Call' })).toHaveCount(0)
    await panel.getByRole('button', { name: 'Yes' }).click()
    await expect(page).toHaveURL(/#!\/dashboard$/)
    const [end] = await backend.requests('appointment/setChatEnds')
    expect(end!.body).toMatchObject({ profile_id: 'P1001', booking_guid: 'BK-E2E-CALL', status: 'VALID' })
  })
})

test.describe('the live chat', () => {
  // Brings Maya into a running chat. The booking's start has already passed, so "Start Chat" is
  // there without waiting for a countdown.
  async function openLiveChat(page: Page, backend: DevBackendControl) {
    await signInAs(page, 'maya@example.com')
    await bookFor(backend, -1)
    await openMentorChat(page)
    await page.getByRole('button', { name: 'Start Chat' }).click()
    await expect(page).toHaveURL(/#!\/livechat$/)
    await expect(page.getByRole('heading', { name: 'Live Conversation with' })).toBeVisible()
    await expect(page.getByText('Arjun Mehta')).toBeVisible()
  }

  const log = (page: Page) => page.getByRole('log', { name: 'Conversation' })

  test('messages, a mentor choice and a link, then "End Chat" with "Yes" lands on the dashboard', async ({
    page,
    backend,
    context,
  }) => {
    test.setTimeout(90_000)
    await openLiveChat(page, backend)
    await expect(page.getByText('Your coach is offline. Please wait for sometime.')).toBeVisible()
    await expect(page.getByRole('img', { name: 'Mentor offline' })).toBeVisible()

    // The mentor comes online, types, and greets with two buttons.
    await expect(log(page)).toContainText('your mentor for today', { timeout: 15_000 })
    await expect(page.getByRole('img', { name: 'Mentor online' })).toBeVisible()
    const box = page.getByLabel('Your answer')
    // While the mentor's buttons wait for a choice, typing is closed; choosing one removes the
    // buttons and opens the box.
    await expect(box).toBeDisabled()
    await log(page).getByRole('button', { name: 'Quite busy' }).click()
    await expect(log(page).getByRole('button', { name: 'Quite busy' })).toHaveCount(0)

    // A refused text stays in the box; an accepted one goes.
    await expect(box).toBeEnabled()
    await box.fill('-just checking')
    await box.press('Enter')
    await expect(box).toHaveValue('-just checking')
    // `fill` sets the value without key events, so the last letter is pressed as a real key. The
    // 22 characters filled in plus this one give the "23/ 250" expected next.
    await box.fill('Looking forward to thi')
    await box.press('s')
    await expect(page.getByText('23/ 250')).toBeVisible()
    await box.press('Enter')
    await expect(box).toHaveValue('')
    await expect(log(page)).toContainText('Looking forward to this')
    // The exact list shows that a tapped choice is posted as text like a typed message, and that
    // the refused "-just checking" never reached the back end.
    const posts = await backend.requests('appointment/postUserChat')
    expect(posts.map((post) => (post.body as Record<string, unknown>).textdata)).toEqual([
      'Quite busy',
      'Looking forward to this',
    ])

    // The mentor's options, then the link and the user's own message from another device.
    await log(page).getByRole('button', { name: 'Giving feedback to my team' }).click({ timeout: 15_000 })
    const link = log(page).getByRole('link', { name: 'coach.example.com/reading/feedback-that-lands' })
    await expect(link).toBeVisible({ timeout: 15_000 })
    await expect(log(page)).toContainText('Opened it on my laptop, reading it now.')
    // The route is set on the context because the link opens a new page, which a route on `page`
    // would not cover. The reply is made up here, so no network is needed.
    await context.route('http://coach.example.com/**', (route) => route.fulfill({ body: 'Feedback that lands' }))
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new page.
    const opened = context.waitForEvent('page')
    await link.click()
    const reading = await opened
    await reading.waitForLoadState()
    expect(reading.url()).toBe('http://coach.example.com/reading/feedback-that-lands')
    await reading.close()

    await page.getByRole('button', { name: 'End Chat' }).click()
    await page.getByRole('dialog', { name: 'End chat' }).getByRole('button', { name: 'Yes' }).click()
    await expect(page).toHaveURL(/#!\/dashboard$/)
    const [end] = await backend.requests('appointment/setChatEnds')
    expect(end!.body).toMatchObject({ booking_guid: 'BK-E2E-CHAT', status: 'VALID' })
    expect(await storedKeys(page)).not.toHaveProperty('offlinetime')
  })

  test('leaving by the back arrow stops the poll', async ({ page, backend }) => {
    test.setTimeout(60_000)
    await openLiveChat(page, backend)
    // The mentor may or may not have come online by now, so either picture will do.
    await expect(page.getByRole('img', { name: /Mentor (on|off)line/ })).toBeVisible()
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#!\/dashboard$/)
    const polls = (await backend.requests('appointment/getChatThread')).length
    // The pause must be longer than the poll's interval, or an unchanged count would prove
    // nothing. The count is taken after the dashboard is reached, so requests made before leaving
    // do not matter.
    await page.waitForTimeout(6000)
    expect(await backend.requests('appointment/getChatThread')).toHaveLength(polls)
  })
})
