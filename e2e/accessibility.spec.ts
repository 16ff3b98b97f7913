import type { Locator, Page, Route } from '@playwright/test'
import { test, expect, currentGoal, openAddress, signedInOnDevice, type DevBackendControl } from './fixtures'
import { DEMO_MENTOR, SLOT_MINUTES } from '../dev-backend/data/booking.ts'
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

const transcript = (page: Page) => page.getByRole('log', { name: 'Conversation' })

interface DialogCase {
  name: string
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
      await backend.progress('P1001', { goal: currentGoal('goalconvo', 1) })
      await page.clock.install()
      await page.reload()
      // The start lands on the dashboard first; a move made before that landing would be undone by it.
      await expect(page).toHaveURL(/#!\/dashboard$/)
      await openAddress(page, '/goalidentification')
      await page
        .locator('.goal-row', { hasText: 'Lead a small team' })
        .getByRole('button', { name: 'Continue' })
        .click()
      await page.locator('.session-card', { hasText: 'Session 1' }).getByRole('button', { name: "Let's begin" }).click()
      const choice = (name: string) => transcript(page).getByRole('button', { name, exact: true })
      await choice("Yes, let's start").click()
      await choice('Confident').click()
      for (const ms of [2000, 4000, 4000, 4000]) await page.clock.fastForward(ms)
      await choice('Know More').click()
    },
  },
]

test.describe('axe on every dialog, and the keyboard in it', () => {
  for (const dialog of DIALOGS) {
    test(`${dialog.name}: focus moves in, axe finds nothing, Escape closes it`, async ({ page, backend }) => {
      if (dialog.user === RAVI) await backend.progress('P1002', { explore: true, aspiration: true, role: true })
      await land(page, backend, dialog.user)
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
