/*
 * Walks a new user through the sign-up conversation in a real browser and then compares what the
 * screen showed with what the dev back end recorded and what the device stored. The long test goes
 * in conversation order, since each reply brings up the choice the next step taps, and reads the
 * request log once the persona choice has opened. The two shorter tests leave the same
 * conversation early, by signing out or by a failing first turn. The shared step helpers bring
 * each test to the start of the conversation.
 */
import { test, expect, storedKeys } from './fixtures'
import { answer, signInNewUser, throughIntroduction } from './signUpSteps'
import { choice, transcript } from './transcript'

const NEW_PASSWORD = 'brighter2day'
// A 1x1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

test.describe('first sign-up', () => {
  test('a new account goes from sign-in through the sign-up conversation to the persona choice', async ({
    page,
    backend,
  }) => {
    // The limit is raised because this one test runs the whole conversation and then two more
    // sign-ins on a second page.
    test.setTimeout(60_000)
    await signInNewUser(page)
    await throughIntroduction(page)

    // The Autoresponse comes on by itself; the terms links show under the "yes_no" row.
    await expect(transcript(page)).toContainText('Hi Asha New! I am Wendrel')
    await expect(transcript(page).getByRole('button', { name: 'Terms & Conditions' })).toBeVisible()
    await choice(page, 'I agree').click()
    // Agreeing takes the links away again, so a count of zero here shows that they belonged to the
    // open question and not to the transcript for good.
    await expect(transcript(page).getByRole('button', { name: 'Privacy Policy' })).toHaveCount(0)

    await expect(transcript(page)).toContainText('What would you like me to call you?')
    await answer(page, 'Ash')
    await expect(transcript(page)).toContainText('Nice to meet you, Ash. How old are you?')
    // The age box: a third digit cannot be typed, and a wrong format shows its line.
    const ageBox = page.getByLabel('Your answer')
    // Typed key by key, so the box's own input handling sees the minus sign as it would from a
    // keyboard. The box is emptied afterwards so that the next answer does not start from "-5".
    await ageBox.pressSequentially('-5')
    await expect(page.getByText('Wrong age format!')).toBeVisible()
    await ageBox.fill('')
    // Typing 254 leaves 25 in the box: the reply below speaks of 25, and the SU_AGE turn further
    // down carries the number 25, not a string.
    await answer(page, '254')
    await expect(transcript(page)).toContainText('25 is a great age')

    await choice(page, 'Remind me every day').click()
    await expect(transcript(page)).toContainText('would you like to choose your own?')
    await choice(page, 'Change my password').click()
    const dialog = page.getByRole('dialog', { name: 'Change Password' })
    // Five characters keep "Done" disabled, while the twelve of NEW_PASSWORD let it through.
    await dialog.getByLabel('New password').fill('short')
    await expect(dialog.getByRole('button', { name: 'Done' })).toBeDisabled()
    await dialog.getByLabel('New password').fill(NEW_PASSWORD)
    await dialog.getByRole('button', { name: 'Done' }).click()

    await expect(transcript(page)).toContainText('Would you like to add a profile picture?')
    // The wait starts before the tap and is awaited after it. Awaiting it here would block for
    // ever, as nothing has opened the chooser yet, and starting it after the tap could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await choice(page, 'Upload a picture').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
    await expect(transcript(page)).toContainText('That is a great picture, Asha!')
    await expect(transcript(page)).toContainText('These are the coaches you can work with.')
    await expect(choice(page, 'Upload a picture')).toHaveCount(0)

    await choice(page, 'Choose my coach').click()
    await expect(page).toHaveURL(/#!\/dorvikselection$/)

    // What the back end received.
    const turns = await backend.requests('sigupapiai/apiai_initialise')
    // The first turn is compared as a whole, so an extra field would fail. The conversation id is
    // the profile id followed by thirteen digits, matched by pattern because the digits differ
    // from run to run.
    expect(turns[0]!.body).toEqual({
      user_input: 'S1',
      profile_id: 'P1003',
      session_id: 'SES-P1003-1',
      flascarddata: [],
      conv_id_bot: expect.stringMatching(/^P1003\d{13}$/),
    })
    const age = turns.find((request) => (request.body as Record<string, unknown>).user_input === 'SU_AGE')
    expect(age!.body).toMatchObject({ user_inputtext: 25, saveidentifier: 'age', data_type: 'age', anssetdata: [] })
    const [password] = await backend.requests('registration/changepassword')
    // The recorded body shows the password as "***", so this proves that the call was made but not
    // which password it carried. The sign-in with NEW_PASSWORD at the end proves that.
    expect(password!.body).toMatchObject({ userid: 'P1003', sessionid: 'SES-P1003-1', password: '***' })
    const [upload] = await backend.requests('registration/updateprofileimage_coachee')
    expect(upload!.body).toEqual({ imgurl: `data:image/png;base64,${PICTURE.toString('base64')}`, profile_id: 'P1003' })
    const [completed] = await backend.requests('registration/sigup_completed')
    expect(completed!.body).toMatchObject({ profile_id: 'P1003', user_profile: { signup_completed: 1 } })

    const stored = await storedKeys(page)
    // The stored picture must be the very data URL that was uploaded, not a second encoding of it.
    expect(stored.userimage).toBe(upload!.body && (upload!.body as { imgurl: string }).imgurl)
    expect(JSON.parse(stored.halvern!)).toMatchObject({ user_profile: { signup_completed: 1 } })
    expect(Object.values(stored).some((value) => value.includes(NEW_PASSWORD))).toBe(false)

    // On another device the old password is refused, and the new one lands on the persona choice.
    const other = await page
      .context()
      .browser()!
      .newPage({ baseURL: new URL(page.url()).origin })
    // A page opened from the browser gets a context of its own, so it shares no storage with the
    // first page and has to sign in from nothing.
    await signInNewUser(other)
    await expect(other.getByText('The password you entered is incorrect. Please try again.')).toBeVisible()
    await signInNewUser(other, NEW_PASSWORD)
    await expect(other).toHaveURL(/#!\/dorvikselection$/)
    // The page fixture looks after its own page, so this extra one is closed by hand, and its
    // context goes with it.
    await other.close()
  })

  test('"Sign out" in the conversation signs out with the server call', async ({ page, backend }) => {
    await signInNewUser(page)
    await throughIntroduction(page)
    await choice(page, 'Not yet').click()
    await choice(page, 'Sign out').click()
    await expect(page).toHaveURL(/#!\/login$/)
    expect(await backend.requests('registration/logout')).not.toHaveLength(0)
  })

  test('a failed turn shows the error box with "Retry" only, and "Retry" goes on', async ({ page, backend }) => {
    // The fault is set before sign-in because the first turn goes out without a tap as soon as the
    // introduction is over.
    await backend.fault('prenviaapi/sigupapiai/apiai_initialise', { kind: 'http500' }, 2)
    await signInNewUser(page)
    await throughIntroduction(page)
    const callout = page.getByRole('alert').filter({ hasText: 'We are facing a server error.' })
    await expect(callout).toBeVisible()
    // Given a list, toHaveText also checks the number of buttons, so a second button next to
    // "Retry" would fail.
    await expect(callout.getByRole('button')).toHaveText(['Retry'])
    await callout.getByRole('button', { name: 'Retry' }).click()
    await expect(transcript(page)).toContainText('Hi Asha New!')
  })
})
