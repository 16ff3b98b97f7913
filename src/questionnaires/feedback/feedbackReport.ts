import { ref, shallowRef } from 'vue'
import type { AppContext } from '../../app/context/AppContext'
import { readValue } from '../../app/api/readReply'
import { signedInProfile } from '../../app/auth/profiles'
import { isDeviceOffline } from '../../app/load/failures'
import { useLoad } from '../../app/load/useLoad'
import type { ScreenTimers } from '../../app/timers/screenTimers'
import { FeedbackReportSchema, type FeedbackReportEntry } from './schemas'

export const REPORT_PROBLEM_TEXT = 'There was a problem with loading the report. Click on retry to check again.'
/** The chart is drawn this long after the report arrives. */
export const CHART_DELAY_MS = 500

/** Where the report stands: not asked for, on its way, shown, or one of its two failure bubbles. */
export type FeedbackReportState = 'idle' | 'loading' | 'shown' | 'offline' | 'failed'

/**
 * The feedback report, as both report views load it: any reply is the report (one without
 * `dataset` draws an empty chart); a failed transfer shows the offline or the problem bubble, by
 * the device's online flag at that moment.
 */
export function useFeedbackReport(app: AppContext, timers: ScreenTimers) {
  // Read by hand: every reply counts, so the load's own failure rules do not apply.
  const load = useLoad(app, FeedbackReportSchema)
  const state = ref<FeedbackReportState>('idle')
  const entries = shallowRef<FeedbackReportEntry[]>([])
  const chartDrawn = ref(false)

  /** Sends the report request; resolves to false for a reply that came too late to matter. */
  async function fetchReport(): Promise<boolean> {
    state.value = 'loading'
    chartDrawn.value = false
    timers.stop('chart')
    const result = await load.send({
      operation: 'feedback_role/report_feedback',
      query: ['header', 'profile_id'],
      queryValues: { profile_id: signedInProfile(app)?.profile_id ?? '' },
      body: {},
      timeoutMs: 15000,
    })
    if (!result) return false
    if (result.kind === 'failed') {
      state.value = isDeviceOffline(app) ? 'offline' : 'failed'
      return true
    }
    entries.value = readValue(result.json, FeedbackReportSchema)?.dataset ?? []
    state.value = 'shown'
    timers.after(CHART_DELAY_MS, () => (chartDrawn.value = true), 'chart')
    return true
  }

  return { state, entries, chartDrawn, fetchReport }
}

export type FeedbackReport = ReturnType<typeof useFeedbackReport>
