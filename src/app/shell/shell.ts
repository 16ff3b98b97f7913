import type { AppContext } from '../context/AppContext'
import { navigationOf } from '../navigation/navigation'
import { shellOpeners } from './openers'
import { sideMenuOperations } from './sideMenu'

/**
 * The shell page's operations: its openers and what the buttons of its dialogs do. Each
 * confirming button closes its dialog first, then runs its action.
 */
export function useShell(app: AppContext) {
  const navigation = navigationOf(app)
  const { shell } = app

  return {
    ...shellOpeners(app),
    ...sideMenuOperations(app),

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
