/*
 * Takes one page load's largest contentful paint and layout shift from a Lighthouse run in a
 * Chromium started just for it. The browser gets a fresh temporary profile, so no run inherits
 * another's cache, and it is polled over its debugging port until it answers. Lighthouse then
 * connects to that same port. Whatever the outcome, the browser is stopped and its profile deleted
 * before the result or error reaches the caller.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from '../../scripts/find-chromium.ts'
import { BROWSER_ARGS } from '../browser.ts'
import { sleep } from '../stats.ts'

export interface LighthouseRun {
  lcpMs: number
  layoutShift: number
}

/** A headless Chromium of its own that Lighthouse drives through its debugging port. */
async function startDebuggableChromium(port: number): Promise<{ child: ChildProcess; stop(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'))
  const child = spawn(
    findChromium() ?? 'chromium',
    [
      ...BROWSER_ARGS,
      '--headless=new',
      '--no-sandbox',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  )
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      const response = await fetch(`http://127.0.0.1:${port}/json/version`)
      if (response.ok) break
    } catch {
      // not listening yet
    }
    await sleep(100)
  }
  return {
    child,
    async stop() {
      // The listener is attached before the kill so the exit cannot slip past it. The profile is
      // deleted only after the exit, since a running Chromium still writes there.
      const exited = new Promise((resolve) => child.once('exit', resolve))
      child.kill()
      await exited
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
    },
  }
}

/**
 * Lighthouse's mobile performance run with its own simulated throttling; throws with the reason
 * when Lighthouse cannot run here.
 */
export async function lighthouseRun(url: string, port: number): Promise<LighthouseRun> {
  // Loaded before Chromium starts, so a failed import leaves no process or profile behind.
  const { default: lighthouse } = await import('lighthouse')
  const chromium = await startDebuggableChromium(port)
  try {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    if (!result) throw new Error('Lighthouse gave no result')
    const { audits, runtimeError } = result.lhr
    // Lighthouse can return a report for a page it failed to load; throwing here keeps such a
    // run's figures out of the medians.
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.message}`)
    return {
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? NaN,
      layoutShift: audits['cumulative-layout-shift']?.numericValue ?? NaN,
    }
  } finally {
    await chromium.stop()
  }
}
