/*
 * Serves goal lists, learning flags, session cards and the goal choice from the shared state.
 * Operations on the goalsyllabus root go through coded, which settles the session-ended switch and
 * the user before its handler runs; the two on the prenviaapi root do their own checks and answer
 * with a status text. Saving a goal also replaces the account's session id, so later calls that
 * check the id must carry the one from the save reply.
 */
import type * as v from 'valibot'
import { answering, type Operation, type OperationContext, type TypedOperation } from '../types.ts'
import type { codedReplySchema, SentReply } from '../../src/app/api/schemas.ts'
import type {
  GoalListPayloadSchema,
  LearningFlagsPayloadSchema,
  SaveGoalReplySchema,
} from '../../src/goals/choice/schemas.ts'
import type { AssessmentListReplySchema, SessionListPayloadSchema } from '../../src/conversation/sessions/schemas.ts'
import {
  chooseGoal,
  learningFlagsOf,
  nextSessionId,
  sessionCardsOf,
  skillTestsOf,
  startableGoal,
  syllabusOf,
} from '../data/goals.ts'
import { textIn } from '../text.ts'

/**
 * The goal syllabus, the learning menus' flags, the session cards and the goal choice.
 *
 * Switches (POST /__dev/switch):
 * - `goalsSessionEnded`: true, or a list of operation paths such as ["listing/getSessionList"]:
 *   those goalsyllabus calls answer with the session-ended code "E003".
 * - `learningFlags`: fields that replace the user's learning flags, e.g. { "goal": "inactive" }.
 */

const SESSION_ENDED: CodedRefusal = {
  error: 'E003',
  message: 'Your session has expired. Please sign in again to continue.',
}

/**
 * Only the value true or an array holding the exact path ends the session. Any other value, such
 * as a bare path string, leaves the calls working.
 */
function sessionEndedSwitch(context: OperationContext, path: string): boolean {
  const value = context.state.switches.goalsSessionEnded
  return value === true || (Array.isArray(value) && value.includes(path))
}

/**
 * A missing account and an account without a profile id both give undefined, so callers need a
 * single check.
 */
function profileIdOf(context: OperationContext): string | undefined {
  return context.account?.profile.profile_id
}

/** The session id the call carries is the account's current one (a goal choice replaces it). */
function carriesCurrentSession(context: OperationContext): boolean {
  return context.body.session_id === context.account?.profile.session_id
}

/** A coded reply with the payload an app schema reads. */
type CodedReply<TPayload extends v.GenericSchema> = SentReply<ReturnType<typeof codedReplySchema<TPayload>>>

/** The coded replies that carry no payload: refusals and the session-ended code. */
type CodedRefusal = CodedReply<v.OptionalSchema<v.NeverSchema<undefined>, undefined>>

/** A goalsyllabus operation: the switch, then the signed-in user, then the handler. */
function coded<TPayload extends v.GenericSchema = never>(
  path: string,
  handle: (context: OperationContext, profileId: string) => CodedReply<TPayload> | CodedRefusal,
): Operation {
  // The annotation has the handler's replies checked against the payload type before the value is
  // returned as a plain Operation.
  const operation: TypedOperation<CodedReply<TPayload> | CodedRefusal> = {
    root: 'goalsyllabus',
    path,
    sessionEnded: { kind: 'code', code: 'E003' },
    handle(context) {
      // The switch is tested before the user, so a switched path answers E003 even when no account
      // was found.
      if (sessionEndedSwitch(context, path)) return SESSION_ENDED
      const profileId = profileIdOf(context)
      if (!profileId) return { error: 'E001', message: 'We could not tell who is asking. Please sign in again.' }
      return handle(context, profileId)
    },
  }
  return operation
}

export const goalOperations: Operation[] = [
  coded<typeof LearningFlagsPayloadSchema>('listing/getLearningList', (context, profileId) => {
    // The override is spread last and so wins field by field: { goal: "inactive" } changes that
    // one flag and keeps the others. A switch that is not an object is ignored.
    const override = context.state.switches.learningFlags
    return {
      success: 'ES018',
      message: 'Learning list',
      payload: { ...learningFlagsOf(profileId), ...(typeof override === 'object' ? override : {}) },
    }
  }),

  coded<typeof GoalListPayloadSchema>('listing/getGoalList', (context, profileId) => {
    // The request must carry exactly this text. Anything else is refused before the syllabus is
    // read.
    if (context.body.user_input !== 'STARTGOALIDENTIFICATION')
      return { error: 'E010', message: 'This goal list request is not one we know.' }
    // The total is taken from the list being sent, so the two cannot disagree.
    const goallist = syllabusOf(context.state, profileId)
    return { success: 'ES016', message: 'Goal list', payload: { goallist, total: goallist.length } }
  }),

  coded<typeof GoalListPayloadSchema>('listing/getAssessmentList', (context, profileId) => {
    if (context.body.user_input !== 'STARTGOALIDENTIFICATION')
      return { error: 'E010', message: 'This skill-test list request is not one we know.' }
    const goallist = skillTestsOf(context.state, profileId)
    return { success: 'ES017', message: 'Skill tests', payload: { goallist, total: goallist.length } }
  }),

  coded<typeof SessionListPayloadSchema>('listing/getSessionList', (context, profileId) => {
    // The session id is compared before the goal is looked up, so an outdated id gets E012
    // whatever goal it names.
    if (!carriesCurrentSession(context))
      return { error: 'E012', message: 'This session is out of date. Please open your goal again.' }
    const cards = sessionCardsOf(context.state, profileId, textIn(context.body.goal_guid))
    // Only a missing result is refused. An empty array is truthy and would go out as a successful,
    // empty list.
    if (!cards) return { error: 'E011', message: 'We could not find the sessions of this goal.' }
    return { success: 'ES019', message: 'Session list', payload: cards }
  }),

  answering<typeof AssessmentListReplySchema>({
    root: 'prenviaapi',
    path: 'goal_identification/getassessment_list',
    sessionEnded: { kind: 'false-text' },
    // Sends the same skill tests as listing/getAssessmentList, but without asking for a user_input
    // and without a total.
    handle(context) {
      const profileId = profileIdOf(context)
      if (!profileId) return { status: 'fail', message: 'We could not tell who is asking.' }
      return { status: 'success', message: 'Skill tests', goallist: skillTestsOf(context.state, profileId) }
    },
  }),

  answering<typeof SaveGoalReplySchema>({
    root: 'prenviaapi',
    path: 'apiai/save_goal',
    sessionEnded: { kind: 'false-text' },
    // Every check comes before the first write, so a refused save leaves both the goal and the
    // session id as they were.
    handle(context) {
      const account = context.account
      const profileId = profileIdOf(context)
      if (!account || !profileId) return { status: 'fail', message: 'We could not tell who is asking.' }
      if (context.body.method !== 'savegoalname') return { status: 'fail', message: 'Unknown goal request.' }
      if (!carriesCurrentSession(context))
        return { status: 'fail', message: 'This session is out of date. Please open the goal list again.' }
      // The goal is found by its guid alone. The goal_name a caller may post is not read, and the
      // entry found here is what gets chosen.
      const entry = startableGoal(context.state, profileId, textIn(context.body.goal_guid))
      if (!entry) return { status: 'fail', message: 'This goal cannot be started right now.' }
      chooseGoal(context.state, profileId, entry)
      // The new id is derived from the old one, so it has to be worked out before the profile is
      // overwritten: "SES-P1002-1" leads to "SES-P1002-2".
      const newSession = nextSessionId(account.profile.session_id, profileId)
      // From here on carriesCurrentSession rejects the previous id. The caller learns the new one
      // only from new_session in this reply.
      account.profile.session_id = newSession
      return { status: 'success', message: 'Your goal is saved.', new_session: newSession }
    },
  }),
]
