import type { AppContext } from '../context/AppContext'
import { createStreakRule } from '../streak/streak'
import { logout } from './signOut'
import { createUpdateCheck } from './updateCheck'

/**
 * Puts the real sign-out, update check and streak rule into the context. Runs before the
 * start-up sequence, whose first update check already needs the real one.
 */
export function installSession(app: AppContext): void {
  app.logout = (withServerCall = true) => logout(app, withServerCall)
  app.getuserupdate = createUpdateCheck(app)
  app.streakfunction = createStreakRule(app).streakfunction
}
