/*
 * Keeps what differs between the completed screens as plain data, keyed by questionnaire kind.
 * `useCompletedCtrl` picks one record, looks up its two operation names as methods on the app's
 * navigation object, and returns the record with its texts. The navigation import is a type only,
 * used to check those names.
 */
import type { Navigation } from '../../app/navigation/navigation'
import type { MySelfQuestionnaire } from '../questionnaireSettings'

/** The texts and targets of one completed screen; the screens differ in nothing else. */
export interface CompletedScreen {
  title: string
  firstMessage: string
  /**
   * Revealed whether the reply was "Yes" or "No", so the wording has to suit both.
   */
  secondMessage: string
  /** "Continue" and the back key. */
  continueOperation: keyof Navigation
  reportBarText: string
  /**
   * Called without arguments, so the named method must need none; `gotoexplorereportfromexp`, for
   * example, opens /explore_report.
   */
  reportOperation: keyof Navigation
}

/**
 * The `Record` type makes a new questionnaire kind a compile error until it has an entry here.
 */
export const COMPLETED_SCREENS: Record<MySelfQuestionnaire, CompletedScreen> = {
  explore: {
    title: 'My Qualities',
    firstMessage:
      'Knowing your best qualities and what you need to improve can help you achieve your goals much faster. Do you agree?',
    secondMessage:
      'Our qualities determine how well we can do some skills. You can view the report on your qualities based on your answers in the session before.',
    continueOperation: 'gotomyqualityfromexcontinue',
    reportBarText: 'Report on My Qualities',
    reportOperation: 'gotoexplorereportfromexp',
  },
  aspiration: {
    title: 'My Aims',
    firstMessage: 'Understanding the aims can keep you motivated in your path of learning. Do you agree?',
    secondMessage:
      'Our aims help us stay focused on our goal. You can view the report on your aims based on your answers in the session before.',
    continueOperation: 'gotomyqualityfromaspcontinue',
    reportBarText: 'Report on My Aims',
    reportOperation: 'gotoaspirationreportfromasp',
  },
  role: {
    title: 'My Skill Check',
    firstMessage:
      'Knowing your skill level can help you understand how much you need to improve and develop. Do you agree?',
    secondMessage:
      'Develop skills better by understanding more about your own skill level. You can view the report on your skills based on your answers in the session before.',
    continueOperation: 'gotomyqualityfromrolecontinue',
    reportBarText: 'Report on My Skill Check',
    reportOperation: 'gotorolereportfromrole',
  },
}
