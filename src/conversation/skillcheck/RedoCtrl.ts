import { computed, onScopeDispose } from 'vue'
import type { AppContext } from '../../app/context/AppContext'
import { newConversationId } from '../../app/context/conversationId'
import { readValue } from '../../app/api/readReply'
import { useCodedLoad } from '../../app/load/codedLoad'
import { navigationOf } from '../../app/navigation/navigation'
import { appConversationPorts } from '../engine/appPorts'
import { createConversationEngine } from '../engine/engine'
import { bindTextBox, bindTranscript, type TranscriptLook } from '../transcript/binding'
import { createPageScroller, type Scroller } from '../../ui/pageScroller'
import { RoleRedoPayloadSchema } from './schemas'
import { skillCheckSettings } from './skillCheckSettings'
import type { RoleRedoRequest } from './types'

/** The id of the skill check's text box, which a free-text prompt focuses. */
export const SKILL_CHECK_TEXT_BOX_ID = 'skill-check-text-input'
/** The start call's time-out. */
export const ROLE_REDO_TIMEOUT_MS = 15000
/** The success code of a start that names the skill check's goal. */
export const ROLE_REDO_STARTED = 'KC002'

/** The skill check's transcript: no Hindi toggles and no question pictures. */
const SKILL_CHECK_LOOK: Readonly<TranscriptLook> = { hindiToggles: false, questionPictures: false }

/**
 * `/redoconvo`: the skill-check conversation after My Skill Check. The start call names the goal
 * it is about; the conversation then runs on the goal-session endpoint until a reply says DONE.
 */
export function useRedoCtrl(app: AppContext, options: { scroller?: Scroller } = {}) {
  const navigation = navigationOf(app)
  const scroller = options.scroller ?? createPageScroller()

  app.loader = false
  const storedPicture = app.services.store.get('userimage')
  if (storedPicture) app.youimage = storedPicture
  const userPicture = app.youimage

  // Nothing leaves the skill check through the menu; the back key falls through to the shell.
  app.shell.showMenuButton = false
  onScopeDispose(() => {
    app.shell.showMenuButton = true
  })
  onScopeDispose(scroller.cancel)

  /** The goal the start reply named; it lives as long as the screen. */
  let goal = ''
  const settings = skillCheckSettings(app, { goal: () => goal, userPicture: () => userPicture })
  // No control of this conversation opens a popup, and it has no points bar.
  const engine = createConversationEngine(
    settings,
    appConversationPorts(app, { scroller, textBoxId: SKILL_CHECK_TEXT_BOX_ID }),
  )
  const { state } = engine

  // A refused or failed start shows the failure box; offline it sends nothing.
  const start = useCodedLoad(app, { onlineCheckFirst: true, failedTransferIsServerError: true })

  function startchat(): void {
    app.conv_id_bot = newConversationId(app)
    engine.startchat()
  }

  async function roleRedo(): Promise<void> {
    const request: RoleRedoRequest = { profile_id: app.profile?.profile_id }
    const outcome = await start.run({
      call: { operation: 'feedback_role/role_Redo', query: ['header'], body: request, timeoutMs: ROLE_REDO_TIMEOUT_MS },
      successCode: ROLE_REDO_STARTED,
      signOutOnFalse: false,
      onSuccess(payload) {
        goal = readValue(payload, RoleRedoPayloadSchema)?.goal_guid ?? ''
      },
    })
    if (outcome === 'content' && goal !== '') startchat()
    // A start that names no goal leaves nothing to talk about: the failure box offers a way on.
    else if (outcome === 'content' || outcome === 'other-success') start.showServerFailure()
  }

  /** The failure box's text, or "" while the transcript shows. */
  const failureText = computed(() => {
    const startFailure = start.failure.value
    if (startFailure && startFailure !== 'offline') return start.message.value
    return state.error ? app.apierrormsg : ''
  })

  return {
    settings,
    ...bindTranscript(engine, SKILL_CHECK_LOOK),
    ...bindTextBox(engine),
    failureText,
    reloginDialog: start.reloginDialog,
    dismissRelogin: start.dismissRelogin,
    relogin: start.relogin,
    roleRedo,
    /**
     * "Retry" of the failure box and the offline boxes: the start again until a turn has been
     * sent, then the last turn again. With nothing to re-send it refreshes the online flag.
     */
    retry(): void {
      if (!state.started) return void roleRedo()
      if (!engine.retry()) app.connectionStatus()
    },
    gotomyquality: navigation.gotomyquality,
  }
}

export type RedoCtrl = ReturnType<typeof useRedoCtrl>
