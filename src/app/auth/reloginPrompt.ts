import type { AppContext } from '../context/AppContext'

/** The relogin dialog of a screen: shown when a reply says the sign-in session has ended. */
export interface ReloginDialogState {
  open: boolean
  message: string
}

/** The relogin dialog's operations over a screen's own dialog record. */
export function reloginOperations(app: AppContext, dialog: ReloginDialogState) {
  return {
    /** Opens the dialog with the reply's message. */
    openRelogin(message: string | undefined): void {
      dialog.message = message ?? ''
      dialog.open = true
    },
    /** The back key closes the relogin dialog without signing out. */
    dismissRelogin(): void {
      dialog.open = false
    },
    /** The relogin dialog's button: sign out with the server call. */
    relogin(): void {
      dialog.open = false
      void app.logout(true)
    },
  }
}

export type ReloginOperations = Pick<ReturnType<typeof reloginOperations>, 'dismissRelogin' | 'relogin'>
