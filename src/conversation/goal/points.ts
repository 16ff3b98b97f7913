import { reactive } from 'vue'
import { isSuccess, readApiResponse } from '../../app/api/replies'
import type { AppContext } from '../../app/context/AppContext'

/** The points reload of a conversation screen. */
export interface PointsReload {
  state: {
    /** The offline callout at the top of the screen, after a reload that failed offline. */
    offline: boolean
  }
  getpoints(): Promise<void>
}

/** Wallet points are kept only when they are a whole number, so "undefined" is never stored. */
export function walletPoints(value: unknown): number | undefined {
  const points = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof points === 'number' && Number.isInteger(points) ? points : undefined
}

function firstSection(dataset: unknown): Record<string, unknown> | undefined {
  if (!dataset || typeof dataset !== 'object') return undefined
  const sections = (dataset as { allpoints?: unknown }).allpoints
  const first: unknown = Array.isArray(sections) ? sections[0] : undefined
  return first && typeof first === 'object' ? (first as Record<string, unknown>) : undefined
}

/**
 * Loads the user's points and stores the wallet total. The time-out is the screen's, which a
 * re-sent turn shortens.
 */
export function createPointsReload(app: AppContext, timeoutMs: () => number | null): PointsReload {
  const state = reactive({ offline: false })
  async function getpoints(): Promise<void> {
    const result = await app.services.call({
      operation: 'gamification/getAllPoints',
      query: ['header'],
      body: { profile_id: app.profile?.profile_id },
      timeoutMs: timeoutMs(),
    })
    app.loader = false
    if (result.kind === 'failed') {
      if (!app.services.platform.isOnline()) state.offline = true
      return
    }
    const reply = readApiResponse(result)
    if (!isSuccess(reply)) return
    const points = walletPoints(firstSection(reply?.dataset)?.points)
    if (points !== undefined) {
      app.services.store.set('TOTAL_POINTS', String(points))
      app.TOTAL_POINTS = app.services.store.get('TOTAL_POINTS') ?? undefined
    }
  }
  return { state, getpoints }
}
