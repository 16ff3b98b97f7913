import { resubmitTrueOnly } from '../engine/engine'
import { firstSecondLast, type QuestionnaireSettings } from '../engine/settings'

/**
 * The feedback questionnaire on the questionnaire engine. It raises no leave-confirmation, refreshes
 * no points and asks the device nothing before its calls; a tap greys Prev and Next for its own
 * 4000 ms, which the step that follows 3000 ms later leaves running.
 */
export const feedbackSettings: QuestionnaireSettings = {
  route: '/feedbackquestion',
  title: 'Know Your Feedback',
  start: { operation: 'feedback_role/start_feedback', userInput: 'STARTFEEDBACK', timeoutMs: 15000 },
  save: { operation: 'feedback_role/save_feedback', answerField: 'feedbackansset', timeoutMs: 25000 },
  expAspRole: '',
  clearExpAspRoleOn: 'never',
  pointsRefreshOn: 'never',
  pickOptions: firstSecondLast,
  optionLayout: 'column',
  pictureField: 'feedback_image',
  idFields: ['skill_guid'],
  pauseMs: 3000,
  tapLock: { kind: 'timed', ms: 4000 },
  // A one-letter answer (a rating figure) is not echoed.
  echoShows: (optionText) => optionText.length > 1,
  checksOnline: false,
  startWithoutQuestions: 'failure',
  resubmitAllowed: resubmitTrueOnly,
  doneKey: 'feedback_status',
  onSaved: { kind: 'inlineCompletion' },
  textsBlock: 'feedbacktype',
  fades: { questionInMs: 700, optionsInMs: 700, optionsOutMs: 200, echoInMs: 700, optionsAfterQuestion: true },
}
