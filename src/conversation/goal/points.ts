import { reactive } from 'vue'
import { isSuccess, textOf } from '../../app/api/replies'
import { replyValue } from '../../app/api/readReply'
import type { AppContext } from '../../app/context/AppContext'
import { PointsReplySchema } from './schemas'
import { walletPoints } from '../../app/points/walletPoints'
import type { PointsSummary } from './types'

export interface PointsBarState {
  /** The offline callout at the top of the screen, after a reload that failed offline. */
  offline: boolean
  /** The panel under the bar, opened by a tap on the bar. */
  panel: boolean
  wallet: { points: number; title: string; outertext: string } | undefined
  learning: { percent: number; title: string; outertext: string } | undefined
  streak: { current: number; longest: string; title: string } | undefined
}

/** The points reload of a conversation screen. */
export interface PointsReload {
  state: PointsBarState
  getpoints(): Promise<void>
  showrewardspopup(): void
}

export { walletPoints }

/** The leading whole number of a value ("30", 30, "30 %"), or undefined. */
export function leadingWholeNumber(value: unknown): number | undefined {
  const number = typeof value === 'number' ? Math.trunc(value) : parseInt(textOf(value), 10)
  return Number.isNaN(number) ? undefined : number
}

/** Reads the sections of a points summary; a section that is missing or unreadable is left out. */
export function readPointsSummary(summary: PointsSummary): Pick<PointsBarState, 'wallet' | 'learning' | 'streak'> {
  const [walletSection, learningSection, streakSection, longestSection] = summary.allpoints
  const points = walletPoints(walletSection?.points)
  const percent = leadingWholeNumber(learningSection?.content)
  const current = leadingWholeNumber(streakSection?.streak)
  return {
    wallet:
      points === undefined
        ? undefined
        : { points, title: walletSection?.title ?? '', outertext: walletSection?.outertext ?? '' },
    learning:
      percent === undefined
        ? undefined
        : { percent, title: learningSection?.title ?? '', outertext: learningSection?.outertext ?? '' },
    streak:
      current === undefined
        ? undefined
        : { current, longest: longestSection?.longstreak ?? '', title: streakSection?.title ?? '' },
  }
}

/**
 * Loads the user's points into the points bar and stores the wallet total. The time-out is the
 * screen's, which a re-sent turn shortens.
 */
export function createPointsReload(
  app: AppContext,
  options: { timeoutMs: () => number | null; hideTyping: () => void },
): PointsReload {
  const state = reactive<PointsBarState>({
    offline: false,
    panel: false,
    wallet: undefined,
    learning: undefined,
    streak: undefined,
  })
  const { store, platform, call } = app.services

  async function getpoints(): Promise<void> {
    const result = await call({
      operation: 'gamification/getAllPoints',
      query: ['header'],
      body: { profile_id: app.profile?.profile_id },
      timeoutMs: options.timeoutMs(),
    })
    app.loader = false
    if (result.kind === 'failed') {
      options.hideTyping()
      if (!platform.isOnline()) state.offline = true
      return
    }
    const reply = replyValue(result, PointsReplySchema)
    if (!reply || !isSuccess(reply)) return
    Object.assign(state, readPointsSummary(reply.dataset))
    if (state.wallet) {
      store.set('TOTAL_POINTS', String(state.wallet.points))
      app.TOTAL_POINTS = store.get('TOTAL_POINTS') ?? undefined
    }
  }

  return {
    state,
    getpoints,
    showrewardspopup() {
      state.panel = !state.panel
    },
  }
}
