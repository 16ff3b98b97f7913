import type { AppContext } from '../context/AppContext'

/**
 * The operations that open the shell's dialogs and notices. Screens and app-wide modules call
 * these instead of setting the shell's flags, so each dialog has one way in.
 */
export function shellOpeners(app: AppContext) {
  return {
    /** The session-ended notice, after a local sign-out. */
    clickonmetoalert() {
      app.shell.sessionEndedNotice = true
    },
    /** The update dialog; it shows `logoutmessage`. */
    updateuserpop() {
      app.shell.updateDialog = true
    },
    /** The server-requested sign-out dialog; it shows `logoutmessage`. */
    logoutuserpop() {
      app.shell.serverSignOutDialog = true
    },
    /** The leave-confirmation before Home while a questionnaire is under way. */
    dashboardPopupBtn() {
      app.shell.leaveHomePrompt = true
    },
    /** The leave-confirmation before the profile while a questionnaire is under way. */
    myprofilePopupBtn() {
      app.shell.leaveProfilePrompt = true
    },
    /** The notice that a chosen picture is too large. */
    alertsizeerror() {
      app.shell.pictureTooLarge = true
    },
    /** The Logout confirmation (the side menu's Logout tile). */
    logoutConfirm() {
      app.shell.logoutConfirm = true
    },
    /** The exit control that the back key runs on a screen without a back step. */
    ongobackexitapp() {
      app.shell.exitConfirm = true
    },
  }
}

export type ShellOpeners = ReturnType<typeof shellOpeners>
