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

function userReport(path: string, handle: (context: OperationContext, profileId: string) => unknown): Operation {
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
  userReport(path, (context, profileId) => goalReport(context.state, profileId, kind, context.body, nowOf(context)))

export const userReportOperations: Operation[] = [
  userReport('userreport/explore_reports', (context, profileId) =>
    strengthsReport(context.state, profileId, context.body.filtertime, nowOf(context)),
  ),
  userReport('userreport/aspire_reports', (context, profileId) =>
    aspirationReport(context.state, profileId, context.body.filtertime, nowOf(context)),
  ),
  goalTab('userreport/current_goal_barrier_reports', 'barrier'),
  goalTab('userreport/current_goal_skill_reports', 'skill'),
  goalTab('userreport/current_goal_milestone_reports', 'milestone'),
  goalTab('userreport/current_goal_action_reports', 'action'),
]
