import type { AppContext } from '../context/AppContext'

/** Opening and closing the side menu; the shell page needs only these before a dialog is asked for. */
export function sideMenuOperations(app: AppContext) {
  return {
    /** The top bar's menu button: the side panel slides in on its main view, over the dimming layer. */
    showOptions() {
      app.showinfoflag = false
      app.shell.sideMenu = true
      app.on()
    },
    hidemenu() {
      app.shell.sideMenu = false
      app.off()
    },
  }
}
