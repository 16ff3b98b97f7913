import type { Browser } from '@playwright/test'
import { openPhonePage } from '../browser.ts'
import { sleep } from '../stats.ts'
import { openConversation, prepareBackend, scriptReplies, signInOnDevice, tapNext } from './conversation.ts'
import { liveTimers, timersAdded, trackTimers, type LiveTimers } from './timers.ts'

export interface Leftovers {
  /** Heap growth from the first return to the dashboard to the last, after garbage collection. */
  heapGrowth: number
  /** The heap after each return, in bytes. */
  heaps: number[]
  nodesAdded: number
  listenersAdded: number
  /** Timers running on the dashboard after the last return that were not running before the first visit. */
  timersLeft: number
  before: LiveTimers
  after: LiveTimers
}

export const VISITS = 5
/**
 * Visits before the first measured return. The first visits grow the heap with what V8 compiles
 * and optimises for the conversation's code (a heap snapshot diff shows compiled code, not app
 * objects); that growth ends once the code is warm and is not something the screen keeps.
 */
export const WARM_UP_VISITS = 2
/** Long enough for the last reply's scroll (100 ms + 2000 ms) and any closing animation to end. */
const SETTLE_MS = 3000

/** Opens the conversation, takes two turns and leaves it by its back button, five times over. */
export async function leaveConversation(browser: Browser, base: string): Promise<Leftovers> {
  await prepareBackend(base)
  const phone = await openPhonePage(browser)
  try {
    const { page } = phone
    await page.addInitScript(trackTimers)
    await signInOnDevice(page)
    await scriptReplies(page)
    await page.goto(`${base}/`)
    await page.waitForURL(/#!\/dashboard$/)
    await sleep(SETTLE_MS)
    // DevTools' network recording keeps every response it saw; it is the bench's, not the page's.
    await phone.cdp.send('Network.disable')
    const before = await page.evaluate(liveTimers)
    const visit = async () => {
      await openConversation(page)
      await tapNext(page)
      await tapNext(page)
      await page.locator('.title-bar').getByRole('button').first().click()
      await page.waitForURL((url) => !url.hash.endsWith('/goalconversation'))
      await page.evaluate(() => (location.hash = '#!/dashboard'))
      await page.waitForURL(/#!\/dashboard$/)
      await sleep(SETTLE_MS)
    }
    for (let warm = 0; warm < WARM_UP_VISITS; warm++) await visit()
    const visits = []
    for (let count = 0; count < VISITS; count++) {
      await visit()
      visits.push(await phone.countersAfterGc())
    }
    const after = await page.evaluate(liveTimers)
    const first = visits[0]!
    const last = visits.at(-1)!
    return {
      heapGrowth: last.heapBytes / first.heapBytes - 1,
      heaps: visits.map((visit) => visit.heapBytes),
      nodesAdded: last.nodes - first.nodes,
      listenersAdded: last.listeners - first.listeners,
      timersLeft: timersAdded(before, after),
      before,
      after,
    }
  } finally {
    await phone.close()
  }
}
