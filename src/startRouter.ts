import { markRaw, type App } from 'vue'
import type { AppContext } from './app/context'
import { installHeaderRule } from './app/routing/routeMeta'
import { installCodeFetchRule, loaderAhead, type Restart } from './app/routing/codeFetch'

/** The address a signed-out start draws before the router is in. */
export const FIRST_SCREEN_PATH = '/login'

export interface RouterStart {
  /** What a move does when its screen's code failed to come. */
  restart: Restart
  /** Given on a signed-out start, which drew the sign-in form before the router came. */
  signedOutStart?: { vueApp: App }
}

/**
 * Fetches the router and gives it the app's header rule and the rest of the route table.
 *
 * On a signed-out start the sign-in form was drawn before the router came: the router goes into
 * `vueApp` at once, opens the address the history is at, and the shell's view area goes over to
 * the router's view at the first move away from the form, so the form is not drawn a second
 * time. Otherwise the view area draws the router's view from the start, and the caller puts the
 * router into the Vue app once the start's first move is done.
 */
export async function installRouter(app: AppContext, { restart, signedOutStart }: RouterStart) {
  const { createAppRouter, RouterView } = await import('./router')
  const { router, installScreenRoutes } = createAppRouter()
  installHeaderRule(router, app)
  installCodeFetchRule(router, app, restart)
  const routedView = markRaw(RouterView)
  const drawRoutes = () => (app.shell.routedView = routedView)
  if (!signedOutStart) drawRoutes()
  else {
    const stop = router.afterEach((to, _from, failure) => {
      if (failure || to.path === FIRST_SCREEN_PATH) return
      drawRoutes()
      stop()
    })
    signedOutStart.vueApp.use(router)
  }
  // The rest of the route table, ahead of the first move that needs it.
  void loaderAhead(restart)(installScreenRoutes)
  return router
}
