/*
 * Checks where each navigation move leads, when it gets there and what it changes on the app
 * context on the way. Every case builds its own harness through setUp, calls one move, and
 * compares the recorded paths in `visited` with the expected ones. Time is faked, so the delayed
 * moves are tested on both sides of their last millisecond. The later groups cover the origin
 * flags and the prompts that hold a move back while a questionnaire is under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../../testing/testApp'
import { navigationOf, type Navigation } from './navigation'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * navigationOf keeps one navigation per context object, so `nav` is tied to the very `app` whose
 * state the case then inspects.
 */
function setUp() {
  const t = createTestApp()
  return { ...t, nav: navigationOf(t.app) }
}

/**
 * Maps each operation callable without arguments to its own name and the others to never, which
 * vanishes from the union when the type is indexed. A misspelt move in the tables below therefore
 * fails the type check, and so would a move that requires an argument.
 */
type MoveName = {
  [K in keyof Navigation]: Navigation[K] extends () => void ? K : never
}[keyof Navigation]

describe('plain moves', () => {
  // The paths must match the routes in createNavigation letter for letter, unusual spellings
  // included. The three `continue` moves lead to the dashboard although their names mention
  // another screen.
  it.each<[MoveName, string]>([
    ['gotomyquality', '/myquality'],
    ['gotomydashboard', '/dashboard'],
    ['gotogoaloptionpage', '/mygoals'],
    ['gotogoallist', '/goalidentification'],
    ['gotomyassesmentlist', '/assessment_list'],
    ['gotomyassesment', '/assesment'],
    ['gotosessionpage', '/sessionpage'],
    ['gotomycontentmenu', '/mycontentmenu'],
    ['gotomycontentlist', '/mycontent'],
    ['gotocontentmediatype', '/contentmediatype'],
    ['gotoglossary', '/glossary'],
    ['gotomyprogress', '/myprogress'],
    ['gotogoallistreport', '/goallist_report'],
    ['gotomyrewards', '/myrewards'],
    ['gotomymywallet', '/mywallet'],
    ['gotomybadges', '/mybadges'],
    ['gotoassessmentbadges', '/assessmentbadges'],
    ['gotomymystreak', '/mystreak'],
    ['gotomylearning', '/mylearning'],
    ['gotosheduledetail', '/sheduledetail'],
    ['trackuserdata', '/login'],
    ['goFirstsignup', '/firstsigup'],
    ['gotomyqualityfromexcontinue', '/dashboard'],
    ['gotomyqualityfromaspcontinue', '/dashboard'],
    ['gotomyqualityfromrolecontinue', '/dashboard'],
  ])('%s moves to %s at once', (name, path) => {
    const { nav, visited, app } = setUp()
    nav[name]()
    // No timer has been advanced, so a move that went through a pause would still leave this list
    // empty.
    expect(visited).toEqual([path])
    expect(app.loader).toBe(false)
  })

  it('goDashboard also hides the dimming layer', () => {
    const { nav, visited, app } = setUp()
    // The layer is raised first, so that the final false can only come from the move.
    app.on()
    nav.goDashboard()
    expect(visited).toEqual(['/dashboard'])
    expect(app.overlay).toBe(false)
  })

  it('exitapp closes the app without asking', () => {
    const { nav, platform, app } = setUp()
    nav.exitapp()
    expect(platform.calls.exitApp).toBe(1)
    expect(app.shell.exitConfirm).toBe(false)
  })

  it('readtermpage reaches the terms 400 ms later and hides the loader', async () => {
    const { nav, visited, app } = setUp()
    // readtermpage never raises the loader itself; it is set here so that its lowering can be
    // seen.
    app.loader = true
    nav.readtermpage()
    // 399 ms without a move and one more with it pin the delay at exactly 400 ms.
    await vi.advanceTimersByTimeAsync(399)
    expect(visited).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(visited).toEqual(['/termandcondition'])
    expect(app.loader).toBe(false)
  })
})

describe('moves that tell the target where the user came from', () => {
  it.each<[MoveName, string, Record<string, boolean>]>([
    ['gotoexplorereportfromexp', '/explore_report', { expreportfromexp: true, expreportdirect: false }],
    ['gotoexplorereportdirect', '/explore_report', { expreportdirect: true, expreportfromexp: false }],
    ['gotoaspirationreportfromasp', '/aspiration_report', { aspreportfromasp: true, aspreportdirect: false }],
    ['gotoaspirationreportdirect', '/aspiration_report', { aspreportdirect: true, aspreportfromasp: false }],
    ['gotorolereportfromrole', '/role_report', { rolereportfromrole: true, rolereportdirect: false }],
    ['gotorolereportdirect', '/role_report', { rolereportdirect: true, rolereportfromrole: false }],
    [
      'gotomyprogressfromdashboard',
      '/myprogress',
      { dashboardtomyprogress: true, myqualitytomyprogress: false, expreportfromexp: false, expreportdirect: false },
    ],
    [
      'gotomyprogressfrommyquality',
      '/myprogress',
      { myqualitytomyprogress: true, dashboardtomyprogress: false, expreportfromexp: false, expreportdirect: false },
    ],
  ])('%s moves to %s and sets its flags', (name, path, flags) => {
    const { nav, visited, app } = setUp()
    // Start from the opposite of every flag, so each one the move sets is seen to change.
    for (const [flag, value] of Object.entries(flags)) Object.assign(app, { [flag]: !value })
    nav[name]()
    expect(visited).toEqual([path])
    // Reads back only the flags named in the row and compares them together, so one left at its
    // opposite value fails the case.
    expect(Object.fromEntries(Object.keys(flags).map((flag) => [flag, app[flag as keyof typeof app]]))).toEqual(flags)
  })
})

describe('Home and Profile', () => {
  it('backtobotman moves to the blank start screen at once and closes leftover dialogs', () => {
    const { nav, visited, app } = setUp()
    // The spy stands for an open dialog's dismiss function, which the move is expected to call
    // once.
    const dismissed = vi.fn()
    app.dialogs.open.add(dismissed)
    nav.backtobotman()
    expect(visited).toEqual(['/blankpage'])
    expect(dismissed).toHaveBeenCalledOnce()
  })

  it('backtobotmanhome pauses 1000 ms under the loader', async () => {
    const { nav, visited, app } = setUp()
    nav.backtobotmanhome()
    expect(app.loader).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(visited).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(visited).toEqual(['/blankpage'])
    expect(app.loader).toBe(false)
  })

  it('showProfile moves to the profile and hides the dimming layer', () => {
    const { nav, visited, app } = setUp()
    app.on()
    nav.showProfile()
    expect(visited).toEqual(['/edit-profile2'])
    expect(app.overlay).toBe(false)
  })

  it.each(['backtobotman', 'backtobotmanhome'] as const)(
    '%s asks first while a questionnaire is under way, and Leave reaches /blankpage 1000 ms later',
    async (name) => {
      const { nav, visited, app } = setUp()
      app.ExpAspRole = 'exp'
      nav[name]()
      // Twice the 1000 ms pause: a move started in spite of the prompt would have arrived by now.
      await vi.advanceTimersByTimeAsync(2000)
      expect(app.shell.leaveHomePrompt).toBe(true)
      expect(visited).toEqual([])

      // Continues on the same context, as Leave does after the prompt. The mark is gone at once,
      // while the screen changes only after the pause.
      nav.botmanhome()
      expect(app.ExpAspRole).toBe('')
      expect(app.loader).toBe(true)
      await vi.advanceTimersByTimeAsync(999)
      expect(visited).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(visited).toEqual(['/blankpage'])
      expect(app.loader).toBe(false)
    },
  )

  it('showProfile asks first while a questionnaire is under way', () => {
    const { nav, visited, app } = setUp()
    app.ExpAspRole = 'role'
    nav.showProfile()
    expect(app.shell.leaveProfilePrompt).toBe(true)
    // The profile has its own prompt; the Home one must stay closed, or confirming would lead to
    // the wrong screen.
    expect(app.shell.leaveHomePrompt).toBe(false)
    expect(visited).toEqual([])
  })

  it.each([
    ['myprofilehome', '/edit-profile2'],
    ['appinfohome', '/appinfo'],
  ] as const)('%s clears the questionnaire mark and reaches %s after the pause', async (name, path) => {
    // These moves are the confirming step, so they go ahead with the mark set instead of asking
    // again.
    const { nav, visited, app } = setUp()
    app.ExpAspRole = 'asp'
    nav[name]()
    expect(app.ExpAspRole).toBe('')
    expect(app.loader).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(visited).toEqual([path])
    expect(app.loader).toBe(false)
  })
})
