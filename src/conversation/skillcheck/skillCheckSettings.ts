import type { AppContext } from '../../app/context/AppContext'
import { goalControlRules, type ControlLook, type ControlRules } from '../engine/controls'
import { withoutEmptyFields } from '../engine/request'
import type { ConversationSettings, ExitPlan } from '../engine/settings'
import { goalConversationSettings } from '../goal/goalConversationSettings'

/** The screen a finished skill check returns to. */
export const SKILL_CHECK_DONE_PATH = '/myquality'

/** `DONE` finishes the skill check when it is set: not missing, empty, zero or false. */
export function isDone(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

const DONE_EXIT: ExitPlan = { path: SKILL_CHECK_DONE_PATH, reloadPoints: false, drawReply: true }

const look = (shown: boolean, grey = false, note?: string): ControlLook => ({ shown, action: 'none', grey, note })

/**
 * The skill check's controls: the goal conversation's features have no action here. Know-More
 * and View-Report show in the row only; Share and Validate show as buttons that do nothing, grey
 * with a note in the desktop-browser build.
 */
export const skillCheckControlRules: ControlRules = (button, place, flags) => {
  switch (button.postback) {
    case 'KNOW_MORE':
    case 'VIEW_REPORT':
      return look(place === 'row')
    case 'SHARE':
      return look(true, flags.web, flags.web ? 'Share option is disabled in web browser' : undefined)
    case 'VALIDATE':
      return look(true, flags.web, flags.web ? 'Validate option is disabled in web browser' : undefined)
    case 'NOT_SUPPORTED':
      return look(true, true)
    default:
      return goalControlRules(button, place, flags)
  }
}

export interface SkillCheckSources {
  /** The goal of the skill check, from the start reply. */
  goal(): string
  /** The user's picture, read from the store when the screen opens. */
  userPicture(): string
}

/**
 * The skill-check conversation: the goal-session conversation with the skill check's request,
 * its exit by `DONE`, no streak, no Know-More and nothing answered on the device.
 */
export function skillCheckSettings(app: AppContext, sources: SkillCheckSources): ConversationSettings {
  const goal = goalConversationSettings(app, { userPicture: sources.userPicture })
  return {
    ...goal,
    buildRequest: (turn) =>
      withoutEmptyFields({
        user_input: turn.code,
        user_inputtext: turn.typedAnswer,
        profile_id: app.profile?.profile_id,
        session_id: app.profile?.session_id,
        goal_guid: sources.goal(),
        // The stack goes with every turn, whatever the set's `endstack`.
        anssetdata: turn.answerStack,
        flascarddata: turn.button ?? [],
        conv_id_bot: app.conv_id_bot,
      }),
    firstCode: () => 'S||1',
    localCodes: {},
    offlineCheckFirst: true,
    streakAfterSuccess: false,
    readExit: (reply) => (isDone(reply.DONE) ? DONE_EXIT : undefined),
    knowMore: false,
    typedAnswers: { ...goal.typedAnswers, placeholder: 'Type message...' },
    controlRules: skillCheckControlRules,
  }
}
