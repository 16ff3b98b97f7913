import type { Browser } from '@playwright/test'
import { CPU_SLOWDOWN, openPhonePage, type PhonePage } from '../browser.ts'
import { sleep } from '../stats.ts'
import { openConversation, prepareBackend, restAtEnd, scriptReplies, signInOnDevice, tapNext } from './conversation.ts'

/** Main-thread time of one turn: until its entries are drawn, and the scroll that follows. */
export interface TurnCost {
  drawMs: number
  scrollMs: number
  totalMs: number
}

export type TurnCosts = Record<number, TurnCost>

/**
 * The window a turn is given: the conversation's scroll starts 100 ms after the reply and runs
 * 2000 ms; what the page does after that is not the turn's.
 */
const TURN_WINDOW_MS = 2600
/** Quiet time before a measured turn, so the fill's last animation is over. */
const SETTLE_MS = 2600

async function measureTurn(phone: PhonePage, turn: () => Promise<unknown>): Promise<TurnCost> {
  await phone.throttle(CPU_SLOWDOWN)
  await sleep(300)
  const start = await phone.mainThreadMs()
  const started = Date.now()
  await turn()
  const drawn = await phone.mainThreadMs()
  await sleep(Math.max(0, TURN_WINDOW_MS - (Date.now() - started)))
  const end = await phone.mainThreadMs()
  await phone.throttle(1)
  return { drawMs: drawn - start, scrollMs: end - drawn, totalMs: end - start }
}

/** The goal conversation, grown unthrottled to each size and one turn measured at 4x there. */
export async function appTurns(browser: Browser, base: string, sizes: readonly number[]): Promise<TurnCosts> {
  await prepareBackend(base)
  const phone = await openPhonePage(browser)
  try {
    const { page } = phone
    await signInOnDevice(page)
    await scriptReplies(page)
    await page.goto(`${base}/`)
    await openConversation(page)
    const costs: TurnCosts = {}
    let count = await page.getByRole('log', { name: 'Conversation' }).locator('.chat-entry').count()
    for (const size of sizes) {
      while (count < size - 2) count = await tapNext(page)
      await restAtEnd(page)
      await sleep(SETTLE_MS)
      costs[size] = await measureTurn(phone, async () => (count = await tapNext(page)))
    }
    return costs
  } finally {
    await phone.close()
  }
}

/** The plain list: the same sizes, one appended entry and the browser's smooth scroll. */
export async function plainListTurns(browser: Browser, url: string, sizes: readonly number[]): Promise<TurnCosts> {
  const phone = await openPhonePage(browser)
  try {
    const { page } = phone
    await page.goto(url)
    const costs: TurnCosts = {}
    for (const size of sizes) {
      await page.evaluate(
        (count) => (window as unknown as { bench: { fill(n: number): void } }).bench.fill(count),
        size - 1,
      )
      await sleep(SETTLE_MS)
      costs[size] = await measureTurn(phone, () =>
        page.evaluate(() => (window as unknown as { bench: { turn(): void } }).bench.turn()),
      )
    }
    return costs
  } finally {
    await phone.close()
  }
}
