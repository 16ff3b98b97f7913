import { createApp } from 'vue'
import './styles/app.css'
import ShellPage from './app/shell/ShellPage.vue'
import { createAppRouter } from './router'
import { createAppContext, startApp, systemClock, AppContextKey } from './app/context'
import { readSettings } from './app/settings'
import { createBrowserPlatform } from './platform/browserPlatform'
import { deferSession } from './app/auth/deferredSession'
import { installHeaderRule } from './app/routing/routeMeta'
import { loadSubmitCode } from './app/profile/submitCode'
import { fetchShellHeader } from './app/shell/loadShellHeader'

/** Settles once the first screen has been painted (or after half a second in a hidden tab, which paints nothing). */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => systemClock.setTimeout(resolve, 0))
    systemClock.setTimeout(resolve, 500)
  })
}

/** A load made ahead of need; if it fails, the move or call that needs it tries again. */
function warmUp(loading: Promise<unknown>): void {
  loading.catch(() => {})
}

async function boot() {
  const startedAt = systemClock.now()
  const { router, installScreenRoutes } = createAppRouter()
  const app = createAppContext({
    storage: window.localStorage,
    fetch: (...args) => window.fetch(...args),
    platform: createBrowserPlatform(systemClock),
    clock: systemClock,
    navigate: (path) => void router.push(path),
    settings: readSettings(import.meta.env, location.origin),
  })

  installHeaderRule(router, app)
  const firstPaint = afterFirstPaint()
  const sessionReady = deferSession(app, () => import('./app/auth/installSession'), firstPaint)
  const signedIn = app.services.store.readProfile() !== null
  if (signedIn) {
    // A signed-in start goes on to the dashboard: fetch its screen, the top bar and the route
    // table now, side by side with the blank start screen.
    warmUp(installScreenRoutes())
    warmUp(import('./app/dashboard/DashboardView.vue'))
    warmUp(fetchShellHeader())
  }
  startApp(app)
  // The start-up sequence has asked for the blank start screen. Installing the router only once
  // that move is done keeps the address the app was opened with from ever building its screen.
  await router.isReady()
  if (!signedIn) {
    // With no stored profile, the blank start screen's landing moves on to the sign-in screen.
    // Making that move before anything is drawn draws the form in the first render, and the
    // blank screen's step stays in the history.
    await router.push('/login')
  }

  createApp(ShellPage).provide(AppContextKey, app).use(router).mount('#app')
  await firstPaint
  warmUp(installScreenRoutes())
  warmUp(sessionReady())
  warmUp(fetchShellHeader())
  warmUp(import('./app/backkey/backKey').then((backKey) => backKey.installBackKey(app, startedAt)))
  // A signed-out start has its sign-in code fetched now, so a tap after the network drops still runs it.
  if (!signedIn) warmUp(loadSubmitCode())
}

void boot()
