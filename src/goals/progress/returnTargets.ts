import type { AppContext } from '../../app/context/AppContext'
import type { Navigation } from '../../app/navigation/navigation'

/** The screens whose back step and "Got it !" depend on how they were entered. */
export type ReportScreen =
  'myprogress' | 'explore_report' | 'aspiration_report' | 'role_report' | 'goallist_report' | 'session_list'

export type ReturnFlags = Pick<
  AppContext,
  | 'dashboardtomyprogress'
  | 'myqualitytomyprogress'
  | 'expreportdirect'
  | 'expreportfromexp'
  | 'aspreportdirect'
  | 'aspreportfromasp'
  | 'rolereportdirect'
  | 'rolereportfromrole'
>

export type NavigationName = keyof Navigation

export interface ReturnTargets {
  /** What the back arrow and the back key run; none: no arrow and no back step of the screen. */
  back: NavigationName | undefined
  /** What "Got it !" runs; none: no "Got it !". */
  gotIt: NavigationName | undefined
  /** The arrow toward the dashboard is a home icon. */
  backIcon: 'back' | 'home'
}

const NONE: ReturnTargets = { back: undefined, gotIt: undefined, backIcon: 'back' }

function targets(back: NavigationName, gotIt?: NavigationName): ReturnTargets {
  return { back, gotIt, backIcon: back === 'goDashboard' ? 'home' : 'back' }
}

/** A self-assessment report: from the hub's card back to the hub; from its completed screen to My Self. */
function reportTargets(direct: boolean | undefined, fromQuestionnaire: boolean | undefined): ReturnTargets {
  if (direct === true) return targets('gotomyprogress', 'gotomyprogress')
  if (fromQuestionnaire === true) return targets('gotomyquality', 'gotomydashboard')
  return NONE
}

/** Where a progress screen leads back to, by the flags the way in set. */
export function returnTargets(screen: ReportScreen, flags: ReturnFlags): ReturnTargets {
  switch (screen) {
    case 'myprogress':
      if (flags.dashboardtomyprogress) return targets('goDashboard')
      if (flags.myqualitytomyprogress) return targets('gotomyquality')
      return NONE
    case 'explore_report':
      return reportTargets(flags.expreportdirect, flags.expreportfromexp)
    case 'aspiration_report':
      return reportTargets(flags.aspreportdirect, flags.aspreportfromasp)
    case 'role_report':
      return reportTargets(flags.rolereportdirect, flags.rolereportfromrole)
    case 'goallist_report':
      return targets('gotomyprogress')
    case 'session_list':
      return targets('gotogoallistreport')
  }
}
