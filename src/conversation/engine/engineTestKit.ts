import { vi } from 'vitest'
import { createScreenTimers } from '../../app/timers/screenTimers'
import { createTestApp, type TestApp } from '../../testing/testApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import { createConversationEngine, type PopupKind } from './engine'
import type { ConversationSettings } from './settings'
import type { BotReplyInput, ChatEntry } from './types'

/** A signed-in app on fakes with the conversation context the conversations read. */
export function conversationTestApp(): TestApp {
  const test = createTestApp({ stored: { userimage: 'https://pics.example.test/me.png' } })
  test.app.profile = { profile_id: 'P1', session_id: 'SES-1', name: 'Asha' }
  test.app.xheaders = '12345'
  test.app.conv_id_bot = 'P1170'
  test.app.sessiontype = 'S||1'
  test.app.convotype = 'chatconvo'
  test.app.goal_guid = 'G-STORED'
  test.app.username = 'Asha'
  test.app.goal_name = 'Lead a team'
  return test
}

/**
 * A conversation engine on fakes with the given settings, as a screen would run it: `leave()`
 * is the user leaving the screen. The ports record what the engine asked of the screen.
 */
export function engineOn(test: TestApp, settings: ConversationSettings, options: { web?: boolean } = {}) {
  const { app } = test
  const timers = createScreenTimers(app.services.clock)
  const popups: PopupKind[] = []
  const ports = {
    signOutLocally: vi.fn(),
    streak: vi.fn(),
    reloadPoints: vi.fn(),
    scrollToEnd: vi.fn(),
    focusTextBox: vi.fn(),
  }
  const engine = createConversationEngine(settings, {
    ...ports,
    call: app.services.call,
    timers,
    store: app.services.store,
    isOffline: () => !test.platform.online,
    navigate: app.services.navigate,
    hideLoader: () => {},
    isWebBuild: () => options.web ?? true,
    openPopup: (kind) => void popups.push(kind),
    observe: (state) => state,
  })
  return {
    ...test,
    ...ports,
    engine,
    popups,
    leave: () => timers.dispose(),
    texts: () => engine.state.transcript.map((entry) => entry.message),
    newest: (): ChatEntry => engine.state.transcript.at(-1)!,
    /** The bodies of the turns sent to an operation so far. */
    turns: (operation: string) =>
      test.backend.sent(operation).map((request) => request.body as Record<string, unknown>),
  }
}

/** A success reply, typed as the back end sends it. */
export const ok = (reply: Omit<BotReplyInput, 'status'> = {}): FakeResponse => ({
  json: { status: 'success', ...reply },
})
