import type { AppContext } from '../context/AppContext'

/**
 * Stands in for the sign-out, update check and streak rule until their module has loaded, so the
 * first screen does not wait for code that only runs after it. A call made meanwhile is kept and
 * made once the real one is installed; from then on the real members are called directly.
 * Loading starts once `after` has settled (the first screen is up) or on the first sign-out,
 * whichever comes first.
 */
export function deferSession(
  app: AppContext,
  load: () => Promise<{ installSession(app: AppContext): void }>,
  after: Promise<unknown>,
): () => Promise<void> {
  let loading: Promise<void> | undefined
  const ready = () =>
    (loading ??= load().then(
      (module) => module.installSession(app),
      (error: unknown) => {
        // A failed transfer is tried again by the next call.
        loading = undefined
        throw error
      },
    ))
  const afterFirstScreen = () => after.then(ready)

  app.logout = (withServerCall) => ready().then(() => app.logout(withServerCall))
  app.getuserupdate = (t) => void afterFirstScreen().then(() => app.getuserupdate(t))
  app.streakfunction = () => void afterFirstScreen().then(() => app.streakfunction())
  return afterFirstScreen
}
