/*
 * Turns an app context into a set of argument-free moves that screens can bind directly. Most just
 * navigate; others first set origin flags on the context, or go through a pause under the loader.
 * Home and Profile moves check `ExpAspRole` and open a prompt instead of moving while it is set;
 * the confirming moves clear it and then leave. navigationOf hands out one shared set per context.
 */
import type { AppContext } from '../context/AppContext'
import { shellOpeners } from '../shell/openers'

/** Pause before a Home move that shows the loader. */
export const HOME_PAUSE_MS = 1000

/**
 * The app-wide moves that screens bind to their buttons. Built once per context; every
 * operation reads the context at the moment it runs.
 */
export function createNavigation(app: AppContext) {
  const { navigate, clock } = app.services
  const { dashboardPopupBtn, myprofilePopupBtn } = shellOpeners(app)
  // Returns a handler with its path already fixed, so nothing a button passes in can alter the
  // target.
  const moveTo = (path: string) => () => navigate(path)

  /** Shows the loader, then moves after the pause and hides it. */
  const pausedMove = (path: string, ms = HOME_PAUSE_MS) => {
    app.loader = true
    // The loader falls in the same callback as the move, so it covers the whole pause.
    clock.setTimeout(() => {
      navigate(path)
      app.loader = false
    }, ms)
  }

  const closeLeftoverDialogs = () => {
    // The copy fixes the list to the dialogs open now, even if a dismissal changes the collection
    // during the loop.
    for (const dismiss of [...app.dialogs.open]) dismiss()
  }

  return {
    // plain moves
    gotomyquality: moveTo('/myquality'),
    gotomydashboard: moveTo('/dashboard'),
    gotogoaloptionpage: moveTo('/mygoals'),
    gotogoallist: moveTo('/goalidentification'),
    gotomyassesmentlist: moveTo('/assessment_list'),
    gotomyassesment: moveTo('/assesment'),
    gotosessionpage: moveTo('/sessionpage'),
    gotomycontentmenu: moveTo('/mycontentmenu'),
    gotomycontentlist: moveTo('/mycontent'),
    gotocontentmediatype: moveTo('/contentmediatype'),
    gotoglossary: moveTo('/glossary'),
    gotomyprogress: moveTo('/myprogress'),
    gotogoallistreport: moveTo('/goallist_report'),
    gotomyrewards: moveTo('/myrewards'),
    gotomymywallet: moveTo('/mywallet'),
    gotomybadges: moveTo('/mybadges'),
    gotoassessmentbadges: moveTo('/assessmentbadges'),
    gotomymystreak: moveTo('/mystreak'),
    gotomylearning: moveTo('/mylearning'),
    gotosheduledetail: moveTo('/sheduledetail'),
    trackuserdata: moveTo('/login'),
    goFirstsignup: moveTo('/firstsigup'),
    goDashboard() {
      navigate('/dashboard')
      app.off()
    },
    exitapp: () => app.exitapp(),

    // moves that tell the target screen where the user came from
    gotoexplorereportfromexp() {
      // Origin flags are set before navigating, so the target finds them ready, and the opposite
      // flag is cleared because the context keeps its value from an earlier visit.
      app.expreportfromexp = true
      app.expreportdirect = false
      navigate('/explore_report')
    },
    gotoexplorereportdirect() {
      app.expreportdirect = true
      app.expreportfromexp = false
      navigate('/explore_report')
    },
    gotoaspirationreportfromasp() {
      app.aspreportfromasp = true
      app.aspreportdirect = false
      navigate('/aspiration_report')
    },
    gotoaspirationreportdirect() {
      app.aspreportdirect = true
      app.aspreportfromasp = false
      navigate('/aspiration_report')
    },
    gotorolereportfromrole() {
      app.rolereportfromrole = true
      app.rolereportdirect = false
      navigate('/role_report')
    },
    gotorolereportdirect() {
      app.rolereportdirect = true
      app.rolereportfromrole = false
      navigate('/role_report')
    },
    gotomyprogressfromdashboard() {
      app.dashboardtomyprogress = true
      app.myqualitytomyprogress = false
      // Both explore report flags are cleared too, so neither origin outlives the move to the
      // progress page.
      app.expreportfromexp = false
      app.expreportdirect = false
      navigate('/myprogress')
    },
    gotomyprogressfrommyquality() {
      app.myqualitytomyprogress = true
      app.dashboardtomyprogress = false
      app.expreportfromexp = false
      app.expreportdirect = false
      navigate('/myprogress')
    },
    gotomyqualityfromexcontinue: moveTo('/dashboard'),
    gotomyqualityfromaspcontinue: moveTo('/dashboard'),
    gotomyqualityfromrolecontinue: moveTo('/dashboard'),

    // Home and Profile, which ask first while a questionnaire is under way
    backtobotman() {
      // Any non-empty mark, such as 'exp', stops the move here; the prompt's confirming action
      // carries it out later.
      if (app.ExpAspRole) {
        dashboardPopupBtn()
        return
      }
      closeLeftoverDialogs()
      navigate('/blankpage')
    },
    backtobotmanhome() {
      if (app.ExpAspRole) {
        dashboardPopupBtn()
        return
      }
      pausedMove('/blankpage')
    },
    showProfile() {
      if (app.ExpAspRole) {
        myprofilePopupBtn()
        return
      }
      navigate('/edit-profile2')
      app.off()
    },

    // the leave-confirmations' confirming actions
    botmanhome() {
      // Cleared before the pause, not after it, so a Home tap in between does not bring the prompt
      // up again.
      app.ExpAspRole = ''
      pausedMove('/blankpage')
    },
    myprofilehome() {
      app.ExpAspRole = ''
      pausedMove('/edit-profile2')
    },
    appinfohome() {
      app.ExpAspRole = ''
      pausedMove('/appinfo')
    },
    readtermpage() {
      // Uses its own 400 ms and only lowers the loader; raising it is left to the caller.
      clock.setTimeout(() => {
        navigate('/termandcondition')
        app.loader = false
      }, 400)
    },
  }
}

export type Navigation = ReturnType<typeof createNavigation>

/**
 * Weak keys let a context be collected together with its navigation once nothing else refers to
 * it.
 */
const built = new WeakMap<AppContext, Navigation>()

/** The navigation operations of a context, built on first use. */
export function navigationOf(app: AppContext): Navigation {
  let navigation = built.get(app)
  if (!navigation) {
    navigation = createNavigation(app)
    built.set(app, navigation)
  }
  return navigation
}
