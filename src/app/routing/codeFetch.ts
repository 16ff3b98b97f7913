import type { RouteRecordRaw, Router } from 'vue-router'
import type { AppContext } from '../context/AppContext'
import { isOnline, online, type Connectivity } from '../../platform/online'
import type { ScreenLoader } from './screen'

/** A screen's code asked for while the device is offline: it was not fetched, so it can be later. */
export class CodeNotFetchedOffline extends Error {
  constructor() {
    super('The screen cannot be fetched while the device is offline')
    this.name = 'CodeNotFetchedOffline'
  }
}

/**
 * Fetches a screen's code, but only online. A module whose fetch failed stays failed for the life
 * of the page (the browser keeps the failure and never fetches it again), so asking for it
 * offline would leave that screen unopenable until the app is started again.
 */
export function fetchCodeOnline<T>(load: () => Promise<T>, deviceOnline = () => isOnline()): Promise<T> {
  return deviceOnline() ? load() : Promise.reject(new CodeNotFetchedOffline())
}

/**
 * The route table with each screen's code fetched only online (every loader in the table is a
 * lazy one); a screen whose view another address has loaded opens offline too.
 */
export function fetchedOnlineOnly(routes: RouteRecordRaw[], deviceOnline?: () => boolean): RouteRecordRaw[] {
  return routes.map((route) => {
    const { component } = route
    if (typeof component !== 'function') return route
    const load = component as ScreenLoader
    return { ...route, component: () => (load.codeIsIn?.() ? load() : fetchCodeOnline(load, deviceOnline)) }
  })
}

/** The browser's own failures to fetch a module or its style sheet, which it will not try again. */
export function isFailedCodeFetch(error: unknown): boolean {
  return (
    error instanceof Error &&
    /dynamically imported module|module script failed|Unable to preload CSS/i.test(error.message)
  )
}

/** How long a restart waits before it asks the server again, when it did not answer. */
export const RESTART_RETRY_MS = 2000

export interface RestartOptions {
  /** Whether the app's own address answers: a restart on a network that is down would show no app at all. */
  serverAnswers: () => Promise<boolean>
  connectivity?: Connectivity
}

/** Starts the app afresh; asked more than once, it restarts once. */
export type Restart = () => void

/**
 * A restart for code that could not be fetched: it cannot be fetched again in this page, but a
 * fresh start fetches every file anew. It waits for the device to be online and the server to
 * answer, asking again every two seconds.
 */
export function createRestart(app: AppContext, { serverAnswers, connectivity }: RestartOptions): Restart {
  let restarting = false
  async function restartOnceReachable() {
    for (;;) {
      await online(connectivity)
      if (await serverAnswers()) return app.services.platform.reload()
      await new Promise<void>((resolve) => app.services.clock.setTimeout(resolve, RESTART_RETRY_MS))
    }
  }
  return () => {
    if (restarting) return
    restarting = true
    void restartOnceReachable()
  }
}

/** What to do about code that failed to come: restart for a failed fetch, report anything else. */
export function onCodeFailure(error: unknown, restart: Restart): void {
  if (isFailedCodeFetch(error)) restart()
  else console.error(error)
}

/**
 * What a call does when the code it needs did not come: offline nothing was asked for, so a later
 * call online fetches it (`whenOffline` tells the user, where there is something to tell); a
 * failed transfer restarts the app.
 */
export function onCodeMissing(error: unknown, restart: Restart, whenOffline: () => void = () => {}): void {
  if (error instanceof CodeNotFetchedOffline) whenOffline()
  else onCodeFailure(error, restart)
}

/**
 * Loads made ahead of need: each starts once the device is online, and code that fails to come
 * restarts the app, since it cannot be fetched again in this page. What it loads comes back, or
 * nothing when it failed.
 */
export function loaderAhead(restart: Restart) {
  return <T>(load: () => Promise<T>): Promise<T | undefined> =>
    online()
      .then(load)
      .catch((error: unknown) => {
        onCodeFailure(error, restart)
        return undefined
      })
}

/**
 * What a move does when its screen's code cannot come: offline, the move does not happen and the
 * app's no-internet notice shows, so the next tap online opens the screen. A fetch that failed
 * all the same (the network dropped on the way) restarts the app.
 */
export function installCodeFetchRule(router: Router, app: AppContext, restart: Restart) {
  router.onError((error: unknown) => onCodeMissing(error, restart, () => (app.internetstatus = true)))
}
