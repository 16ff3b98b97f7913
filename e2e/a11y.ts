import AxeBuilder from '@axe-core/playwright'
import type { Page, TestInfo } from '@playwright/test'
import { mkdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'

/** The WCAG 2.2 A and AA rules, with the 2.0 and 2.1 ones they build on. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa']

/** One rule broken on one screen: where, which rule, and the first elements that break it. */
export interface Finding {
  where: string
  rule: string
  help: string
  targets: string[]
}

/**
 * Runs axe over the whole page as it stands (an open dialog included). The WCAG rules axe still
 * calls experimental (such as a label that does not start with the visible text) run too.
 */
export async function axeFindings(page: Page, where: string): Promise<Finding[]> {
  // A text still fading in has not its colour yet: wait for the fades and slides that end.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 3000)),
    ]),
  )
  const { violations } = await new AxeBuilder({ page })
    .options({ resultTypes: ['violations'] })
    .withTags([...WCAG_TAGS, 'experimental'])
    .analyze()
  const wcag = violations.filter((violation) => violation.tags.some((tag) => WCAG_TAGS.includes(tag)))
  return wcag.map((violation) => ({
    where,
    rule: violation.id,
    help: violation.help,
    targets: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
  }))
}

/** Every screen address of the app's route table, read from the running app's router. */
export async function screenAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Router = { getRoutes(): Array<{ path: string }> }
    const app = (
      document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $router: Router } } }
      }
    ).__vue_app__
    return app.config.globalProperties.$router
      .getRoutes()
      .map((route) => route.path)
      .filter((path) => !path.includes(':'))
  })
}

/**
 * Counts the page's requests in flight, so a test can wait until a screen's loads have ended
 * (its loaded state, or its error state) before it looks at it.
 */
export function trackRequests(page: Page) {
  let inFlight = 0
  let calls = 0
  page.on('request', (request) => {
    inFlight += 1
    if (request.method() === 'POST' && !new URL(request.url()).pathname.startsWith('/__dev/')) calls += 1
  })
  const done = () => (inFlight = Math.max(0, inFlight - 1))
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    /** Back-end calls sent so far. */
    calls: () => calls,
    /** Waits until no request has been in flight for a short while, nor the loader shown. */
    async settled(quietMs = 200, timeoutMs = 8_000) {
      const end = Date.now() + timeoutMs
      let quietSince = Date.now()
      while (Date.now() < end) {
        const loader = await page.locator('#loadercontainer').isVisible()
        if (inFlight > 0 || loader) quietSince = Date.now()
        else if (Date.now() - quietSince >= quietMs) return
        await page.waitForTimeout(50)
      }
    },
  }
}

/** The review screenshots' folder: git-ignored, kept after the run for a reviewer to look at. */
export const SCREENSHOT_DIR = 'screenshots'

/** Empties the phone profile's screenshot folder, so it holds only the screens of this run. */
export function clearReviewScreenshots(testInfo: TestInfo) {
  if (testInfo.project.name === 'phone') rmSync(join(SCREENSHOT_DIR, 'phone'), { recursive: true, force: true })
}

/** A full-page screenshot for review, written in the phone profile only: `<state>/<address>.png`. */
export async function reviewScreenshot(page: Page, testInfo: TestInfo, state: string, address: string) {
  if (testInfo.project.name !== 'phone') return
  const folder = join(SCREENSHOT_DIR, testInfo.project.name, state)
  mkdirSync(folder, { recursive: true })
  const file = `${address.replace(/^\//, '').replace(/[^\w.-]+/g, '_') || 'start'}.png`
  await page.screenshot({ path: join(folder, file), fullPage: true, animations: 'disabled' })
}
