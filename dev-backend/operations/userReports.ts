import type * as v from 'valibot'
import type { SentReply } from '../../src/app/api/schemas.ts'
import type { GoalReportReplySchema, SelfReportReplySchema } from '../../src/goals/progress/schemas.ts'
import type { Operation, OperationContext } from '../types.ts'
import { aspirationReport, goalReport, strengthsReport, type GoalReportKind } from '../data/userReports.ts'

/**
 * The tabbed reports screen's loads on the main root: plain JSON replies without an envelope.
 *
 * Switch (POST /__dev/switch): `reportsNow`: a time in milliseconds the calendar is drawn for,
 * so a journey sees the same weeks whatever day it runs.
 */

function nowOf(context: OperationContext): number {
  const fixed = context.state.switches.reportsNow
  return typeof fixed === 'number' ? fixed : Date.now()
}

/** A tabbed report whose reply keeps to the app's schema for it, named as `userReport<typeof XSchema>`. */
function userReport<TReply extends v.GenericSchema = never>(
  path: string,
  handle: (context: OperationContext, profileId: string) => SentReply<TReply>,
): Operation {
  return {
    root: 'prenviaapi',
    path,
    sessionEnded: { kind: 'false-text' },
    handle(context) {
      const profileId = context.account?.profile.profile_id
      if (!profileId) return { message: 'We could not tell who is asking. Please sign in again.' }
      return handle(context, profileId)
    },
  }
}

const goalTab = (path: string, kind: GoalReportKind) =>
  userReport<typeof GoalReportReplySchema>(path, (context, profileId) =>
    goalReport(context.state, profileId, kind, context.body, nowOf(context)),
  )

export const userReportOperations: Operation[] = [
  userReport<typeof SelfReportReplySchema>('userreport/explore_reports', (context, profileId) =>
    strengthsReport(context.state, profileId, context.body.filtertime, nowOf(context)),
  ),
  userReport<typeof SelfReportReplySchema>('userreport/aspire_reports', (context, profileId) =>
    aspirationReport(context.state, profileId, context.body.filtertime, nowOf(context)),
  ),
  goalTab('userreport/current_goal_barrier_reports', 'barrier'),
  goalTab('userreport/current_goal_skill_reports', 'skill'),
  goalTab('userreport/current_goal_milestone_reports', 'milestone'),
  goalTab('userreport/current_goal_action_reports', 'action'),
]
