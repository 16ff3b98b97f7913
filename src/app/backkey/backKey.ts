import type { AppContext } from '../context/AppContext'
import { shellOpeners } from '../shell/openers'
import { runPageBackAction } from './usePageBackAction'

/** The back key is only taken over this long after start; earlier presses get the device's own. */
export const BACK_KEY_DELAY_MS = 3000

/**
 * `backbuttonhandover`: open dialogs are dismissed first (no button of theirs runs), else the
 * screen's back step runs, else the shell's exit control.
 */
export function backbuttonhandover(app: AppContext): void {
  if (app.dialogs.open.size > 0) {
    for (const dismiss of [...app.dialogs.open]) dismiss()
    return
  }
  if (runPageBackAction(app)) return
  shellOpeners(app).ongobackexitapp()
}

const installed = new WeakSet<AppContext>()

/**
 * Waits until 3000 ms after `startedAt` (the app's start; this module loads after the first
 * screen), then for the device-ready event (which the platform also reports to late listeners),
 * then takes over the back key. A context's handler is registered only once.
 */
export function installBackKey(app: AppContext, startedAt = app.services.clock.now()): void {
  const { clock, platform } = app.services
  const wait = Math.max(0, BACK_KEY_DELAY_MS - (clock.now() - startedAt))
  clock.setTimeout(() => {
    platform.onDeviceReady(() => {
      if (installed.has(app)) return
      installed.add(app)
      platform.onBackKey(() => backbuttonhandover(app))
    })
  }, wait)
}
