/*
 * Builds a whole app context for tests, with fakes where the app would touch storage, the network,
 * the device or navigation. createTestApp makes each fake anew, passes it to createAppContext and
 * returns the same object beside the context, so a test can prepare or inspect what the app uses.
 */
import { createAppContext, type AppContext } from '../app/context/AppContext'
import { systemClock } from '../app/context/clock'
import { createMemoryStorage } from '../app/store/LocalStore'
import type { AppSettings } from '../app/settings'
import { createFakePlatform, type FakePlatform } from '../platform/fakePlatform'
import { createFakeFetch, type FakeFetch } from './fakeFetch'

/**
 * Shared by reference between calls of createTestApp, so a test must not write to it. The web
 * hosts end in .test, a domain reserved for testing.
 */
export const TEST_SETTINGS: AppSettings = {
  apiRoot: 'https://api.example.test/v2/prenviaapi/',
  webHost: 'https://www.example.test/',
  storeListingUrl: 'https://play.example.test/app',
  defaultSharePicture: 'https://www.example.test/dist/img/share.png',
  termsPageUrl: 'https://www.example.test/terms-and-conditions',
  privacyPageUrl: 'https://www.example.test/privacy-policy',
  termsFragmentUrl: 'https://www.example.test/pages/terms.html',
  privacyFragmentUrl: 'https://www.example.test/pages/privacy.html',
  faqPageUrl: 'https://www.example.test/faq/',
  supportEmail: 'help@example.test',
}

export interface TestApp {
  app: AppContext
  platform: FakePlatform
  storage: ReturnType<typeof createMemoryStorage>
  backend: FakeFetch
  /** Every path the app navigated to, in order. */
  visited: string[]
}

/**
 * A fresh app-wide context on fakes: in-memory storage, a recording back end and device, and
 * the real clock functions (install Vitest's fake timers to drive them).
 */
export function createTestApp(
  options: { stored?: Record<string, string>; userAgent?: string; width?: number; random?: () => number } = {},
): TestApp {
  const storage = createMemoryStorage(options.stored)
  const platform = createFakePlatform({ userAgent: options.userAgent, width: options.width })
  const backend = createFakeFetch()
  const visited: string[] = []
  // Unless a test passes `random`, each draw is 0.5, so results that depend on chance repeat from
  // run to run.
  const app = createAppContext({
    storage,
    fetch: backend.fetch,
    platform,
    clock: systemClock,
    // `void` drops the new length that push returns, so the callback gives back nothing.
    navigate: (path) => void visited.push(path),
    settings: TEST_SETTINGS,
    random: options.random ?? (() => 0.5),
  })
  return { app, platform, storage, backend, visited }
}
