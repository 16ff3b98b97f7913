import { computed, reactive, ref, watch } from 'vue'
import type { AppContext, LearningFlags } from '../../app/context/AppContext'
import { isSuccess } from '../../app/api/replies'
import { readValue, replyValue } from '../../app/api/readReply'
import { navigationOf } from '../../app/navigation/navigation'
import { useScreenTimers } from '../../app/timers/useScreenTimers'
import { animate, type FrameSource } from '../../ui/animate'
import { startGoalModule } from '../goalModuleStart'
import { useCodedLoad } from '../../app/load/codedLoad'
import { isDeviceOffline } from '../../app/load/failures'
import { storedOrSignedInProfile } from '../../app/auth/profiles'
import type { GoalEntry, GoalKind } from '../../app/api/goalEntries'
import { goalRows, namedSkillTest } from './goalEntries'
import { GoalListPayloadSchema, LearningFlagsPayloadSchema, SaveGoalReplySchema } from './schemas'

export const LEARNING_LIST_CODE = 'ES018'
export const GOAL_LIST_CODE = 'ES016'
export const SKILL_TEST_LIST_CODE = 'ES017'
const LOAD_TIMEOUT_MS = 15000

/** The scroll-down hint waits this long, then scrolls the list to its end over the animation. */
export const SCROLL_DELAY_MS = 100
export const SCROLL_ANIMATION_MS = 2000
const SCROLL_STEP_MS = 16

/** Where a started goal or skill test continues. */
const SESSION_SCREEN: Record<GoalKind, string> = { goalconvo: '/sessionpage', assessment: '/assesment' }

/** The learning menus' flags of a payload; a payload that is no record reads as no flags. */
function readLearningFlags(payload: unknown): LearningFlags {
  const { goal, content, assessment } = readValue(payload, LearningFlagsPayloadSchema) ?? {
    goal: '',
    content: '',
    assessment: '',
  }
  return { goal, content, assessment }
}

/** The entries of a goal list payload; a payload or list that is no record or list reads as none. */
function readGoalList(payload: unknown): GoalEntry[] {
  return readValue(payload, GoalListPayloadSchema)?.goallist ?? []
}

/**
 * The goal module's screens: the learning menus, the goal syllabus and the goal choice. Each
 * screen that opens calls this, which runs the module start (a fresh conversation id, the stored
 * goal and picture read afresh).
 */
export function useGoalCtrl(app: AppContext) {
  const { store, call, clock, navigate } = app.services
  const navigation = navigationOf(app)
  const start = startGoalModule(app)
  const load = useCodedLoad(app)

  const state = reactive({
    storedGoalGuid: start.storedGoalGuid,
    storedGoalName: start.storedGoalName,
    userImage: start.userImage,
    goallist: [] as GoalEntry[],
    /** The content stays hidden until the screen's load has given it. */
    dontshowcontent: true,
    showscrollicon: false,
    /** Why the last goal save did not go through, shown over the list; empty when none. */
    saveError: '',
  })

  const rows = computed(() => goalRows(state.goallist, state.storedGoalGuid))
  /** The skill tests offer "Let's Begin" whether or not a goal is stored. */
  const skillTestRows = computed(() => goalRows(state.goallist, state.storedGoalGuid, { beginWhileGoalStored: true }))
  const locks = computed(() => {
    const flags = app.getlearninglistdata
    return {
      goalSyllabus: flags?.goal === 'inactive',
      skillTest: app.convotype === 'goalconvo' || flags?.assessment === 'inactive',
      contentLibrary: flags?.content === 'inactive',
    }
  })

  // The goal module speaks for the profile stored on the device, which a goal choice updates.
  function profileFields() {
    const profile = storedOrSignedInProfile(app)
    return { profile_id: profile?.profile_id, session_id: profile?.session_id }
  }

  async function getLearningList() {
    state.dontshowcontent = true
    await load.run({
      call: {
        root: 'goalsyllabus',
        operation: 'listing/getLearningList',
        query: ['header'],
        body: { profile_id: profileFields().profile_id },
        timeoutMs: LOAD_TIMEOUT_MS,
      },
      successCode: LEARNING_LIST_CODE,
      signOutOnFalse: false,
      onSuccess(payload) {
        app.getlearninglistdata = readLearningFlags(payload)
        state.dontshowcontent = false
      },
    })
  }

  async function get_goallist() {
    state.dontshowcontent = true
    const { profile_id, session_id } = profileFields()
    await load.run({
      call: {
        root: 'goalsyllabus',
        operation: 'listing/getGoalList',
        query: ['header'],
        body: { user_input: 'STARTGOALIDENTIFICATION', profile_id, conv_id_bot: app.conv_id_bot, session_id },
        timeoutMs: LOAD_TIMEOUT_MS,
      },
      successCode: GOAL_LIST_CODE,
      signOutOnFalse: true,
      onSuccess(payload) {
        state.goallist = readGoalList(payload)
        state.dontshowcontent = false
      },
    })
  }

  /**
   * The skill tests. The test named for the skill-test conversation is the stored goal when listed,
   * else the first. A body of "false" leaves the screen empty: here it does not end the session.
   */
  async function getassessment_list() {
    state.dontshowcontent = true
    const { profile_id, session_id } = profileFields()
    await load.run({
      call: {
        root: 'goalsyllabus',
        operation: 'listing/getAssessmentList',
        query: ['header'],
        body: { profile_id, conv_id_bot: app.conv_id_bot, session_id, user_input: 'STARTGOALIDENTIFICATION' },
        timeoutMs: LOAD_TIMEOUT_MS,
      },
      successCode: SKILL_TEST_LIST_CODE,
      signOutOnFalse: false,
      emptyOnFalse: true,
      onSuccess(payload) {
        state.goallist = readGoalList(payload)
        const named = namedSkillTest(state.goallist, state.storedGoalGuid)
        if (named) {
          app.assessment_guid = named.goal_guid
          app.assessment_name = named.goal_name
        }
        state.dontshowcontent = false
      },
    })
  }

  /** The conversation context a started or continued goal hands to its session screens. */
  function handOver(goal_guid: string, goal_session_guid: string, type: GoalKind) {
    app.report_goal_guid = goal_guid
    app.goal_session_guid = goal_session_guid
    store.set('convotype', type)
  }

  function reportSaveFailure(reply: { message?: string } | undefined) {
    if (isDeviceOffline(app)) app.internetstatus = true
    else state.saveError = reply?.message || app.apierrormsg
  }

  /**
   * Starts a goal or a skill test. The back end may answer with a new session id, which every
   * later call must carry. A refused or failed save changes nothing, so the user can tap again.
   * The call has no time-out: a save the server finished must not be reported as failed.
   */
  async function savegoalonclick(
    goal_name: string,
    goal_guid: string,
    goal_image: string,
    goal_session_guid: string,
    type: GoalKind,
  ) {
    state.saveError = ''
    app.loader = true
    const profile = storedOrSignedInProfile(app)
    const result = await call({
      operation: 'apiai/save_goal',
      query: ['header'],
      body: {
        goal_name,
        goal_guid,
        method: 'savegoalname',
        session_id: profile?.session_id,
        profile_id: profile?.profile_id,
      },
      timeoutMs: null,
    })
    app.loader = false
    const reply = replyValue(result, SaveGoalReplySchema)
    if (!reply || !isSuccess(reply)) {
      reportSaveFailure(reply)
      return
    }

    app.convotype = type
    if (type === 'assessment') store.set('goal_session_guid', goal_session_guid)
    handOver(goal_guid, goal_session_guid, type)

    const newSession = reply.new_session ?? ''
    if (newSession !== '') {
      app.sessionid = newSession
      const updated = store.editProfile((stored) => {
        stored.session_id = newSession
      })
      if (updated) app.profile = updated
    }

    store.set('goal_name', goal_name)
    store.set('goal_guid', goal_guid)
    store.set('goal_image', goal_image)
    app.goal_name = goal_name
    app.goal_guid = goal_guid
    app.goal_image = goal_image
    navigate(SESSION_SCREEN[type])
  }

  /** Continues the current goal or skill test; no back-end call. */
  function startGoalSession(goal_guid: string, goal_session_guid: string, type: GoalKind) {
    handOver(goal_guid, goal_session_guid, type)
    navigate(SESSION_SCREEN[type])
  }

  // The goal list's box and its scroll-down hint.
  const listBox = ref<HTMLElement | null>(null)
  // The hint's delay and every frame of its animation run on the screen's timers, so they end with it.
  const scrollTimers = useScreenTimers(clock)
  const scrollFrames: FrameSource = {
    now: () => clock.now(),
    next: (step) => scrollTimers.after(SCROLL_STEP_MS, step),
  }

  function autoscroll() {
    const box = listBox.value
    state.showscrollicon = box ? box.scrollHeight > box.clientHeight : false
  }

  function manualscrollingdown() {
    scrollTimers.stopAll()
    scrollTimers.after(SCROLL_DELAY_MS, () => {
      const box = listBox.value
      if (!box) return
      const from = box.scrollTop
      const distance = box.scrollHeight - box.clientHeight - from
      animate({
        length: { ms: SCROLL_ANIMATION_MS },
        frames: scrollFrames,
        draw(share) {
          box.scrollTop = from + distance * share
        },
      })
    })
  }

  watch(() => state.goallist, autoscroll, { flush: 'post' })

  return {
    state,
    rows,
    skillTestRows,
    locks,
    load,
    listBox,
    /** A template ref callback for the list's box. */
    keepListBox(element: unknown) {
      listBox.value = element instanceof HTMLElement ? element : null
    },
    getLearningList,
    get_goallist,
    getassessment_list,
    savegoalonclick,
    startGoalSession,
    autoscroll,
    manualscrollingdown,
    dismissSaveError() {
      state.saveError = ''
    },
    navigation,
  }
}

export type GoalCtrl = ReturnType<typeof useGoalCtrl>
