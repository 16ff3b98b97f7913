/*
 * Supplies what the goal-session conversation hands to the shared conversation engine: the
 * endpoint, re-send limits, timings, texts and the route taken when a session ends. The settings
 * hold callbacks over the app context, so its values are read when the engine calls them, not when
 * the settings are built. A reply that carries `nextsession` passes through goalSessionExit, which
 * turns it into a plan of route, points reload and optional hand-off.
 */
import { isBotSessionEnded } from '../../app/api/replies'
import type { AppContext } from '../../app/context/AppContext'
import { iconPicture } from '../../ui/pictures'
import { goalControlRules } from '../engine/controls'
import { preparewendrel } from '../engine/placeholders'
import { goalTurnRequest } from '../engine/request'
import { specialCharacterCheck } from '../engine/typedAnswers'
import type { ConversationSettings, ConversationTimings, ExitPlan } from '../engine/settings'
import type { SessionExit } from '../engine/types'

/** Codes that take the user home without a request. */
export const HOME_CODES: Readonly<Record<string, string>> = {
  'Continue later': '/dashboard',
  'I want to go back to home page': '/dashboard',
}

export const GOAL_TIMINGS: ConversationTimings = {
  autoresponseMs: 4000,
  verticalListMs: 2000,
  knowMoreHoldMs: 4000,
  setEndMs: 3000,
  summaryScrollMs: 500,
  typedAnswerBotTextMs: 2000,
  promptFocusMs: 1000,
  scrollDelayMs: 100,
  scrollAnimationMs: 2000,
}

/** Bubbles that carry only a mood word are not drawn. */
export const MOOD_TEXTS: readonly string[] = ['HAPPY', 'NEUTRAL', 'UNHAPPY']

/** Where a finished goal or skill-test session goes, by the exit's `goto_module`. */
export function goalSessionExit(app: AppContext, exit: SessionExit): ExitPlan {
  // Only builds the plan. A `handOff` is stored in it and not run, so the app context stays
  // unchanged until the plan's receiver calls it.
  const move = (path: string, reloadPoints: boolean, handOff?: () => void): ExitPlan => ({
    path,
    reloadPoints,
    handOff,
    drawReply: true,
  })
  const handOnAward = () => {
    app.old_goal = exit.postback
  }
  // A missing `goto_module` becomes an empty text and, like an unknown value, ends at the session
  // page without a points reload.
  switch (exit.goto_module ?? '') {
    case 'REPORT_LIST':
      return {
        ...move('/session_report', true, () => {
          // Both fields are set in the hand-off, so choosing the exit does not yet touch the
          // report the app holds.
          app.showreportnormalflow = true
          app.session_report = exit.session_report
        }),
        storedKeys: { sessioncompleted: 'true' },
      }
    case 'GAMIFICATION_LIST':
      return move('/session_completed', true)
    case 'BATCH_REPORT':
      return move('/goal_report', true, handOnAward)
    case 'ASSESSMENT_CLOSED':
      return move('/assessment_report', true, handOnAward)
    case 'ASSESSMENT_LIST':
      return move('/assesment', false)
    case 'ASSESSMENT_REPORT':
      return move('/assessment_completed', true)
    default:
      return move('/sessionpage', false)
  }
}

export interface GoalConversationPictures {
  /** The user's picture, read from the store when the screen opens. */
  userPicture(): string
}

/** The goal-session conversation (goal and skill-test sessions). */
export function goalConversationSettings(app: AppContext, pictures: GoalConversationPictures): ConversationSettings {
  return {
    endpoint: { root: 'main', operation: 'goalapi/bot_response' },
    // Reads the app context anew for each turn, so a goal or session type that changes between
    // turns goes out with the next request.
    buildRequest: (turn) => goalTurnRequest(turn, app),
    firstCode: () => app.sessiontype ?? '',
    localCodes: HOME_CODES,
    offlineCheckFirst: false,
    isSessionEnded: isBotSessionEnded,
    streakAfterSuccess: true,
    // No `nextsession` means no exit and the conversation goes on. An empty record still counts as
    // one and leads to the session page.
    readExit: (reply) => (reply.nextsession ? goalSessionExit(app, reply.nextsession) : undefined),
    resends: { max: 4, firstTimeoutMs: 15000, laterTimeoutMs: 10000 },
    timings: GOAL_TIMINGS,
    fillPlaceholders: (text) => preparewendrel(text, { username: app.username, goalName: app.goal_name }),
    fillQuestionTexts: true,
    hiddenBubbleTexts: MOOD_TEXTS,
    asksQuestionSets: true,
    knowMore: true,
    typingWhileSending: true,
    typedAnswers: { placeholder: 'Type your response...', check: specialCharacterCheck, enterSends: true },
    controlRules: goalControlRules,
    bot: { picture: () => iconPicture(app.wendrelimage), name: 'Wendrel' },
    user: { picture: pictures.userPicture, name: 'You' },
  }
}
