import { reactive } from 'vue'
import type { AppContext } from '../../app/context/AppContext'
import { isDeviceOffline } from '../../app/load/failures'
import { useScreenTimers } from '../../app/timers/useScreenTimers'
import type { Scroller } from '../../ui/pageScroller'
import type { ConversationPorts, PopupKind } from './engine'

/** What differs between the conversation screens' ports. */
export interface ScreenPortOptions {
  scroller: Pick<Scroller, 'scrollToEnd'>
  /** The id of the screen's text box, which a free-text prompt focuses. */
  textBoxId: string
  /** The screen's popups a control tap opens; without them no control opens one. */
  popups?: Record<PopupKind, boolean>
  /** Reloads the screen's points bar; a screen without one leaves it out. */
  reloadPoints?(): void
  onTurnSent?(): void
}

/**
 * A conversation screen's ports on the app: its own timer owner (so call it in the screen's
 * setup), the app's call, store and moves, the online flag, the page scroller and its text box.
 */
export function appConversationPorts(app: AppContext, screen: ScreenPortOptions): ConversationPorts {
  const { store, call, clock } = app.services
  return {
    call,
    timers: useScreenTimers(clock),
    store,
    isOffline: () => isDeviceOffline(app),
    navigate: (path) => app.services.navigate(path),
    signOutLocally: () => void app.logout(false),
    streak: () => app.streakfunction(),
    reloadPoints: () => screen.reloadPoints?.(),
    hideLoader() {
      app.loader = false
    },
    scrollToEnd: (animationMs) => screen.scroller.scrollToEnd(animationMs),
    focusTextBox: () => document.getElementById(screen.textBoxId)?.focus(),
    onTurnSent: screen.onTurnSent,
    isWebBuild: () => app.versiontype === 'web',
    openPopup(kind) {
      if (screen.popups) screen.popups[kind] = true
    },
    // The view reads the engine's state through Vue's proxy; the shape stays the same.
    observe: <T extends object>(target: T) => reactive(target) as T,
  }
}
