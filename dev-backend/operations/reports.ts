import type * as v from 'valibot'
import type { SentReply } from '../../src/app/api/schemas.ts'
import type {
  AimsReplySchema,
  FitmentReplySchema,
  QualitiesReplySchema,
  RecapReplySchema,
  RecapSessionReplySchema,
  ReportListReplySchema,
} from '../../src/goals/progress/schemas.ts'
import { RELOGIN_CODE, REPORT_CODES } from '../../src/goals/progress/schemas.ts'
import type { Operation, OperationContext } from '../types.ts'
import { aimsOf, fitmentOf, qualitiesOf, recapGoalsOf, recapSlidesOf, reportAvailabilityOf } from '../data/reports.ts'

/**
 * The achievement root's reports of the progress hub. Each answers with its success code and
 * payload, or an error code with a message the app shows.
 *
 * Switch (POST /__dev/switch): `reportsSessionEnded`: true, or a list of operation paths such as
 * ["report/getAims"]: those calls answer with the session-ended code "E004".
 */

const SESSION_ENDED = { error: RELOGIN_CODE, message: 'Your session has expired. Please sign in again to continue.' }

function sessionEndedSwitch(context: OperationContext, path: string): boolean {
  const value = context.state.switches.reportsSessionEnded
  return value === true || (Array.isArray(value) && value.includes(path))
}

/**
 * A report: the switch, then the signed-in user, then its payload or the reason there is none.
 * The payload keeps to the app's schema for the reply, named as `report<typeof XReplySchema>`.
 */
function report<TReply extends v.GenericSchema<{ payload?: unknown }, unknown> = never>(
  path: string,
  code: string,
  payloadOf: (context: OperationContext, profileId: string) => SentReply<TReply>['payload'],
  missing: string,
): Operation {
  return {
    root: 'achievement',
    path,
    sessionEnded: { kind: 'code', code: RELOGIN_CODE },
    handle(context) {
      if (sessionEndedSwitch(context, path)) return SESSION_ENDED
      const profileId = context.account?.profile.profile_id
      if (!profileId) return { error: 'E001', message: 'We could not tell who is asking. Please sign in again.' }
      const payload = payloadOf(context, profileId)
      return payload === undefined ? { error: 'E020', message: missing } : { success: code, message: 'Report', payload }
    },
  }
}

export const reportOperations: Operation[] = [
  report<typeof ReportListReplySchema>(
    'report/getReportList',
    REPORT_CODES.getReportList,
    ({ state }, profileId) => reportAvailabilityOf(state, profileId),
    'Your reports are not ready yet.',
  ),
  report<typeof QualitiesReplySchema>(
    'report/getQualities',
    REPORT_CODES.getQualities,
    ({ state }, profileId) => qualitiesOf(state, profileId),
    'Finish My Qualities first to see this report.',
  ),
  report<typeof AimsReplySchema>(
    'report/getAims',
    REPORT_CODES.getAims,
    ({ state }, profileId) => aimsOf(state, profileId),
    'Finish My Aims first to see this report.',
  ),
  report<typeof FitmentReplySchema>(
    'report/getFitment',
    REPORT_CODES.getFitment,
    ({ state }, profileId) => fitmentOf(state, profileId),
    'Finish My Skill Check first to see this report.',
  ),
  report<typeof RecapReplySchema>(
    'report/getRecap',
    REPORT_CODES.getRecap,
    ({ state }, profileId) => recapGoalsOf(state, profileId),
    'You have no goal sessions to recap yet.',
  ),
  report<typeof RecapSessionReplySchema>(
    'report/getRecapSession',
    REPORT_CODES.getRecapSession,
    ({ state, body }, profileId) => recapSlidesOf(state, profileId, body.goal_guid),
    'We could not find the sessions of this goal. Please choose it again from your goal list.',
  ),
]
