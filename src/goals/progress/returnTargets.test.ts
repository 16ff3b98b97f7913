/*
 * Checks which navigation steps a progress screen offers for its back arrow and "Got it !", given
 * the flags set on the way in. The table lays single flags over an unset base and compares the
 * whole result. The last two cases instead let real navigation calls set the flags on a test app,
 * then pass that app itself as the flags.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../testing/testApp'
import { navigationOf } from '../../app/navigation/navigation'
import { returnTargets, type ReportScreen, type ReturnFlags } from './returnTargets'

/**
 * The state when no way in was recorded. Rows spread their own flags over it, so a flag that a row
 * leaves out cannot decide the result.
 */
const NO_FLAGS: ReturnFlags = {
  dashboardtomyprogress: false,
  myqualitytomyprogress: false,
  expreportdirect: undefined,
  expreportfromexp: undefined,
  aspreportdirect: undefined,
  aspreportfromasp: undefined,
  rolereportdirect: undefined,
  rolereportfromrole: undefined,
}

describe('returnTargets', () => {
  // The columns are screen, flags, back, "Got it !" and icon. The icon follows from the back
  // target: goDashboard alone gives 'home'. The last two screens have fixed targets, so their rows
  // pass no flags.
  it.each<[ReportScreen, Partial<ReturnFlags>, string | undefined, string | undefined, 'back' | 'home']>([
    ['myprogress', { dashboardtomyprogress: true }, 'goDashboard', undefined, 'home'],
    ['myprogress', { myqualitytomyprogress: true }, 'gotomyquality', undefined, 'back'],
    ['explore_report', { expreportdirect: true, expreportfromexp: false }, 'gotomyprogress', 'gotomyprogress', 'back'],
    ['explore_report', { expreportfromexp: true, expreportdirect: false }, 'gotomyquality', 'gotomydashboard', 'back'],
    ['aspiration_report', { aspreportdirect: true }, 'gotomyprogress', 'gotomyprogress', 'back'],
    ['aspiration_report', { aspreportfromasp: true }, 'gotomyquality', 'gotomydashboard', 'back'],
    ['role_report', { rolereportdirect: true }, 'gotomyprogress', 'gotomyprogress', 'back'],
    ['role_report', { rolereportfromrole: true }, 'gotomyquality', 'gotomydashboard', 'back'],
    ['goallist_report', {}, 'gotomyprogress', undefined, 'back'],
    ['session_list', {}, 'gotogoallistreport', undefined, 'back'],
  ])('%s with %o: back %s, "Got it !" %s', (screen, flags, back, gotIt, backIcon) => {
    expect(returnTargets(screen, { ...NO_FLAGS, ...flags })).toEqual({ back, gotIt, backIcon })
  })

  it.each<ReportScreen>(['myprogress', 'explore_report', 'aspiration_report', 'role_report'])(
    '%s opened by its address alone has no back step and no "Got it !"',
    (screen) => {
      expect(returnTargets(screen, NO_FLAGS)).toEqual({ back: undefined, gotIt: undefined, backIcon: 'back' })
    },
  )

  it('keeps the hub leading to the dashboard after a report and "Got it !" back to it', () => {
    const { app } = createTestApp()
    const navigation = navigationOf(app)
    // The hub is entered first so that its dashboard flag is already set when the report opens.
    // The last check needs that flag to outlast both the report and the step back.
    navigation.gotomyprogressfromdashboard()
    navigation.gotoaspirationreportdirect()
    const gotIt = returnTargets('aspiration_report', app).gotIt!
    navigation[gotIt]()
    expect(returnTargets('myprogress', app).back).toBe('goDashboard')
  })

  it('sends a report entered from its completed screen back to My Self and "Got it !" home', () => {
    const { app } = createTestApp()
    navigationOf(app).gotomyprogressfromdashboard()
    navigationOf(app).gotoexplorereportfromexp()
    // The direct flag is tested before the questionnaire flag, so this result also needs
    // expreportdirect not to be true after this way in.
    expect(returnTargets('explore_report', app)).toMatchObject({ back: 'gotomyquality', gotIt: 'gotomydashboard' })
  })
})
