import type { Locator, Page, Route } from '@playwright/test'
import { test, expect, currentGoal, openAddress, signedInOnDevice, type DevBackendControl } from './fixtures'
import { DEMO_MENTOR, SLOT_MINUTES } from '../dev-backend/data/booking.ts'
import { answer, signInNewUser, throughIntroduction } from './signUpSteps'
import { choice, transcript } from './transcript'
import {
  axeFindings,
  clearReviewScreenshots,
  reviewScreenshot,
  screenAddresses,
  trackRequests,
  type Finding,
} from './a11y'

interface DemoUser {
  profileId: string
  header: string
  stored: Record<string, string>
}

/** Maya: fully set up, a goal under way, so every screen has something to show. */
const MAYA: DemoUser = { profileId: 'P1001', header: '48213', stored: { userimage: 'dist/img/femaleavatar.png' } }

/** Ravi: fully set up once his flags are set, no goal chosen yet. */
const RAVI: DemoUser = { profileId: 'P1002', header: '48214', stored: {} }

/** A user whose terms have changed since she accepted them. */
const NEW_TERMS: DemoUser = { profileId: 'P1007', header: '48217', stored: {} }

/** Lands Maya (or another user) on the dashboard again: to start, or after a screen signed her out. */
async function land(page: Page, backend: DevBackendControl, user = MAYA) {
  await signedInOnDevice(page, backend, user)
}

async function signedIn(page: Page): Promise<boolean> {
  return page.evaluate(() => localStorage.getItem('halvern') !== null)
}

/** Every back-end call answers as a failing server does. */
async function failingServer(route: Route) {
  const url = new URL(route.request().url())
  if (route.request().method() !== 'POST' || url.pathname.startsWith('/__dev/')) return route.continue()
  return route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' })
}

const report = (findings: Finding[]) =>
  findings.map((finding) => `${finding.where}: ${finding.rule} (${finding.help}) at ${finding.targets.join(', ')}`)

// One pass over the route table per state, each screen opened as a typed address opens it; a
// screen added to the table joins the scan by itself. The phone run keeps a screenshot of each.
test.describe('axe on every screen', () => {
  test.describe.configure({ timeout: 240_000 })

  test('every screen of the route table, loaded from the dev back end, and, where it loads, failed', async ({
    page,
    backend,
  }, testInfo) => {
    clearReviewScreenshots(testInfo)
    // With motion reduced, each screen is scanned and pictured as it ends up, not halfway through a ring.
    await page.emulateMedia({ reducedMotion: 'reduce' })
    const requests = trackRequests(page)
    await land(page, backend)
    const addresses = await screenAddresses(page)
    expect(addresses.length).toBeGreaterThan(40)

    const findings: Finding[] = []
    const loading: string[] = []
    for (const address of addresses) {
      if (!(await signedIn(page))) await land(page, backend)
      const before = requests.calls()
      await page.evaluate((target) => (location.hash = `#!${target}`), address)
      await requests.settled()
      if (requests.calls() > before) loading.push(address)
      findings.push(...(await axeFindings(page, address)))
      await reviewScreenshot(page, testInfo, 'loaded', address)
    }

    // The error state of every screen that loads: each call fails as a broken server's would.
    await page.route('**/*', failingServer)
    for (const address of loading) {
      if (!(await signedIn(page))) {
        await page.unroute('**/*', failingServer)
        await land(page, backend)
        await page.route('**/*', failingServer)
      }
      await page.evaluate((target) => (location.hash = `#!${target}`), address)
      await requests.settled()
      findings.push(...(await axeFindings(page, `${address} (failed)`)))
      await reviewScreenshot(page, testInfo, 'failed', address)
    }
    expect(report(findings)).toEqual([])
  })
})

async function pressBackKey(page: Page) {
  await page.evaluate(() => (window as unknown as { coachDevice: { back(): void } }).coachDevice.back())
}

/** The back key is handled once the app has installed its handler, a few seconds after start. */
async function backKeyInstalled(page: Page) {
  await page.waitForFunction(() => performance.now() > 3200)
}

interface DialogCase {
  name: string
  /** The test's own title, where two dialogs share a name. */
  title?: string
  /** Offered only on a phone (the share sheet): a desktop browser greys the choice that opens it. */
  phoneOnly?: boolean
  /** Opened from a signed-out start (the new account's sign-up): `open` signs in itself. */
  signedOut?: boolean
  /** Brings the dialog up through the screens, from the user's dashboard. */
  open(page: Page, backend: DevBackendControl): Promise<void>
  user?: DemoUser
  /** The control the user opened it with, which has the focus back once it closes. */
  opener?: (page: Page) => Locator
}

/** Books Maya a text chat with the demo mentor from `startMs`, and opens it from the dashboard. */
async function toMentorChat(page: Page, backend: DevBackendControl, startMs: number) {
  await backend.progress('P1001', {
    booking: {
      booking_guid: 'BK-E2E-CHAT',
      booking_type: 'CHAT',
      startMs,
      endMs: startMs + SLOT_MINUTES * 60_000,
      chat_status: 'booked',
      ...DEMO_MENTOR,
    },
  })
  await page.reload()
  await page.getByRole('button', { name: /My Mentor Chat/ }).click()
}

/** Opens My Qualities for Maya, whose questionnaire is not done yet, and answers nothing: it is under way. */
async function toQuestionnaireUnderWay(page: Page, backend: DevBackendControl) {
  await backend.progress('P1001', { explore: false })
  await openAddress(page, '/explorequestion')
  await expect(page.locator('.questionnaire-progress')).toHaveText(/Answered 0/)
  await page.getByRole('button', { name: 'Open menu' }).click()
}

/** Taps a choice of the goal conversation once it is offered, moving the page's clock on meanwhile. */
async function tapWhenOffered(page: Page, name: string) {
  await expect(async () => {
    await page.clock.fastForward(1000)
    await expect(choice(page, name)).toBeEnabled({ timeout: 300 })
  }).toPass()
  await choice(page, name).click()
}

/** Maya's first goal session, up to the step whose row offers Know-More beside the next step. */
async function toListeningStep(page: Page, backend: DevBackendControl) {
  await backend.progress('P1001', { goal: currentGoal('goalconvo', 1) })
  await page.clock.install()
  await page.reload()
  // The start lands on the dashboard first; a move made before that landing would be undone by it.
  await expect(page).toHaveURL(/#!\/dashboard$/)
  await openAddress(page, '/goalidentification')
  await page.locator('.goal-row', { hasText: 'Lead a small team' }).getByRole('button', { name: 'Continue' }).click()
  await page.locator('.session-card', { hasText: 'Session 1' }).getByRole('button', { name: "Let's begin" }).click()
  await choice(page, "Yes, let's start").click()
  await choice(page, 'Confident').click()
  for (const ms of [2000, 4000, 4000, 4000]) await page.clock.fastForward(ms)
}

/** On to the step that offers sharing the goal and asking for validation. */
async function toPeersStep(page: Page, backend: DevBackendControl) {
  await toListeningStep(page, backend)
  await tapWhenOffered(page, 'Got it, next')
  await tapWhenOffered(page, 'Next')
  await expect(choice(page, 'Share my goal')).toBeEnabled()
}

/** The new account's sign-up conversation, up to the offer to choose a password of one's own. */
async function toPasswordOffer(page: Page) {
  await signInNewUser(page)
  await throughIntroduction(page)
  await choice(page, 'I agree').click()
  await answer(page, 'Ash')
  await answer(page, '25')
  await choice(page, 'Remind me every day').click()
  await expect(choice(page, 'Change my password')).toBeVisible()
}

/** A started text chat whose mentor is online and sends nothing, until the chat's allowance has run out. */
async function toMentorInactive(page: Page, backend: DevBackendControl) {
  await backend.switches({ mentorSilent: true })
  await page.clock.install()
  await toMentorChat(page, backend, Date.now() - 1000)
  await page.getByRole('button', { name: 'Start Chat' }).click()
  await expect(page).toHaveURL(/#!\/livechat$/)
  const shown = page.getByRole('dialog', { name: 'Mentor inactive' })
  await expect(async () => {
    // One poll period of the chat.
    await page.clock.runFor(5000)
    await expect(shown).toBeVisible({ timeout: 500 })
  }).toPass()
}

const DIALOGS: DialogCase[] = [
  {
    name: 'Close the app',
    async open(page) {
      await openAddress(page, '/goalreport')
      await backKeyInstalled(page)
      await pressBackKey(page)
    },
  },
  {
    name: 'Update required',
    async open(page, backend) {
      await backend.switches({ forceUpdate: true })
      await page.reload()
    },
  },
  {
    name: 'Signed out',
    async open(page, backend) {
      await backend.switches({ serverSignOut: true })
      await page.reload()
    },
  },
  {
    name: 'Session ended',
    async open(page) {
      await page.route('**/achievement/**', (route) =>
        route.fulfill({ json: { error: 'E004', message: 'Your session has ended. Please log in again.' } }),
      )
      await openAddress(page, '/myrewards')
    },
  },
  {
    name: 'Goal not saved',
    user: RAVI,
    // The save runs under the loader, which gives the focus back to "Let's Begin" as it hides.
    opener: (page) => page.getByRole('button', { name: "Let's Begin" }).first(),
    async open(page, backend) {
      await backend.fault('prenviaapi/apiai/save_goal', { kind: 'fail', message: 'The goal could not be saved.' })
      await openAddress(page, '/goalidentification')
      await page.getByRole('button', { name: "Let's Begin" }).first().click()
    },
  },
  {
    name: 'Log out',
    async open(page) {
      await page.getByRole('button', { name: 'Open menu' }).click()
      await page.locator('#sidepanel').getByRole('button', { name: 'Logout' }).click()
    },
  },
  {
    name: 'Leave the questionnaire',
    async open(page, backend) {
      await toQuestionnaireUnderWay(page, backend)
      await page.locator('#sidepanel').getByRole('button', { name: 'Dashboard' }).click()
    },
  },
  {
    name: 'Leave the questionnaire',
    title: 'Leave the questionnaire for the profile',
    async open(page, backend) {
      await toQuestionnaireUnderWay(page, backend)
      await page.locator('#sidepanel').getByRole('button', { name: 'Profile' }).click()
    },
  },
  {
    name: 'User guide',
    opener: (page) => page.getByRole('button', { name: 'User guide' }),
    async open(page) {
      await openAddress(page, '/supportpage')
      await page.getByRole('button', { name: 'User guide' }).click()
    },
  },
  {
    name: 'Decline the terms',
    user: NEW_TERMS,
    opener: (page) => page.getByRole('button', { name: 'Decline' }),
    async open(page) {
      await openAddress(page, '/termandcondition')
      await page.getByRole('button', { name: 'Decline' }).click()
    },
  },
  {
    name: 'End chat',
    opener: (page) => page.getByRole('button', { name: 'End Chat' }),
    async open(page, backend) {
      await toMentorChat(page, backend, Date.now() - 1000)
      await page.getByRole('button', { name: 'Start Chat' }).click()
      await page.getByRole('button', { name: 'End Chat' }).click()
    },
  },
  {
    name: 'Mentor inactive',
    open: toMentorInactive,
  },
  {
    name: 'End chat',
    title: 'End chat, after the mentor went quiet',
    async open(page, backend) {
      await toMentorInactive(page, backend)
      await page.getByRole('dialog', { name: 'Mentor inactive' }).getByRole('button', { name: 'End Chat' }).click()
    },
  },
  {
    name: 'Session ended',
    title: 'Session ended, on the booking screen',
    async open(page) {
      await page.route('**/appointment/**', (route) =>
        route.fulfill({ json: { error: 'E004', message: 'Your session has ended. Please log in again.' } }),
      )
      await page.getByRole('button', { name: /My Mentor Chat/ }).click()
    },
  },
  {
    name: 'Change Password',
    signedOut: true,
    async open(page) {
      await toPasswordOffer(page)
      await choice(page, 'Change my password').click()
    },
  },
  {
    name: 'Picture too large',
    signedOut: true,
    async open(page) {
      await toPasswordOffer(page)
      await choice(page, 'Change my password').click()
      const passwordDialog = page.getByRole('dialog', { name: 'Change Password' })
      await passwordDialog.getByLabel('New password').fill('brighter2day')
      await passwordDialog.getByRole('button', { name: 'Done' }).click()
      const chooser = page.waitForEvent('filechooser')
      await choice(page, 'Upload a picture').click()
      // Well over the largest picture the app uploads (2000 kB).
      const buffer = Buffer.alloc(3 * 1024 * 1024)
      await (await chooser).setFiles({ name: 'large.png', mimeType: 'image/png', buffer })
    },
  },
  {
    name: 'Mentor chat',
    async open(page, backend) {
      await backend.switches({ mentorsBusy: true })
      await page.getByRole('button', { name: /My Mentor Chat/ }).click()
    },
  },
  {
    name: 'Cancel Schedule',
    opener: (page) => page.getByRole('button', { name: 'Cancel Appointment' }),
    async open(page, backend) {
      await toMentorChat(page, backend, Date.now() + 30 * 60_000)
      await page.getByRole('button', { name: 'Cancel Appointment' }).click()
    },
  },
  {
    name: 'Request for my data',
    opener: (page) => page.getByRole('button', { name: 'Request for my data' }),
    async open(page) {
      await openAddress(page, '/privacy')
      await page.getByRole('button', { name: 'Request for my data' }).click()
    },
  },
  {
    name: 'Know More',
    opener: (page) => transcript(page).getByRole('button', { name: 'Know More', exact: true }),
    async open(page, backend) {
      await toListeningStep(page, backend)
      await choice(page, 'Know More').click()
    },
  },
  {
    name: 'Share with peers',
    phoneOnly: true,
    async open(page, backend) {
      await toPeersStep(page, backend)
      await choice(page, 'Share my goal').click()
    },
  },
  {
    name: 'Get Validation',
    phoneOnly: true,
    async open(page, backend) {
      await toPeersStep(page, backend)
      await choice(page, 'Ask for validation').click()
    },
  },
]

test.describe('axe on every dialog, and the keyboard in it', () => {
  for (const dialog of DIALOGS) {
    test(`${dialog.title ?? dialog.name}: focus moves in, axe finds nothing, Escape closes it`, async ({
      page,
      backend,
      isMobile,
    }) => {
      test.skip(dialog.phoneOnly === true && !isMobile, 'a desktop browser does not offer it')
      if (dialog.user === RAVI) await backend.progress('P1002', { explore: true, aspiration: true, role: true })
      if (!dialog.signedOut) await land(page, backend, dialog.user)
      await dialog.open(page, backend)
      const shown = page.getByRole('dialog', { name: dialog.name })
      await expect(shown).toBeVisible()
      await expect
        .poll(() => shown.evaluate((element) => element.contains(document.activeElement)), { message: 'focus inside' })
        .toBe(true)
      expect(report(await axeFindings(page, dialog.name))).toEqual([])
      // Escape dismisses it as the back key does.
      await page.keyboard.press('Escape')
      await expect(shown).toBeHidden()
      if (dialog.opener) await expect(dialog.opener(page)).toBeFocused()
    })
  }
})
