import type { AppContext } from '../../app/context/AppContext'

/** The conversation context a journey sets before it opens the conversation screen. */
export interface TestConversationContext {
  conv_id_bot: string
  sessiontype: string
  convotype: string
  goal_guid: string
  goal_name?: string
  goal_session_guid?: string
  assessment_name?: string
}

declare global {
  interface Window {
    /** Set to true by an end-to-end test (before the app loads) to get `coachTest`. */
    __coachTestHooks?: boolean
    coachTest?: { openConversation(context: TestConversationContext): void }
  }
}

/**
 * TEST HOOK, for end-to-end journeys only: opens the goal conversation with a given conversation
 * context, as a session card does. It exists only when the page set `window.__coachTestHooks`
 * before the app started, so no user ever has it.
 */
export function installConversationTestHook(app: AppContext, win: Window = window): void {
  if (win.__coachTestHooks !== true) return
  win.coachTest = {
    openConversation(context) {
      // A signed-in start has the stored profile in the context; a journey may open before that.
      app.profile ??= app.services.store.readProfile() ?? undefined
      app.conv_id_bot = context.conv_id_bot
      app.sessiontype = context.sessiontype
      app.convotype = context.convotype
      app.goal_guid = context.goal_guid
      if (context.goal_name !== undefined) app.goal_name = context.goal_name
      app.goal_session_guid = context.goal_session_guid
      app.assessment_name = context.assessment_name
      app.services.navigate('/goalconversation')
    },
  }
}
