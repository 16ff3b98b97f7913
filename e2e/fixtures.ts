import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import type { Fault } from '../dev-backend/faults.ts'
import type { LoggedRequest } from '../dev-backend/state.ts'
import { seedAccounts } from '../dev-backend/seed.ts'

/** Switches of the dev back end that the journeys use. */
export class DevBackendControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset() {
    await this.request.post('/__dev/reset', { data: {} })
  }
  async fault(operation: string, fault: Fault | null, times?: number) {
    await this.request.post('/__dev/fault', { data: { operation, fault, times } })
  }
  async switches(values: Record<string, unknown>) {
    await this.request.post('/__dev/switch', { data: values })
  }
  /** Registers a client number as signed in, for journeys that start from a stored profile. */
  async session(header: string, profileId: string) {
    await this.request.post('/__dev/session', { data: { header, profile_id: profileId } })
  }
  /** Changes a demo user's progress (current goal, points, booking...) before the app loads it. */
  async progress(profileId: string, changes: Record<string, unknown>) {
    await this.request.post('/__dev/progress', { data: { profile_id: profileId, changes } })
  }
  async requests(operation?: string): Promise<LoggedRequest[]> {
    const all = (await (await this.request.get('/__dev/requests')).json()) as LoggedRequest[]
    return operation ? all.filter((entry) => entry.operation.endsWith(operation)) : all
  }
}

export const test = base.extend<{ backend: DevBackendControl; pageErrors: string[] }>({
  backend: async ({ request }, use) => {
    const control = new DevBackendControl(request)
    await control.reset()
    await use(control)
  },
  // Every journey fails on an uncaught error in the page.
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      await use(errors)
      expect(errors, 'uncaught errors in the page').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** Maya's goal or the skill test, as the current goal of her progress, about to hold `session`. */
export function currentGoal(kind: 'goalconvo' | 'assessment', session: number) {
  const skillTest = kind === 'assessment'
  return {
    goal_guid: skillTest ? 'A-CORE' : 'G-LEAD',
    goal_name: skillTest ? 'Core skills check' : 'Lead a small team',
    goal_image: 'dist/img/goal.png',
    convotype: kind,
    nextSession: session,
    goal_session_guid: `${skillTest ? 'GS-CORE' : 'GS-LEAD'}-${session}`,
  }
}

/** Signs a demo user in through the sign-in screen and waits for the dashboard. */
export async function signInAs(page: Page, email: string) {
  await page.goto('/')
  await page.getByLabel('Email').fill(email)
  await page.getByLabel('Password').fill('coach123')
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/#!\/dashboard$/)
}

/** Reads the app's local store. */
export async function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const result: Record<string, string> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!
      result[key] = localStorage.getItem(key)!
    }
    return result
  })
}

/**
 * A demo user signed in on this device: the client number registered with the dev back end, the
 * profile, client number, persona picture and any further keys stored; the app lands on the dashboard.
 */
export async function signedInOnDevice(
  page: Page,
  backend: DevBackendControl,
  { profileId, header, stored = {} }: { profileId: string; header: string; stored?: Record<string, string> },
) {
  const profile = seedAccounts().find((account) => account.profile.profile_id === profileId)!.profile
  await backend.session(header, profileId)
  await page.addInitScript(
    (keys) => {
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value)
    },
    { halvern: JSON.stringify(profile), xxheaders: header, botimage: 'neyla.png', ...stored },
  )
  await page.goto('/')
  await expect(page).toHaveURL(/#!\/dashboard$/)
}

/** Signs a demo user in through the sign-in screen and waits for the dashboard. */
export async function signInOnScreen(page: Page, email: string) {
  await page.goto('/')
  await page.getByLabel('Email').fill(email)
  await page.getByLabel('Password').fill('coach123')
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/#!\/dashboard$/)
}

/** Opens a screen by its address, as a typed address or a finished conversation would. */
export async function openAddress(page: Page, path: string) {
  await page.evaluate((target) => (location.hash = `#!${target}`), path)
  await expect(page).toHaveURL(new RegExp(`#!${path}$`))
}

/**
 * Waits until the app has fetched the code it loads ahead of need once its first screen is up.
 * A test that takes the network away "while the user is on a screen" starts from here: a network
 * that drops while that code is still on its way is a case of its own.
 */
export async function appCodeLoaded(page: Page) {
  await page.waitForLoadState('networkidle')
}

/**
 * The transfer of the app's code files matching `files` breaks once, with the device online
 * throughout: the case of a network that drops while a file is on its way.
 */
export async function breakTransferOnce(page: Page, files: string) {
  let broken = false
  await page.route(files, (route) => {
    if (broken) return route.continue()
    broken = true
    return route.abort('connectionreset')
  })
}
