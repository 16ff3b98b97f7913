import { createApp } from 'vue'
import './styles/app.css'
import ShellPage from './app/shell/ShellPage.vue'
import LoginView from './app/profile/LoginView.vue'
import { createAppContext, startApp, systemClock, AppContextKey } from './app/context'
import { readSettings } from './app/settings'
import { createBrowserPlatform } from './platform/browserPlatform'
import { deferSession } from './app/auth/deferredSession'
import { deferredRouter } from './app/routing/deferredRouter'
import { createRestart, loaderAhead } from './app/routing/codeFetch'
import { RestartKey } from './app/routing/lazyPart'
import { loadSubmitCode } from './app/profile/submitCode'
import { fetchShellHeader } from './app/shell/loadShellHeader'
import { FIRST_SCREEN_PATH, installRouter } from './startRouter'
import { afterFirstPaint } from './app/shell/afterFirstPaint'

/** Whether the app's own address answers (not from a cache). */
const pageAnswers = () =>
  window.fetch(location.href, { method: 'HEAD', cache: 'no-store' }).then(
    (response) => response.ok,
    () => false,
  )

async function boot() {
  const startedAt = systemClock.now()
  const app = createAppContext({
    storage: window.localStorage,
    fetch: (...args) => window.fetch(...args),
    platform: createBrowserPlatform(systemClock),
    clock: systemClock,
    navigate: (path) => moves.navigate(path),
    settings: readSettings(import.meta.env, location.origin),
  })
  const firstScreenShown = app.services.store.readProfile() === null
  const restart = createRestart(app, { serverAnswers: pageAnswers })
  const vueApp = createApp(ShellPage, { firstScreen: firstScreenShown ? LoginView : null })
    .provide(AppContextKey, app)
    .provide(RestartKey, restart)
  const ahead = loaderAhead(restart)
  const moves = deferredRouter(() =>
    installRouter(app, { restart, signedOutStart: firstScreenShown ? { vueApp } : undefined }),
  )
  const firstPaint = afterFirstPaint(systemClock)
  const sessionReady = deferSession(app, () => import('./app/auth/installSession'), firstPaint, { restart })

  if (!firstScreenShown) {
    // A signed-in start goes on to the dashboard: fetch the router, its screen and the top bar now,
    // side by side.
    const routing = ahead(moves.start)
    void ahead(() => import('./app/dashboard/DashboardView.vue'))
    void ahead(fetchShellHeader)
    const router = await routing
    if (!router) return
    startApp(app)
    // The start-up sequence has asked for the blank start screen. Mounting only once that move is
    // done keeps the address the app was opened with from ever building its screen.
    await router.isReady()
    vueApp.use(router).mount('#app')
  } else {
    // A signed-out start draws the sign-in form before the router's code is in: the start's pass
    // through the blank screen and its landing on the sign-in screen are steps in the history.
    startApp(app)
    app.services.navigate(FIRST_SCREEN_PATH)
    app.shell.showHeader = false
    vueApp.mount('#app')
    await firstPaint
    void ahead(moves.start)
    // Its sign-in code is fetched now, so a tap after the network drops still runs it.
    void ahead(loadSubmitCode)
    void ahead(fetchShellHeader)
  }

  await firstPaint
  void ahead(sessionReady)
  void ahead(() => import('./app/backkey/backKey').then((backKey) => backKey.installBackKey(app, startedAt)))
}

void boot()
