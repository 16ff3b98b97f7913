import { expect, type Browser, type Page } from '@playwright/test'
import { DEMO_MENTOR } from '../../dev-backend/data/booking.ts'
import { openPhonePage } from '../browser.ts'
import { sleep } from '../stats.ts'
import { seedDemoUser, signInOnDevice } from './conversation.ts'
import { liveTimers, timersAdded, trackTimers, type LiveTimers } from './timers.ts'

/** The live chat's poll period. */
export const POLL_MS = 5000
export const HOUR_MS = 60 * 60_000
export const POLLS_IN_THE_HOUR = HOUR_MS / POLL_MS
/**
 * Page-clock time on the chat before the hour starts: the mentor comes online and greets, the
 * quiet mentor's prompt opens, and the hour starts from the chat's steady state. For about its
 * first half hour of polls the heap still grows by what V8 compiles and optimises for the poll's
 * code (a heap snapshot diff shows code objects, no app objects), then it levels off.
 */
const WARM_UP_MS = 30 * 60_000
const POLL_OPERATION = 'humanchat/appointment/getChatThread'
/** Real time for the dashboard's own start-up work to finish, before and after the chat. */
const SETTLE_MS = 3000

export interface LiveChatHour {
  /** Polls the dev back end logged during the hour. */
  polls: number
  /** Heap growth from the start of the hour to its end, after garbage collection. */
  heapGrowth: number
  heaps: [number, number]
  nodesAdded: number
  listenersAdded: number
  /** Rows in the transcript at the start and the end of the hour. */
  rows: [number, number]
  /** Timers running on the dashboard after leaving the chat that were not running before it. */
  timersLeft: number
  /** Timers the chat itself had running during the hour (the tracker sees the app's timers). */
  duringTheHour: LiveTimers
}

/** A booking of the demo user's whose chat time has come, long enough to hold the whole hour. */
async function prepareBackend(base: string) {
  const startMs = Math.floor(Date.now() / 1000) * 1000 - 1000
  await seedDemoUser(base, {
    booking: {
      booking_guid: 'BK-BENCH-CHAT',
      booking_type: 'CHAT',
      startMs,
      endMs: startMs + WARM_UP_MS + HOUR_MS + 10 * 60_000,
      chat_status: 'booked',
      ...DEMO_MENTOR,
    },
  })
}

async function loggedPolls(base: string): Promise<number> {
  const response = await fetch(`${base}/__dev/requests`)
  const log = (await response.json()) as Array<{ operation: string }>
  return log.filter((request) => request.operation === POLL_OPERATION).length
}

/**
 * Counts the chat's polls in flight, so the page clock is moved on only once the last poll's
 * reply has been read: the call's own time-out runs on the page clock too, and moving the clock
 * past it while a reply is on its way would turn every poll into a failure.
 */
function pollsInFlight(page: Page) {
  let started = 0
  let settled = 0
  const isPoll = (url: string) => url.includes('appointment/getChatThread')
  page.on('request', (request) => {
    if (isPoll(request.url())) started += 1
  })
  const settle = (request: { url(): string }) => {
    if (isPoll(request.url())) settled += 1
  }
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
  return {
    async drained(): Promise<void> {
      for (let waited = 0; started > settled; waited += 5) {
        if (waited > 20_000) throw new Error('a live-chat poll got no reply within 20 s')
        await sleep(5)
      }
      // The reply is read, merged and drawn in the tasks after its body arrives.
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            const channel = new MessageChannel()
            channel.port1.onmessage = () => resolve()
            channel.port2.postMessage(0)
          }),
      )
    },
  }
}

const transcriptRows = (page: Page) => page.evaluate(() => document.querySelectorAll('.live-chat-log .live-row').length)

/**
 * From the dashboard into a started live chat, an hour of its 5000 ms polls on the page's own
 * clock (Playwright's fake timers, moved on one poll period at a time), then back to the dashboard.
 */
export async function liveChatHour(browser: Browser, base: string): Promise<LiveChatHour> {
  await prepareBackend(base)
  const phone = await openPhonePage(browser)
  try {
    const { page, cdp } = phone
    // The fake clock goes in first, so the timer tracker wraps the timers the app really gets.
    await page.clock.install()
    await page.addInitScript(trackTimers)
    await signInOnDevice(page)
    await page.goto(`${base}/`)
    await page.waitForURL(/#!\/dashboard$/)
    await sleep(SETTLE_MS)
    // DevTools' network recording keeps every response it saw; it is the bench's, not the page's.
    await cdp.send('Network.disable')
    const before = await page.evaluate(liveTimers)

    await page.getByRole('button', { name: /My Mentor Chat/ }).click()
    await page.waitForURL(/#!\/sheduledetail$/)
    await page.getByRole('button', { name: 'Start Chat' }).click()
    await page.waitForURL(/#!\/livechat$/)
    await expect(page.getByRole('heading', { name: 'Live Conversation with' })).toBeVisible()

    const polls = pollsInFlight(page)
    await page.clock.pauseAt(Date.now() + 1000)
    const runPolls = async (count: number) => {
      for (let poll = 0; poll < count; poll++) {
        await page.clock.runFor(POLL_MS)
        await polls.drained()
      }
    }
    await runPolls(WARM_UP_MS / POLL_MS)
    const start = await phone.countersAfterGc()
    const startRows = await transcriptRows(page)
    const startPolls = await loggedPolls(base)
    await runPolls(POLLS_IN_THE_HOUR)
    const end = await phone.countersAfterGc()
    const endRows = await transcriptRows(page)
    const hourPolls = (await loggedPolls(base)) - startPolls
    const duringTheHour = await page.evaluate(liveTimers)

    // Leaving as a user would: the quiet mentor's prompt answered, then the back arrow.
    await page.clock.resume()
    const wait = page.getByRole('dialog', { name: 'Mentor inactive' }).getByRole('button', { name: 'Wait' })
    if (await wait.isVisible()) await wait.click()
    await page.locator('.title-bar').getByRole('button', { name: 'Back' }).click()
    await page.waitForURL(/#!\/dashboard$/)
    await sleep(SETTLE_MS)
    const after = await page.evaluate(liveTimers)
    return {
      polls: hourPolls,
      heapGrowth: end.heapBytes / start.heapBytes - 1,
      heaps: [start.heapBytes, end.heapBytes],
      nodesAdded: end.nodes - start.nodes,
      listenersAdded: end.listeners - start.listeners,
      rows: [startRows, endRows],
      timersLeft: timersAdded(before, after),
      duringTheHour,
    }
  } finally {
    await phone.close()
  }
}
