import { reactive } from 'vue'
import type { AppContext } from '../../app/context/AppContext'
import { isDeviceOffline } from '../../app/load/failures'
import type { ScreenTimers } from '../../app/timers/screenTimers'
import type { ConversationPorts, PopupKind } from './engine'

export interface ScreenPortOptions {
  timers: ScreenTimers
  scroller: { scrollToEnd(animationMs: number): void }
  /** The id of the screen's text box, which a free-text prompt focuses. */
  textBoxId: string
  popups: Record<PopupKind, boolean>
  reloadPoints(): void
  onTurnSent?(): void
}

/** The ports a conversation screen of the app gives its engine: the app's call, store, device and moves. */
export function screenConversationPorts(app: AppContext, options: ScreenPortOptions): ConversationPorts {
  const { call, store } = app.services
  return {
    call,
    timers: options.timers,
    store,
    isOffline: () => isDeviceOffline(app),
    navigate: (path) => app.services.navigate(path),
    signOutLocally: () => void app.logout(false),
    streak: () => app.streakfunction(),
    reloadPoints: options.reloadPoints,
    hideLoader() {
      app.loader = false
    },
    scrollToEnd: (animationMs) => options.scroller.scrollToEnd(animationMs),
    focusTextBox: () => document.getElementById(options.textBoxId)?.focus(),
    onTurnSent: options.onTurnSent,
    isWebBuild: () => app.versiontype === 'web',
    openPopup(kind) {
      options.popups[kind] = true
    },
    // The view reads the engine's state through Vue's proxy; the shape stays the same.
    observe: <T extends object>(target: T) => reactive(target) as T,
  }
}
