import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import type { UserProfile } from '../../app/api/types'
import { createTestApp } from '../../testing/testApp'
import type { FakeResponse, RecordedRequest } from '../../testing/fakeFetch'
import type { BotReply } from '../engine/types'
import { useGoalConvCtrl } from './GoalConvCtrl'

export const PROFILE: UserProfile = { profile_id: 'P1', session_id: 'SES-1', name: 'Maya' }

export const BOT = 'goalapi/bot_response'

export interface ConversationStart {
  convotype?: string | null
  goal_session_guid?: string
  username?: string
  goal_name?: string
  userAgent?: string
}

/** A success reply. */
export const success = (reply: Omit<BotReply, 'status'> = {}): FakeResponse => ({
  json: { status: 'success', ...reply },
})

/** An app on fakes with the conversation context a session card sets. */
export function conversationApp(start: ConversationStart = {}) {
  const test = createTestApp({ stored: { userimage: 'https://pics.example.test/me.png' }, userAgent: start.userAgent })
  const { app } = test
  app.profile = PROFILE
  app.xheaders = '12345'
  app.conv_id_bot = 'P11700000000000'
  app.sessiontype = 'S||1'
  app.convotype = start.convotype === undefined ? 'goalconvo' : start.convotype
  app.goal_guid = 'G-1'
  app.goal_name = start.goal_name ?? 'Lead a team'
  app.goal_session_guid = start.goal_session_guid ?? 'GS-1'
  app.username = start.username ?? 'Maya'
  const streak = vi.fn()
  const logout = vi.fn(async () => {})
  app.streakfunction = streak
  app.logout = logout
  return { ...test, streak, logout }
}

/**
 * A goal conversation screen on fakes, as a session card would open it, inside an effect scope
 * that stands for the screen being shown (`leave()` is the user leaving it).
 */
export function openConversation(start: ConversationStart = {}) {
  const test = conversationApp(start)
  const { app } = test
  const scroller = { scrollToEnd: vi.fn(), cancel: vi.fn() }
  const scope = effectScope()
  const ctrl = scope.run(() => useGoalConvCtrl(app, { scroller }))!
  return {
    ...test,
    ctrl,
    scroller,
    leave: () => scope.stop(),
    /** The bodies of the bot turns sent so far. */
    turns: () => test.backend.sent(BOT).map((request: RecordedRequest) => request.body as Record<string, unknown>),
    texts: () => ctrl.state.transcript.map((entry) => entry.message),
    settle: flushPromises,
  }
}
