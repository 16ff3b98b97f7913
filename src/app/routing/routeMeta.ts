import type { Router } from 'vue-router'
import type { AppContext } from '../context/AppContext'

declare module 'vue-router' {
  interface RouteMeta {
    /**
     * The screen hides the shell's top bar. The shell leaves the bar out for it from the first
     * render, so the screen is never drawn below a bar that its opening then removes.
     */
    hidesHeader?: boolean
    /** The screen has nothing to scroll (the blank start screen): a move on from it is at the top already. */
    nothingToScroll?: boolean
  }
}

/**
 * A move to a screen that hides the top bar hides it in the same update that draws the screen, so
 * the screen is never drawn under the bar first and then shifted up.
 */
export function installHeaderRule(router: Router, app: AppContext): void {
  router.beforeResolve((to) => {
    if (to.meta.hidesHeader) app.shell.showHeader = false
  })
}
