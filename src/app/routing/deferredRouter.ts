import type { Router } from 'vue-router'

/** Addresses are "#!" + path on the page's own address. */
export const addressBase = (): string => location.pathname + location.search + '#!'

export interface DeferredRouter {
  /** A move: on the router once it is in; before that, a step in the browser's history. */
  navigate(path: string): void
  /** Fetches and installs the router, once. */
  start(): Promise<Router>
}

/**
 * The app's moves before and after the router is in. A signed-out start draws the sign-in form
 * before the router's code has arrived; a move asked for meanwhile (the start's pass through the
 * blank screen, its landing on the sign-in screen, a sign-in that goes on) only writes its address
 * into the history, and the router, once in, opens whatever address the history is at.
 */
export function deferredRouter(
  install: () => Promise<Router>,
  win: { history: Pick<History, 'pushState'> } = window,
): DeferredRouter {
  let router: Router | undefined
  let installing: Promise<Router> | undefined
  return {
    navigate(path) {
      if (router) {
        // A move that fails is the router's error handlers' to report.
        router.push(path).catch(() => {})
        return
      }
      win.history.pushState(null, '', addressBase() + path)
    },
    start: () => (installing ??= install().then((installed) => (router = installed))),
  }
}
