import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { findChromium } from '../scripts/find-chromium.ts'

export const PHONE = devices['Pixel 7']
export const CPU_SLOWDOWN = 4
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS })
}

export interface PhonePage {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  /** Main-thread time so far, in ms, from the DevTools protocol's task counter. */
  mainThreadMs(): Promise<number>
  /** The page's counters after a full garbage collection. */
  countersAfterGc(): Promise<{ heapBytes: number; nodes: number; listeners: number }>
  throttle(rate: number): Promise<void>
  close(): Promise<void>
}

/** A fresh phone-sized page with an empty cache, its DevTools session open. */
export async function openPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({ ...PHONE })
  // tsx keeps function names with a helper that the functions handed to the page would miss.
  await context.addInitScript('window.__name = (target) => target')
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Performance.enable')
  const metrics = async () => {
    const { metrics: list } = await cdp.send('Performance.getMetrics')
    return Object.fromEntries(list.map((metric) => [metric.name, metric.value]))
  }
  return {
    context,
    page,
    cdp,
    async mainThreadMs() {
      return ((await metrics()).TaskDuration ?? NaN) * 1000
    },
    async countersAfterGc() {
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      const values = await metrics()
      return {
        heapBytes: values.JSHeapUsedSize ?? NaN,
        nodes: values.Nodes ?? NaN,
        listeners: values.JSEventListeners ?? NaN,
      }
    },
    async throttle(rate) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    },
    close: () => context.close(),
  }
}
