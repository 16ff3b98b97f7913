import type { AppContext } from '../context/AppContext'
import { navigationOf } from '../navigation/navigation'
import { shellOpeners } from './openers'
import { loadCredits, loadFaqs } from '../menu/helpContent'
import { sideMenuOperations } from './sideMenu'

type HelpTab = 'showprivacy' | 'showappinfo' | 'showsupport'
type ContentView = 'tcshow' | 'ppshow' | 'creditshow' | 'aboutshow' | 'reachusshow' | 'faqsshow'
const HELP_TABS: readonly HelpTab[] = ['showprivacy', 'showappinfo', 'showsupport']
const CONTENT_VIEWS: readonly ContentView[] = ['tcshow', 'ppshow', 'creditshow', 'aboutshow', 'reachusshow', 'faqsshow']

/**
 * The shell page's operations: its openers and what the buttons of its dialogs do. Each
 * confirming button closes its dialog first, then runs its action.
 */
export function useShell(app: AppContext) {
  const navigation = navigationOf(app)
  const { shell } = app

  function selectTab(tab: HelpTab) {
    for (const flag of HELP_TABS) app[flag] = flag === tab
  }
  /** One content view in place of the tabs; none brings no view up. */
  function showContent(view: ContentView | undefined) {
    for (const flag of CONTENT_VIEWS) app[flag] = flag === view
    if (view) app.menuinfoshow = false
  }

  return {
    ...shellOpeners(app),
    ...sideMenuOperations(app),
    /** Resets every view flag of the menu, so the next opening shows the main view. */
    closeMenu() {
      app.showinfoflag = false
      app.menuinfoshow = true
      selectTab('showprivacy')
      showContent(undefined)
      app.off()
    },
    /** Help Info, always on its Privacy tab. */
    showInfo() {
      app.showinfoflag = true
      app.menuinfoshow = true
      selectTab('showprivacy')
    },
    privacyActive: () => selectTab('showprivacy'),
    appinfoActive: () => selectTab('showappinfo'),
    supportActive: () => selectTab('showsupport'),
    /** From the Help Info tabs back to the main view. */
    goBack() {
      app.showinfoflag = false
    },
    showTC: () => showContent('tcshow'),
    showPP: () => showContent('ppshow'),
    showAbout: () => showContent('aboutshow'),
    showReachus: () => showContent('reachusshow'),
    showCredit() {
      showContent('creditshow')
      return loadCredits(app)
    },
    showFAQs() {
      showContent('faqsshow')
      return loadFaqs(app)
    },
    /** From a content view back to the Help Info tabs; the tab it came from is still selected. */
    goBackHelpInfo() {
      app.menuinfoshow = true
      showContent(undefined)
    },

    confirmLogout() {
      shell.logoutConfirm = false
      void app.logout()
    },
    /** The server asked for a sign-out; it is made with the server call. */
    confirmServerSignOut() {
      shell.serverSignOutDialog = false
      void app.logout()
    },
    /** Opens the app's store listing, which the update dialog offers. */
    updateapp: () => void app.services.platform.openUrl(app.services.settings.storeListingUrl),
    confirmLeaveHome() {
      shell.leaveHomePrompt = false
      navigation.botmanhome()
    },
    confirmLeaveProfile() {
      shell.leaveProfilePrompt = false
      navigation.myprofilehome()
    },
    confirmExit() {
      shell.exitConfirm = false
      app.exitapp()
    },
  }
}

export type Shell = ReturnType<typeof useShell>
