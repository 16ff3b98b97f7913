import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from '@playwright/test'
import { CPU_SLOWDOWN, openPhonePage } from '../browser.ts'
import { sleep } from '../stats.ts'

export interface StartupRun {
  /** From navigation start until the watched element has a box. */
  visibleMs: number
  /** The document and every request started before that moment. */
  requests: number
  /** The JS files fetched before that moment, and their gzip size (level 6) in bytes. */
  jsFiles: number
  jsGzipBytes: number
  /** Layout shift summed over the first 1.5 s after the element showed. */
  layoutShift: number
}

interface Watch {
  visibleAt: number | null
  shift: number
}

/** Installed before any page script: notes when `selector` first has a box, and every layout shift. */
function watchFor(selector: string) {
  const watch: Watch = { visibleAt: null, shift: 0 }
  ;(window as unknown as { benchWatch: Watch }).benchWatch = watch
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
      if (!entry.hadRecentInput) watch.shift += entry.value
    }
  }).observe({ type: 'layout-shift', buffered: true })
  const observer = new MutationObserver(() => {
    const element = document.querySelector(selector)
    if (!element) return
    const box = element.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return
    watch.visibleAt = performance.now()
    observer.disconnect()
  })
  observer.observe(document, { childList: true, subtree: true, attributes: true })
}

/** One cold start of `url` on a throttled phone page, until `selector` shows. */
export async function measureStartup(
  browser: Browser,
  url: string,
  selector: string,
  outDir: string,
): Promise<StartupRun> {
  const phone = await openPhonePage(browser)
  try {
    await phone.throttle(CPU_SLOWDOWN)
    await phone.page.addInitScript(watchFor, selector)
    await phone.page.goto(url)
    await phone.page.waitForFunction(() => (window as unknown as { benchWatch: Watch }).benchWatch.visibleAt !== null)
    await sleep(1500)
    const { visibleAt, shift, resources } = await phone.page.evaluate(() => {
      const watch = (window as unknown as { benchWatch: Watch }).benchWatch
      return {
        ...watch,
        resources: performance
          .getEntriesByType('resource')
          .map((entry) => ({ name: entry.name, start: entry.startTime })),
      }
    })
    const before = resources.filter((resource) => resource.start < visibleAt!)
    const scripts = before.filter((resource) => new URL(resource.name).pathname.endsWith('.js'))
    const jsGzipBytes = scripts.reduce((sum, script) => {
      const file = join(outDir, decodeURIComponent(new URL(script.name).pathname))
      return sum + gzipSync(readFileSync(file), { level: 6 }).length
    }, 0)
    return {
      visibleMs: visibleAt!,
      requests: 1 + before.length,
      jsFiles: scripts.length,
      jsGzipBytes,
      layoutShift: shift,
    }
  } finally {
    await phone.close()
  }
}
