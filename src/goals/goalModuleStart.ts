import type { AppContext } from '../app/context/AppContext'
import { serviceRoot } from '../app/api/call'
import { newConversationId } from '../app/context/conversationId'

/** What every screen of the goal module reads as it opens. */
export interface GoalModuleStart {
  /** The goalsyllabus root, derived from the main root. */
  goalsyllabusRoot: string
  /** Key `goal_guid`: null when absent, "" when no goal is current. */
  storedGoalGuid: string | null
  storedGoalName: string | null
  userImage: string | null
}

/**
 * Runs each time a screen of the goal module opens: a fresh conversation id, the stored goal
 * and the user's picture, and no leftover loader.
 */
export function startGoalModule(app: AppContext): GoalModuleStart {
  const { store } = app.services
  const start: GoalModuleStart = {
    goalsyllabusRoot: serviceRoot(app.baseurl_main, 'goalsyllabus'),
    storedGoalGuid: null,
    storedGoalName: null,
    userImage: null,
  }
  app.conv_id_bot = newConversationId(app, store.readProfile())
  start.storedGoalGuid = store.get('goal_guid')
  start.storedGoalName = store.get('goal_name')
  start.userImage = store.get('userimage')
  app.loader = false
  return start
}
