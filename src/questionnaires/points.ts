import { readReply } from '../app/api/readReply'
import type { AppContext } from '../app/context/AppContext'
import { walletPoints } from '../app/points/walletPoints'
import { PointsReplySchema } from './schemas'

export const POINTS_TIMEOUT_MS = 15000

/**
 * Reloads the wallet total after a questionnaire's save and keeps it under `TOTAL_POINTS`, by the
 * same rule as the conversation's points bar. A failure or a refusal changes nothing.
 */
export async function refreshWalletTotal(app: AppContext, profileId: string | undefined): Promise<void> {
  const { call, store } = app.services
  const result = await call({
    operation: 'gamification/getAllPoints',
    query: ['header'],
    body: { profile_id: profileId },
    timeoutMs: POINTS_TIMEOUT_MS,
  })
  const read = readReply(result, PointsReplySchema)
  if (read.kind !== 'ok' || read.value.status !== 'success') return
  const points = walletPoints(read.value.dataset?.allpoints?.[0]?.points)
  if (points === undefined) return
  store.set('TOTAL_POINTS', String(points))
  app.TOTAL_POINTS = store.get('TOTAL_POINTS') ?? undefined
}
