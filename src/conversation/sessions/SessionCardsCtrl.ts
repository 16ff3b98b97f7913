import { reactive } from 'vue'
import type { AppContext } from '../../app/context/AppContext'
import { isSuccess } from '../../app/api/replies'
import { readValue, replyValue } from '../../app/api/readReply'
import { navigationOf } from '../../app/navigation/navigation'
import { usePageBackAction } from '../../app/backkey/usePageBackAction'
import { signedInProfile } from '../../app/auth/profiles'
import { newConversationId } from '../../app/context/conversationId'
import { classifyFailure } from '../../app/load/failures'
import { useCodedLoad } from '../../app/load/codedLoad'
import type { GoalKind } from '../../app/api/goalEntries'
import { cardState, type SessionCard } from './sessionCards'
import { AssessmentListReplySchema, SessionListPayloadSchema } from './schemas'

export const SESSION_LIST_CODE = 'ES019'
const LOAD_TIMEOUT_MS = 15000

/**
 * The session cards of a goal (`kind` "goalconvo") or of a skill test ("assessment"), and the
 * start of a session's conversation from a card.
 */
export function useSessionCards(app: AppContext, kind: GoalKind) {
  const { store, navigate } = app.services
  const navigation = navigationOf(app)
  const load = useCodedLoad(app)
  const state = reactive({ cards: [] as SessionCard[] })

  // The hardware back key leads to the goal syllabus on both screens; the arrow differs.
  usePageBackAction(app, navigation.gotogoallist)

  function profileFields() {
    const profile = signedInProfile(app)
    return { profile_id: profile?.profile_id, session_id: profile?.session_id }
  }

  /** Loads the cards of the context's goal (or skill test). */
  async function get_sessions() {
    state.cards = []
    app.SessionList = []
    const { profile_id, session_id } = profileFields()
    await load.run({
      call: {
        root: 'goalsyllabus',
        operation: 'listing/getSessionList',
        query: ['header'],
        body: { profile_id, conv_id_bot: app.conv_id_bot, session_id, goal_guid: app.goal_guid },
        timeoutMs: LOAD_TIMEOUT_MS,
      },
      successCode: SESSION_LIST_CODE,
      signOutOnFalse: true,
      onSuccess(payload) {
        state.cards = readValue(payload, SessionListPayloadSchema) ?? []
        app.SessionList = state.cards
      },
    })
  }

  /**
   * The skill test's screen: the test's id and name for its conversation, then the cards. The
   * name is that of the test the user chose (the context's goal), else the first listed. A reply
   * that gives no test leaves both as they were and still loads the cards.
   */
  async function getassessment_list() {
    const { profile_id, session_id } = profileFields()
    const result = await load.send({
      operation: 'goal_identification/getassessment_list',
      query: ['header'],
      body: { profile_id, conv_id_bot: app.conv_id_bot, session_id },
      timeoutMs: LOAD_TIMEOUT_MS,
    })
    if (!result) return
    if (result.kind === 'failed') {
      load.fail(classifyFailure(app, result))
      return
    }
    const reply = replyValue(result, AssessmentListReplySchema)
    if (reply && isSuccess(reply)) {
      const tests = reply.goallist
      const chosen = tests.find((test) => test.goal_guid === app.goal_guid) ?? tests[0]
      if (chosen) {
        app.assessment_guid = chosen.goal_guid
        app.assessment_name = chosen.goal_name
      }
    }
    await get_sessions()
  }

  /** Starts the conversation of a session: a fresh conversation id and the session's key. */
  function starapplication(postback: string, goal_session_guid: string, type: GoalKind) {
    app.conv_id_bot = newConversationId(app, signedInProfile(app))
    app.sessiontype = postback
    app.convotype = type
    if (type === 'assessment') {
      app.goal_session_guid = goal_session_guid
      store.set('goal_session_guid', goal_session_guid)
    }
    navigate('/goalconversation')
  }

  return {
    kind,
    state,
    load,
    cardState,
    get_sessions,
    get_sessions_assesment: get_sessions,
    getassessment_list,
    starapplication,
    /** A card's "Let's begin": only an open session starts. */
    start(card: SessionCard) {
      if (cardState(card) === 'start') starapplication(card.postback, card.goal_session_guid, kind)
    },
    /** What the screen loads as it opens. */
    open: () => (kind === 'assessment' ? getassessment_list() : get_sessions()),
    /** The callouts' Retry loads the cards again, without the skill-test list. */
    retry: () => get_sessions(),
    /** The title bar's arrow. */
    back() {
      if (kind === 'assessment') navigation.gotomyassesmentlist()
      else navigation.gotogoallist()
    },
  }
}

export type SessionCardsCtrl = ReturnType<typeof useSessionCards>
