import { reactive } from 'vue'
import type { AppContext } from '../../app/context/AppContext'
import { isDeviceOffline } from '../../app/load/failures'
import { useScreenTimers } from '../../app/timers/useScreenTimers'
import type { Scroller } from '../transcript/scrollToEnd'
import type { ConversationPorts } from './engine'

/** The ports every conversation screen gives its engine the same way. */
export type AppConversationPorts = Omit<ConversationPorts, 'streak' | 'reloadPoints' | 'openPopup' | 'onTurnSent'>

/**
 * A conversation screen's ports on the app: its own timer owner (so call it in the screen's
 * setup), the online flag, the local sign-out, the loader, the page scroller and its text box.
 */
export function appConversationPorts(
  app: AppContext,
  screen: { scroller: Scroller; textBoxId: string },
): AppConversationPorts {
  const { store, call, clock } = app.services
  return {
    call,
    timers: useScreenTimers(clock),
    store,
    isOffline: () => isDeviceOffline(app),
    navigate: (path) => app.services.navigate(path),
    signOutLocally: () => void app.logout(false),
    hideLoader() {
      app.loader = false
    },
    scrollToEnd: (animationMs) => screen.scroller.scrollToEnd(animationMs),
    focusTextBox: () => document.getElementById(screen.textBoxId)?.focus(),
    isWebBuild: () => app.versiontype === 'web',
    // The view reads the engine's state through Vue's proxy; the shape stays the same.
    observe: <T extends object>(target: T) => reactive(target) as T,
  }
}
