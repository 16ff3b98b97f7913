/*
 * Answers requests for a session report, a session award and a finished goal's award. Each handler
 * reads the profile id from the body as text and looks the record up in the shared state. Where
 * the lookup yields a bare dataset, the handler adds the status and message, and an absent dataset
 * becomes a `fail` reply with a sentence for the user.
 */
import { answering, type Operation } from '../types.ts'
import type {
  GoalAwardReplySchema,
  SessionAwardReplySchema,
  SessionReportReplySchema,
} from '../../src/goals/awards/schemas.ts'
import { goalAwardFor, sessionAwardFor, sessionReportFor } from '../data/awards.ts'
import { textIn } from '../text.ts'

const profileIdOf = (body: Record<string, unknown>) => textIn(body.profile_id)

export const awardOperations: Operation[] = [
  answering<typeof SessionReportReplySchema>({
    root: 'prenviaapi',
    path: 'session_report/reportdata',
    sessionEnded: { kind: 'false-text' },
    handle({ body, state }) {
      const dataset = sessionReportFor(state, profileIdOf(body), body)
      return dataset
        ? { status: 'success', message: 'Session report', dataset }
        : { status: 'fail', message: 'There is no session to report on yet.' }
    },
  }),
  answering<typeof SessionAwardReplySchema>({
    root: 'prenviaapi',
    path: 'session_report/getsessioncompleted',
    sessionEnded: { kind: 'false-text' },
    // `sessionAwardFor` returns a whole reply with its own `status`, so there is no dataset to
    // wrap here.
    handle: ({ body, state }) => sessionAwardFor(state, profileIdOf(body), body),
  }),
  answering<typeof GoalAwardReplySchema>({
    root: 'prenviaapi',
    path: 'goal_identification/getcompleted_goal',
    sessionEnded: { kind: 'false-text' },
    handle({ body, state }) {
      const dataset = goalAwardFor(state, profileIdOf(body), body.old_goal)
      return dataset
        ? { status: 'success', message: 'Goal completed', dataset }
        : { status: 'fail', message: 'There is no completed goal to show.' }
    },
  }),
]
