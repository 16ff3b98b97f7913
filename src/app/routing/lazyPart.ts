import { inject, type Component, type InjectionKey } from 'vue'
import { lazyComponent, type ComponentModule } from '../../ui/lazyComponent'
import { onCodeFailure, type Restart } from './codeFetch'

/** The app's restart, provided by main.ts for the parts of a screen whose code comes later. */
export const RestartKey: InjectionKey<Restart> = Symbol('Restart')

/**
 * A part of a screen whose code is fetched the first time it is drawn (see `lazyComponent`). A
 * transfer that fails on the way restarts the app: the browser answers every later fetch of that
 * module with the same failure, so the part would otherwise stay undrawn for the life of the page.
 */
export function useLazyPart(load: () => Promise<ComponentModule>): Component {
  const restart = inject(RestartKey)
  if (!restart) throw new Error('The restart is not provided')
  return lazyComponent(() =>
    load().catch((error: unknown) => {
      onCodeFailure(error, restart)
      throw error
    }),
  )
}
