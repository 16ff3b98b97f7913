/*
 * Holds the configuration that turns one questionnaire engine into the three My Self
 * questionnaires. Shared values sit in one object that each record spreads first, so a field
 * written in the record itself would win over the shared one. The records then differ in their
 * calls, option picking, pauses and what follows a save. Their `doneKey` values are the stored
 * keys that the hub's cards are tested with, so the two must change together; for aspiration that
 * key is `aspire`.
 */
import { resubmitTrueOrOne } from './engine/engine'
import { firstAndLast, firstThree, type QuestionnaireFades, type QuestionnaireSettings } from './engine/settings'

/**
 * These names are the keys of the record below, so adding one fails to compile until it has its
 * settings.
 */
export type MySelfQuestionnaire = 'explore' | 'aspiration' | 'role'

/**
 * Shared by the three start calls only; each save states its own limit, 15000 ms for explore and
 * 25000 ms for the other two.
 */
const START_TIMEOUT_MS = 15000
/**
 * Shorter than the feedback questionnaire's fades, which take 700 ms where these take 300.
 */
const FADES: QuestionnaireFades = {
  questionInMs: 300,
  optionsInMs: 300,
  optionsOutMs: 200,
  echoInMs: 300,
  optionsAfterQuestion: false,
}

/** What the three My Self questionnaires share. */
const mySelf = {
  checksOnline: true,
  tapLock: { kind: 'untilStep' },
  // Even a one-letter answer is echoed here, whereas the feedback questionnaire leaves those out.
  echoShows: () => true,
  startWithoutQuestions: 'titleOnly',
  resubmitAllowed: resubmitTrueOrOne,
  fades: FADES,
} as const satisfies Partial<QuestionnaireSettings>

/** My Qualities, My Aims and My Skill Check: one record each, every difference in it. */
export const questionnaireSettings: Record<MySelfQuestionnaire, QuestionnaireSettings> = {
  explore: {
    ...mySelf,
    route: '/explorequestion',
    title: 'My Qualities',
    start: { operation: 'explore_aspiration/start_explore', userInput: 'STARTEXPLORER', timeoutMs: START_TIMEOUT_MS },
    save: { operation: 'explore_aspiration/save_explore', answerField: 'exploreansset', timeoutMs: 15000 },
    expAspRole: 'exp',
    clearExpAspRoleOn: 'anyReply',
    pointsRefreshOn: 'success',
    pickOptions: firstAndLast,
    optionLayout: 'row',
    pictureField: 'explore_image',
    idFields: ['strength_guid'],
    pauseMs: 2500,
    doneKey: 'explore',
    onSaved: { kind: 'openRoute', path: '/explore_completed' },
    textsBlock: 'exploretype',
  },
  aspiration: {
    ...mySelf,
    route: '/aspirationquestion',
    title: 'My Aims',
    start: {
      operation: 'explore_aspiration/start_aspiration',
      userInput: 'STARTASPIRATION',
      timeoutMs: START_TIMEOUT_MS,
    },
    save: { operation: 'explore_aspiration/save_aspiration', answerField: 'aspirationansset', timeoutMs: 25000 },
    expAspRole: 'asp',
    clearExpAspRoleOn: 'anyReply',
    pointsRefreshOn: 'anyReply',
    pickOptions: firstThree,
    optionLayout: 'column',
    pictureField: 'aspire_image',
    idFields: ['aspire_guid'],
    pauseMs: 3000,
    doneKey: 'aspire',
    onSaved: { kind: 'openRoute', path: '/aspiration_completed' },
    textsBlock: 'aspirationtype',
  },
  role: {
    ...mySelf,
    route: '/rolequestion',
    title: 'My Skill Check',
    start: { operation: 'feedback_role/start_role', userInput: 'STARTROLE', timeoutMs: START_TIMEOUT_MS },
    save: { operation: 'feedback_role/save_role', answerField: 'roleansset', timeoutMs: 25000 },
    expAspRole: 'role',
    clearExpAspRoleOn: 'success',
    pointsRefreshOn: 'anyReply',
    pickOptions: firstThree,
    optionLayout: 'column',
    pictureField: 'role_image',
    idFields: ['skill_guid', 'flag'],
    pauseMs: 3000,
    doneKey: 'role_status',
    onSaved: { kind: 'openRoute', path: '/redoconvo' },
    textsBlock: 'roletype',
  },
}
