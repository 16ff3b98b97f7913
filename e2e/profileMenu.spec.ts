/*
 * Checks the side menu, the terms screen and the info pages in a browser against the development
 * back end. All tests but the one that accepts new terms start from a device already signed in as
 * P1001; that one goes through the sign-in screen. Menu tests open the panel with `openMenu` or
 * `openHelpInfoTab` and look inside `menu`, so that controls of the page behind are not matched.
 * Refusals and faults are switched on just before the step they should hit and, where a retry
 * follows, switched off again first. Results are read from the screen, the recorded requests and
 * the app's stored keys.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  appCodeLoaded,
  breakTransferOnce,
  openAddress,
  signedInOnDevice,
  signInOnScreen,
  storedKeys,
  type DevBackendControl,
} from './fixtures'

/**
 * Scopes lookups to the panel, because names such as "Privacy" or "Back" can also occur on the
 * page itself.
 */
const menu = (page: Page) => page.locator('#sidepanel')

/** The data requests the back end received, in order. */
const dataRequests = async (backend: DevBackendControl) =>
  (await backend.requests()).map((r) => r.operation).filter((operation) => operation.includes('other_activities/'))

/**
 * Needs the menu closed. Waiting for the focus on "Close menu" shows that the panel is open and
 * ready for the next tap, and checks the keyboard behaviour on the way.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click()
  await expect(menu(page).getByRole('button', { name: 'Close menu' })).toBeFocused()
}

/**
 * Starts from a closed menu that will open on its main view, since "Help Info" is an entry there.
 * The attribute check makes sure that the tab has really changed before the caller looks for its
 * content.
 */
async function openHelpInfoTab(page: Page, tab: 'Privacy' | 'App Info' | 'Support') {
  await openMenu(page)
  await menu(page).getByRole('button', { name: 'Help Info' }).click()
  await menu(page).getByRole('tab', { name: tab }).click()
  await expect(menu(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
}

test.describe('the side menu', () => {
  test('Profile edits the name; the dashboard loads it and the menu shows it', async ({ page, backend }) => {
    await signedInOnDevice(page, backend, { profileId: 'P1001', header: '52001' })
    // `toBeHidden` also passes when the panel is not in the document at all, so it holds before
    // the menu's code has been loaded.
    await expect(menu(page)).toBeHidden()
    await openMenu(page)
    await expect(menu(page)).toContainText('Maya Sharma')
    await expect(menu(page)).toContainText('120 Points')
    await menu(page).getByRole('button', { name: 'Profile' }).click()

    await expect(page).toHaveURL(/#!\/edit-profile2$/)
    await expect(menu(page)).toBeHidden()
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible()
    await expect(page.getByLabel('Name')).toHaveValue('Maya Sharma')
    await expect(page.getByLabel('Email')).toHaveValue('maya@example.com')
    await expect(page.getByLabel('Age')).toHaveValue('29')
    await page.getByLabel('Name').fill('Maya Rao')
    await page.getByLabel('Gender').selectOption('Others')
    await page.getByLabel('Education').selectOption('Educational Qualification')
    // The list's heading can be picked but is not taken as an answer: the field keeps "Graduate",
    // and the save below sends that value.
    await expect(page.getByLabel('Education')).toHaveValue('Graduate')
    await page.getByRole('button', { name: 'Done' }).click()

    await expect(page).toHaveURL(/#!\/dashboard$/)
    const [save] = await backend.requests('registration/updateprofile_coachee')
    // The age field holds the text "29", yet the request must carry the number 29; the stored key
    // checked afterwards is text again. Fields that were not touched, such as the industry and the
    // picture, are sent along too.
    expect(save!.body).toMatchObject({
      name: 'Maya Rao',
      age: 29,
      gender_value: 'Others',
      education: 'Graduate',
      industry: 'Retail',
      imgurl: 'dist/img/femaleavatar.png',
      profile_id: 'P1001',
    })
    expect(await storedKeys(page)).toMatchObject({ username: 'Maya Rao', age: '29' })
    // The menu is opened afresh to show that it picks up the new name instead of the one it showed
    // before the edit.
    await openMenu(page)
    await expect(menu(page)).toContainText('Maya Rao')
  })

  test('a menu whose code fails to come on the way restarts the app, after which it opens', async ({
    page,
    backend,
  }) => {
    await signedInOnDevice(page, backend, { profileId: 'P1001', header: '52001' })
    // The order matters: the app's code is in place first, then the transfer is broken, and only
    // then does the tap ask for the menu's own code.
    await appCodeLoaded(page)
    await breakTransferOnce(page, '**/assets/ShellSideMenu-*.js')
    // Starts waiting before the tap that causes the restart; otherwise the load event could pass
    // unseen.
    const restarted = page.waitForEvent('load')
    await page.getByRole('button', { name: 'Open menu' }).click()
    await restarted
    await expect(page).toHaveURL(/#!\/dashboard$/)
    // After the restart the same tap must succeed, with the user still signed in and on the
    // dashboard.
    await openMenu(page)
    await expect(menu(page)).toContainText('Maya Sharma')
  })

  test('a refused save shows the server message and keeps the form', async ({ page, backend }) => {
    await signedInOnDevice(page, backend, { profileId: 'P1001', header: '52002' })
    await openAddress(page, '/edit-profile2')
    await expect(page.getByLabel('Name')).toHaveValue('Maya Sharma')
    // Set after the form has loaded its values, so the fault meets the save and not the opening of
    // the screen.
    await backend.fault('prenviaapi/registration/updateprofile_coachee', { kind: 'fail', message: 'Please try later.' })
    await page.getByRole('button', { name: 'Done' }).click()
    await expect(page.getByRole('alert')).toHaveText('Please try later.')
    await expect(page).toHaveURL(/#!\/edit-profile2$/)
  })

  test('Reach us sends one message per app run', async ({ page, backend }) => {
    await signedInOnDevice(page, backend, { profileId: 'P1001', header: '52003' })
    await openHelpInfoTab(page, 'Support')
    await menu(page).getByRole('button', { name: 'Reach Us' }).click()
    await menu(page).getByRole('button', { name: 'Submit' }).click()
    await expect(menu(page)).toContainText('Please enter your message')
    // An empty message is stopped in the app: the hint appears and nothing is sent.
    expect(await backend.requests('function_call/user_support')).toEqual([])

    await backend.switches({ refuseSupport: 'Support is closed for maintenance.' })
    await menu(page)
      .getByLabel(/Please write your message below to contact/)
      .fill('The FAQ page does not open.')
    await menu(page).getByRole('button', { name: 'Submit' }).click()
    await expect(menu(page).getByRole('alert')).toHaveText('Support is closed for maintenance.')
    await backend.switches({ refuseSupport: false })
    // The text is not filled in again, so this second attempt only works if the refusal left the
    // message in the form.
    await menu(page).getByRole('button', { name: 'Submit' }).click()
    await expect(menu(page)).toContainText('We have received your message. Expect a response within 48 hours.')
    const sent = await backend.requests('function_call/user_support')
    // Two equal entries are right: the back end records the refused attempt as well as the
    // accepted one, and both carry the same text.
    expect(sent.map((request) => request.body)).toEqual([
      { feedback: 'The FAQ page does not open.', profile_id: 'P1001' },
      { feedback: 'The FAQ page does not open.', profile_id: 'P1001' },
    ])

    await menu(page).getByRole('button', { name: 'Okay' }).click()
    await expect(menu(page)).toBeHidden()
    // Reopening without a page load shows that the sent state outlives the closed panel: the
    // thanks are still there and no second message can be submitted.
    await openHelpInfoTab(page, 'Support')
    await menu(page).getByRole('button', { name: 'Reach Us' }).click()
    await expect(menu(page)).toContainText('We have received your message.')
    await expect(menu(page).getByRole('button', { name: 'Submit' })).toHaveCount(0)
  })

  test('every tab, content view and dialog of Help Info works', async ({ page, backend }) => {
    // The seeded log text is what "Share my logs" has to send further down, where it is expected
    // as the parsed request body.
    await signedInOnDevice(page, backend, {
      profileId: 'P1001',
      header: '52004',
      stored: { dvxlocalstore: '{"screens":["dashboard","myprogress"]}' },
    })
    await openHelpInfoTab(page, 'Privacy')
    // Opens an entry, checks its heading and text, and goes back, leaving the menu on the tab it
    // started from so that calls can follow one another. The exact heading keeps "Privacy" from
    // being satisfied by a longer title.
    const content = async (entry: string, title: string, text: string | RegExp) => {
      await menu(page).getByRole('button', { name: entry, exact: true }).click()
      await expect(menu(page).getByRole('heading', { name: title, exact: true })).toBeVisible()
      await expect(menu(page)).toContainText(text)
      await menu(page).getByRole('button', { name: 'Back' }).click()
    }
    // The dialog is looked up on the page and not inside the menu. The final count of zero
    // matters, because the next call again expects to find a single open dialog.
    const dialog = async (entry: string, text: string, button: string) => {
      await menu(page).getByRole('button', { name: entry }).click()
      const open = page.getByRole('dialog')
      await expect(open).toContainText(text)
      await open.getByRole('button', { name: button, exact: true }).click()
      await expect(open).toHaveCount(0)
    }

    await content('Terms & Conditions', 'Terms & Conditions', 'Dorvik Learning Pvt. Ltd.')
    await content('Privacy Policy', 'Privacy', 'PRIVACY POLICY')
    // "Back" from a content view has to return to the tab it was opened from, not just to the
    // menu.
    await expect(menu(page).getByRole('tab', { name: 'Privacy' })).toHaveAttribute('aria-selected', 'true')
    await dialog('Request for my data', 'to extract your data', 'Request')
    await dialog('Delete my conversation', 'delete your conversations', 'Cancel')
    await dialog('Delete my account', 'delete your account', 'Request')
    // Polled, since a closed dialog does not prove that its request has arrived. The full list
    // also shows that the cancelled deletion of conversations sent nothing.
    await expect
      .poll(async () => await dataRequests(backend))
      .toEqual(['prenviaapi/other_activities/requestmydata', 'prenviaapi/other_activities/deletemyprofile'])

    await menu(page).getByRole('tab', { name: 'App Info' }).click()
    await content('Credits', 'Credits', 'License: MIT License')
    await content('About', 'About', `Dorvik Release v1.2.1Android`)
    await expect(menu(page).getByRole('tab', { name: 'App Info' })).toHaveAttribute('aria-selected', 'true')
    await dialog('Share my logs', 'Please share your usage of the app for us to improve. Thanks.', 'Share')
    // After sharing, the log key stays in storage with an empty text; it is not removed.
    await expect.poll(async () => (await storedKeys(page)).dvxlocalstore).toBe('')
    const [share] = await backend.requests('function_call/saveuserlog')
    // The profile id goes in the query here, so the body is the stored log alone.
    expect([share!.query, share!.body]).toEqual([
      { header: '52004', profile_id: 'P1001' },
      { screens: ['dashboard', 'myprogress'] },
    ])

    await menu(page).getByRole('tab', { name: 'Support' }).click()
    await content('FAQs', 'FAQs', 'How do I change my name?')
    // The FAQs have already been shown once, so the error that follows proves that each opening
    // asks the back end again. The switch is turned off before "Retry", which must then recover
    // without leaving the view.
    await backend.switches({ emptyFaqs: true })
    await menu(page).getByRole('button', { name: 'FAQs' }).click()
    await expect(menu(page)).toContainText('We are facing an unexpected error. Please try again later.')
    await backend.switches({ emptyFaqs: false })
    await menu(page).getByRole('button', { name: 'Retry' }).click()
    await expect(menu(page)).toContainText('How do I change my name?')

    // The close control resets the views: the next opening shows the main view.
    await menu(page).getByRole('button', { name: 'Close menu' }).click()
    await expect(menu(page)).toBeHidden()
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused()
    await openMenu(page)
    await menu(page).getByRole('button', { name: 'Help Info' }).click()
    await expect(menu(page).getByRole('tab', { name: 'Privacy' })).toHaveAttribute('aria-selected', 'true')
    // Returns from Help Info to the main view, where the "Dashboard" and "Logout" entries are.
    await menu(page).getByRole('button', { name: 'Back' }).click()

    await menu(page).getByRole('button', { name: 'Dashboard' }).click()
    await expect(menu(page)).toBeHidden()
    await openMenu(page)
    await menu(page).getByRole('button', { name: 'Logout' }).click()
    // The menu entry and the dialog's button share the name "Logout", so the button is looked up
    // inside the dialog.
    await page.getByRole('dialog', { name: 'Log out' }).getByRole('button', { name: 'Logout' }).click()
    await expect(page).toHaveURL(/#!\/login$/)
  })
})

test.describe('the terms screen', () => {
  test('a user with new terms accepts them and lands on the dashboard; the screen then offers the way back', async ({
    page,
    backend,
  }) => {
    // The clock is replaced before the sign-in so that timers the app sets from then on obey it;
    // the minute can then be skipped instead of waited out.
    await page.clock.install()
    await signInOnScreen(page, 'terms@example.com')
    // The screen reads the profile as the update check last read it; its next run is due a minute on.
    await page.clock.fastForward(60_000)
    await openAddress(page, '/termandcondition')
    await expect(page.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible()
    await expect(page.getByText('Terms of Use')).toBeVisible()
    // Until the terms are accepted the screen offers no way back, only "Accept".
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0)
    await page.getByRole('button', { name: 'Accept' }).click()

    await expect(page).toHaveURL(/#!\/dashboard$/)
    const [accept] = await backend.requests('registration/updateprofileterm')
    // The request carries both the new version and the one accepted so far, "2" and "1". After the
    // reply the stored profile must hold "2" for both.
    expect(accept!.body).toMatchObject({ profile_id: 'P1007', currentterm: '2', termsversion: '1' })
    expect(JSON.parse((await storedKeys(page)).halvern!)).toMatchObject({ currentterm: '2', termsversion: '2' })

    await openAddress(page, '/termandcondition')
    await expect(page.getByText('Terms of Use')).toBeVisible()
    // With both versions equal, the same address turns into a plain reading page: no "Accept", and
    // a "Back" that leads to the privacy page.
    await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(0)
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#!\/privacy$/)
  })

  test('a text that cannot be loaded offers Retry', async ({ page, backend }) => {
    await signedInOnDevice(page, backend, { profileId: 'P1001', header: '52005' })
    // Blocks the terms text before the screen asks for it. The block is lifted before "Retry" is
    // tapped, or the second attempt would fail the same way.
    await page.route('**/pages/terms.html', (route) => route.abort())
    await openAddress(page, '/termandcondition')
    await expect(
      page.getByText('There was a problem with loading the content. Click on retry to check again.'),
    ).toBeVisible()
    await expect(page.locator('#nointernet')).toBeVisible()
    await page.unroute('**/pages/terms.html')
    await page.getByRole('button', { name: 'Retry' }).click()
    await expect(page.getByText('Terms of Use')).toBeVisible()
  })
})

test.describe('the info pages', () => {
  test('each opens by its address', async ({ page, backend }) => {
    await signedInOnDevice(page, backend, { profileId: 'P1001', header: '52006' })
    // Each row holds an address, the main heading and a text expected in the page's body. All rows
    // run in one signed-in session, so every page is opened from the one before it.
    for (const [path, title, text] of [
      ['/privacy', 'Privacy', 'Delete my conversations'],
      ['/appinfo', 'App info', 'Share my logs'],
      ['/supportpage', 'Support', 'User guide'],
      ['/support', 'Reach us', 'Please write your message below to contact'],
      ['/credits', 'Credits', 'DOMPurify'],
      ['/about', 'About', 'Copyright © 2018'],
      ['/privacypolicy', 'Privacy Policy', 'Who sees it'],
      ['/faq', 'Frequently Asked Question', 'Barriers'],
      ['/analytics', 'Analytics', ''],
    ]) {
      await openAddress(page, path!)
      // Level and exact name together pick out the page's title: "Privacy" must not match "Privacy
      // Policy", nor "Support" a heading lower down.
      await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible()
      await expect(page.locator('main')).toContainText(text!)
    }
  })

  test('the privacy page sends the data requests from its own dialogs', async ({ page, backend }) => {
    await signedInOnDevice(page, backend, { profileId: 'P1001', header: '52007' })
    await openAddress(page, '/privacy')
    await page.getByRole('button', { name: 'Delete my account' }).click()
    await page.getByRole('dialog').getByRole('button', { name: "Don't send" }).click()
    await page.getByRole('button', { name: 'Request for my data' }).click()
    // Exact, because a loose match ignores case and "Send" would also find "Don't send".
    await page.getByRole('dialog').getByRole('button', { name: 'Send', exact: true }).click()
    // Only the confirmed request may appear; the account deletion turned down just before must be
    // absent.
    await expect.poll(async () => await dataRequests(backend)).toEqual(['prenviaapi/other_activities/requestmydata'])
  })

  test('the support page shows the user guide and opens the FAQ page in a window of its own', async ({
    page,
    backend,
  }) => {
    await signedInOnDevice(page, backend, { profileId: 'P1001', header: '52008' })
    await openAddress(page, '/supportpage')
    await page.getByRole('button', { name: 'User guide' }).click()
    const guide = page.getByRole('dialog', { name: 'User guide' })
    await expect(guide.getByText('Your dashboard shows your progress rings.')).toBeVisible()
    await guide.getByRole('button', { name: 'Next picture' }).click()
    await expect(guide.getByText('Talk with your coach in short sessions.')).toBeVisible()
    // The filter keeps the visible control when more than one has this name, since a click needs a
    // single match.
    await guide.getByRole('button', { name: 'Close the user guide' }).locator('visible=true').click()
    await expect(guide).toHaveCount(0)

    // The wait is set up before the tap so that the new window cannot open unnoticed; the heading
    // is then looked for in that window and not in the support page.
    const popup = page.waitForEvent('popup')
    await page.getByRole('button', { name: 'FAQs' }).click()
    await expect((await popup).getByRole('heading', { name: 'Frequently asked questions' })).toBeVisible()
  })
})
