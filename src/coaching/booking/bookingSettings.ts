import type { AppContext } from '../../app/context/AppContext'
import { goalControlRules, type ControlLook, type ControlRules } from '../../conversation/engine/controls'
import { goalTurnRequest } from '../../conversation/engine/request'
import type { ConversationSettings, ExitPlan } from '../../conversation/engine/settings'
import { GOAL_TIMINGS, goalConversationSettings, HOME_CODES } from '../../conversation/goal/goalConversationSettings'

/** The booking confirmation, opened once a reply says the booking is made. */
export const BOOKING_DONE_PATH = '/sheduledetail'

const BOOKED: ExitPlan = { path: BOOKING_DONE_PATH, reloadPoints: false, drawReply: false }

const WEB_NOTES = {
  SHARE: 'Share option is disabled in web browser',
  VALIDATE: 'Validate option is disabled in web browser',
} as const

/**
 * The booking's controls, where they differ from the goal conversation's: Know-More shows while
 * the latest section has media, whatever the entry; Share and Validate stay shown once tapped,
 * and in the desktop-browser build a tap opens nothing and shows a note beside the control.
 */
export const bookingControlRules: ControlRules = (button, place, flags) => {
  const popup = (kind: 'share' | 'validate', offered: boolean): ControlLook =>
    flags.web
      ? { shown: offered, action: 'note', grey: false, note: WEB_NOTES[button.postback as keyof typeof WEB_NOTES] }
      : { shown: offered, action: kind, grey: false }
  switch (button.postback) {
    case 'KNOW_MORE':
      return {
        shown: place === 'row' && !flags.dontshowknowmore && !flags.nomedia,
        action: 'knowmore',
        grey: false,
      }
    case 'SHARE':
      return popup('share', flags.shareOffered)
    case 'VALIDATE':
      return popup('validate', flags.validateOffered)
    default:
      return goalControlRules(button, place, flags)
  }
}

export interface BookingSources {
  /** The goal the appointment check gave for the booking. */
  goalGuid(): string
  /** The user's picture, read from the store when the screen opens. */
  userPicture(): string
  /** Home by the booking's back step ("Abort", the back arrow). */
  backtobotman(): void
}

/** The booking conversation: the goal conversation with the booking's goal, no tap counts and its own exit. */
export function bookingSettings(app: AppContext, sources: BookingSources): ConversationSettings {
  return {
    ...goalConversationSettings(app, { userPicture: sources.userPicture }),
    buildRequest: (turn) => ({
      // The screen counts no taps, so both counts go as the empty text.
      ...goalTurnRequest({ ...turn, knowMoreTaps: 0, viewReportTaps: 0 }, app),
      goal_guid: sources.goalGuid(),
    }),
    firstCode: () => 'S||1',
    localCodes: HOME_CODES,
    offlineCheckFirst: true,
    // Any `nextsession` ends the booking, whatever it holds.
    readExit: (reply) => ('nextsession' in reply ? BOOKED : undefined),
    timings: { ...GOAL_TIMINGS, scrollAnimationMs: 1000 },
    fillQuestionTexts: false,
    plainQuestionEntries: true,
    controlRules: bookingControlRules,
    clientOption: (button, place) => (place === 'list' && button.option === 'Abort' ? sources.backtobotman : undefined),
  }
}
