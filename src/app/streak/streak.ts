import type { AppContext } from '../context/AppContext'
import { isSuccess } from '../api/replies'
import { replyValue } from '../api/readReply'
import { ApiResponseSchema } from '../api/schemas'
import type { StoreKey } from '../store/keys'

export const DAY_MS = 86400000
export const STREAK_TIMEOUT_MS = 10000

/** The three stamps of the last streak update; they are always written together. */
export const STREAK_STAMPS: readonly StoreKey[] = ['last_mentor_date', 'last_content_view', 'last_bot_date']

export type StreakRequest = 'gamification/steak_counter' | 'gamification/steak_reset'

/** A stamp in ms; missing, blank or unreadable stamps count as 0 (never updated). */
function readStamp(text: string | null): number {
  const value = Number(text ?? '')
  return Number.isFinite(value) ? value : 0
}

/**
 * Whole days between now and the last streak update, halves rounded up: 12 h counts as one day
 * and 36 h as two. The difference is absolute, so a stamp in the future is measured too.
 */
export function streakDays(now: number, lastUpdate: number): number {
  return Math.round(Math.abs(now - lastUpdate) / DAY_MS)
}

/** Which request a day difference asks for: none the same day, one more day, or a broken streak. */
export function streakRequestFor(days: number): StreakRequest | undefined {
  if (days === 0) return undefined
  return days === 1 ? 'gamification/steak_counter' : 'gamification/steak_reset'
}

export interface StreakRule {
  /** The daily streak rule, run after each successful goal or booking bot reply. */
  streakfunction(type?: unknown): void
  resetStreakLS(nowtime: number): void
}

/**
 * The streak rule of one app run. While a streak request is on its way a second evaluation sends
 * nothing: both would be measured from the same old stamps, and one active day would be counted
 * twice.
 */
export function createStreakRule(app: AppContext): StreakRule {
  const { store, clock, call } = app.services
  let inFlight = false

  const resetStreakLS = (nowtime: number) => {
    for (const key of STREAK_STAMPS) store.set(key, String(nowtime))
  }

  const send = async (operation: StreakRequest, startedAt: number) => {
    inFlight = true
    try {
      const profileId = app.profile?.profile_id ?? ''
      const result = await call({
        operation,
        query: ['header', 'profile_id'],
        body: { profile_id: profileId },
        timeoutMs: STREAK_TIMEOUT_MS,
      })
      // The evaluation's start time, not the reply's, becomes the new stamp.
      if (isSuccess(replyValue(result, ApiResponseSchema))) resetStreakLS(startedAt)
    } finally {
      inFlight = false
    }
  }

  return {
    resetStreakLS,
    streakfunction() {
      if (inFlight) return
      const startedAt = clock.now()
      const lastUpdate = Math.max(...STREAK_STAMPS.map((key) => readStamp(store.get(key))))
      const operation = streakRequestFor(streakDays(startedAt, lastUpdate))
      if (operation) void send(operation, startedAt)
    },
  }
}
