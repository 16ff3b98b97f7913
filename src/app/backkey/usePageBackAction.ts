import { markRaw, onScopeDispose } from 'vue'
import type { AppContext, BackCase } from '../context/AppContext'

/**
 * Declares the back step of the screen being set up: one action, or several cases each with its
 * condition (the first that holds runs). It is withdrawn when the screen goes away.
 */
export function usePageBackAction(app: AppContext, action: (() => void) | BackCase[]): void {
  const cases: BackCase[] = markRaw(typeof action === 'function' ? [{ run: action }] : action)
  app.pageBackAction = cases
  onScopeDispose(() => {
    if (app.pageBackAction === cases) app.pageBackAction = undefined
  })
}

/** Runs the back step in force; false when the screen declares none or no case holds. */
export function runPageBackAction(app: AppContext): boolean {
  const chosen = app.pageBackAction?.find((backCase) => !backCase.when || backCase.when())
  if (!chosen) return false
  chosen.run()
  return true
}
