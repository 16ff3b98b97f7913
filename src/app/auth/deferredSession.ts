import type { AppContext } from '../context/AppContext'
import { isOnline, online, type Connectivity } from '../../platform/online'
import { fetchCodeOnline, onCodeMissing, type Restart } from '../routing/codeFetch'

export interface DeferSessionOptions {
  /** Starts the app afresh: a module whose transfer failed cannot be fetched again in this page. */
  restart: Restart
  connectivity?: Connectivity
}

/**
 * Stands in for the sign-out, update check and streak rule until their module has loaded, so the
 * first screen does not wait for code that only runs after it. A call made meanwhile is kept and
 * made once the real one is installed; from then on the real members are called directly.
 * Loading starts once `after` has settled (the first screen is up) or on the first sign-out,
 * whichever comes first, and only while the device is online: a module asked for offline would
 * stay failed for the life of the page.
 *
 * A call that finds the device offline before the module came does what the real one does
 * offline: a sign-out with the server call shows the no-internet notice and keeps the user signed
 * in, the update check and the streak rule send nothing. A local sign-out (the server already
 * ended the session) waits for the network and then signs out.
 */
export function deferSession(
  app: AppContext,
  load: () => Promise<{ installSession(app: AppContext): void }>,
  after: Promise<unknown>,
  { restart, connectivity }: DeferSessionOptions,
): () => Promise<void> {
  let loading: Promise<void> | undefined
  const ready = () =>
    (loading ??= fetchCodeOnline(load, () => isOnline(connectivity)).then(
      (module) => module.installSession(app),
      (error: unknown) => {
        // Offline nothing was fetched, so the next call online fetches it.
        loading = undefined
        throw error
      },
    ))
  const afterFirstScreen = () => after.then(ready)
  const missing = (whenOffline?: () => void) => (error: unknown) => onCodeMissing(error, restart, whenOffline)

  app.logout = (withServerCall = true) =>
    withServerCall
      ? ready().then(
          () => app.logout(true),
          missing(() => (app.internetstatus = true)),
        )
      : online(connectivity)
          .then(ready)
          .then(() => app.logout(false), missing())
  app.getuserupdate = (t) => void afterFirstScreen().then(() => app.getuserupdate(t), missing())
  app.streakfunction = () => void afterFirstScreen().then(() => app.streakfunction(), missing())
  return afterFirstScreen
}
