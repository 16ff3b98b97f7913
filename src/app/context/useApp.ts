import { inject, type InjectionKey } from 'vue'
import type { AppContext } from './AppContext'

export const AppContextKey: InjectionKey<AppContext> = Symbol('AppContext')

/** The app-wide context, as provided by main.ts (or a test's mount options). */
export function useApp(): AppContext {
  const app = inject(AppContextKey)
  if (!app) throw new Error('AppContext is not provided')
  return app
}
