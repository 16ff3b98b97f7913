/*
 * Checks the progress reports on demo state: which reports are open, the goal recap, the week
 * calendar, and the strengths and goal charts. Each test that needs state creates its own, so the
 * write in the recap test stays out of the others. The tabbed-report tests pass a fixed clock,
 * which keeps the expected months and weeks from moving with the real date, and some replies are
 * also parsed with the app's own schemas.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { createState } from '../state.ts'
import { progressOf } from './progress.ts'
import { recapGoalsOf, recapSlidesOf, reportAvailabilityOf } from './reports.ts'
import { dateRangeAt, goalReport, strengthsReport } from './userReports.ts'
import { GoalReportReplySchema, SelfReportReplySchema } from '../../src/goals/progress/schemas.ts'

describe('dev back end: the progress reports follow the account', () => {
  it('opens a report once its questionnaire or a goal session is done', () => {
    const state = createState()
    expect(reportAvailabilityOf(state, 'P1001')).toEqual({
      Qualities: 'active',
      Aims: 'active',
      Fitment: 'active',
      Recap: 'active',
    })
    expect(reportAvailabilityOf(state, 'P1002')).toEqual({
      Qualities: 'active',
      Aims: 'inactive',
      Fitment: 'inactive',
      Recap: 'inactive',
    })
  })

  it('recaps the goals held, one slide per session, reported once finished', () => {
    const state = createState()
    expect(recapGoalsOf(state, 'P1001').map((goal) => goal.goal_guid)).toEqual(['G-LEAD', 'G-TIME', 'G-FEED'])
    // Builds the slides anew on each call, so the second check sees the progress changed in
    // between.
    const status = () => recapSlidesOf(state, 'P1001', 'G-LEAD')!.map((slide) => slide.report_status)
    expect(status()).toEqual(['YES', 'NO', 'NO', 'NO', 'NO'])
    // progressOf hands back the live record, so this write reaches the slides: with session 3
    // next, sessions 1 and 2 count as finished.
    progressOf(state, 'P1001').goal!.nextSession = 3
    expect(status()).toEqual(['YES', 'YES', 'NO', 'NO', 'NO'])
    expect(recapSlidesOf(state, 'P1001', undefined)).toBeUndefined()
  })
})

describe('dev back end: the tabbed reports', () => {
  // Date.UTC counts months from zero, so this is noon on 17 May 2024, in milliseconds.
  const NOW = Date.UTC(2024, 4, 17, 12)

  it('spans three months of 4 or 5 weeks, with no data before the history or after today', () => {
    const months = dateRangeAt(NOW)
    expect(months.map((month) => `${month.month} ${month.year}`)).toEqual(['March 2024', 'April 2024', 'May 2024'])
    // One letter per week, the first of its status: in 'eeedd' the last two weeks of May lie after
    // NOW.
    expect(months.map((month) => month.weeknumber.map((week) => week.status[0]).join(''))).toEqual([
      'deeee',
      'eeeee',
      'eeedd',
    ])
  })

  it('changes the strengths with the week and filters goal bars by the ticked names', () => {
    const state = createState()
    // Filter times are in seconds, hence the division, while NOW stays in milliseconds.
    const [early, late] = [Date.UTC(2024, 2, 22) / 1000, 0].map(
      (filtertime) => strengthsReport(state, 'P1001', filtertime, NOW).datas![0]!.value,
    )
    expect(early).toBeLessThan(late as number)
    const selected = goalReport(state, 'P1001', 'skill', { type: 'selected', goallistdata: ['Manage my time'] }, NOW)
    expect(selected.data!.datas!.map((item) => item.skill)).toEqual([
      'Planning how to manage my time',
      'Listening well',
      'Explaining my ideas',
    ])
    // With no goal ticked the reply must carry a message.
    expect(goalReport(state, 'P1001', 'skill', { type: 'selected', goallistdata: [] }, NOW).data!.message).toBeTruthy()
    expect(v.safeParse(GoalReportReplySchema, selected).success).toBe(true)
    expect(v.safeParse(SelfReportReplySchema, strengthsReport(state, 'P1002', 0, NOW)).success).toBe(true)
  })
})
