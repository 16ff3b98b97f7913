import { createApp } from 'vue'
import './styles/app.css'
import ShellPage from './app/shell/ShellPage.vue'
import { createAppRouter } from './router'
import { createAppContext, startApp, systemClock, AppContextKey } from './app/context'
import { readSettings } from './app/settings'
import { createBrowserPlatform } from './platform/browserPlatform'
import { installSession } from './app/auth/installSession'
import { installBackKey } from './app/backkey/backKey'

async function boot() {
  const router = createAppRouter()
  const app = createAppContext({
    storage: window.localStorage,
    fetch: (...args) => window.fetch(...args),
    platform: createBrowserPlatform(systemClock),
    clock: systemClock,
    navigate: (path) => void router.push(path),
    settings: readSettings(import.meta.env, location.origin),
  })

  installSession(app)
  installBackKey(app)
  startApp(app)
  // The start-up sequence has asked for the blank start screen. Installing the router only once
  // that move is done keeps the address the app was opened with from ever building its screen.
  await router.isReady()

  createApp(ShellPage).provide(AppContextKey, app).use(router).mount('#app')
}

void boot()
