import { createRouter, createWebHistory, type Router, type RouteRecordRaw, type RouterHistory } from 'vue-router'
import { addressBase } from './app/routing/deferredRouter'
import { loadScreenRoutes, startRoutes } from './routes'

export { RouterView } from 'vue-router'

export interface AppRouter {
  router: Router
  /** Loads and adds the rest of the route table; the first call starts it, later calls share it. */
  installScreenRoutes(): Promise<void>
}

/**
 * Addresses are "#!" + path. This is hash history with a "#!" base, written through
 * createWebHistory so that dev builds log no warning about the base. Paths match exactly:
 * no trailing slash and the same letter case.
 *
 * The router starts with the start screens only. A move to any other address waits for the rest
 * of the table, then resolves against it (an unknown path then falls back to the blank screen).
 */
export function createAppRouter(
  history: RouterHistory = createWebHistory(addressBase()),
  load: () => Promise<RouteRecordRaw[]> = loadScreenRoutes,
): AppRouter {
  const router = createRouter({ history, routes: startRoutes, strict: true, sensitive: true })
  // Every screen opens at its top, whatever the screen before it had scrolled to. This is done here
  // rather than through the router's scroll option, which would also note the scroll position
  // (making the browser lay the page out) on every move. The app's first move and a move on from
  // the blank start screen are at the top already.
  router.afterEach((_to, from, failure) => {
    if (failure || from.matched.length === 0 || from.meta.nothingToScroll) return
    window.scrollTo(0, 0)
  })
  let installing: Promise<void> | undefined
  let installed = false
  const installScreenRoutes = () =>
    (installing ??= load().then(
      (routes) => {
        for (const route of routes) router.addRoute(route)
        installed = true
      },
      (error: unknown) => {
        // A failed transfer is tried again by the next move.
        installing = undefined
        throw error
      },
    ))
  router.beforeEach(async (to) => {
    if (installed || to.matched.length > 0) return true
    await installScreenRoutes()
    return to.fullPath
  })
  return { router, installScreenRoutes }
}
