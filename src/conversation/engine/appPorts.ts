import type { AppContext } from '../../app/context/AppContext'
import { useScreenTimers } from '../../app/timers/useScreenTimers'
import type { Scroller } from '../transcript/scrollToEnd'
import type { ConversationPorts } from './engine'
import { screenConversationPorts } from './screenPorts'

/** The ports every conversation screen gives its engine the same way. */
export type AppConversationPorts = Omit<ConversationPorts, 'streak' | 'reloadPoints' | 'openPopup' | 'onTurnSent'>

/**
 * The app ports of a conversation screen with neither points, popups nor a streak of its own to
 * give: its own timer owner (so call it in the screen's setup), the online flag, the local
 * sign-out, the loader, the page scroller and its text box.
 */
export function appConversationPorts(
  app: AppContext,
  screen: { scroller: Scroller; textBoxId: string },
): AppConversationPorts {
  const {
    streak: _streak,
    reloadPoints: _points,
    openPopup: _popup,
    onTurnSent: _sent,
    ...ports
  } = screenConversationPorts(app, {
    timers: useScreenTimers(app.services.clock),
    scroller: screen.scroller,
    textBoxId: screen.textBoxId,
    popups: { knowmore: false, share: false, validate: false },
    reloadPoints: () => {},
  })
  return ports
}
