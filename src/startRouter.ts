import { markRaw, type App } from 'vue'
import type { AppContext } from './app/context'
import { installHeaderRule } from './app/routing/routeMeta'

/** The address a signed-out start draws before the router is in. */
export const FIRST_SCREEN_PATH = '/login'

/**
 * Fetches the router and hands it the app. The shell's view area then draws the router's screens:
 * at once, or, while the sign-in form drawn before the router is still the screen, from the first
 * move away from it (so the form is not drawn a second time).
 */
export async function installRouter(app: AppContext, vueApp: App, firstScreenShown: boolean) {
  const { createAppRouter, RouterView } = await import('./router')
  const { router, installScreenRoutes } = createAppRouter()
  installHeaderRule(router, app)
  const routedView = markRaw(RouterView)
  const drawRoutes = () => (app.shell.routedView = routedView)
  if (!firstScreenShown) drawRoutes()
  else {
    const stop = router.afterEach((to, _from, failure) => {
      if (failure || to.path === FIRST_SCREEN_PATH) return
      drawRoutes()
      stop()
    })
  }
  vueApp.use(router)
  // The rest of the route table, ahead of the first move that needs it; that move tries again if this fails.
  installScreenRoutes().catch(() => {})
  return router
}
