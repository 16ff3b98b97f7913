import { reactive } from 'vue'
import * as v from 'valibot'
import type { AppContext } from '../../app/context/AppContext'
import { serviceRoot, type CallSpec } from '../../app/api/call'
import { readReply } from '../../app/api/readReply'
import { navigationOf } from '../../app/navigation/navigation'
import { usePageBackAction } from '../../app/backkey/usePageBackAction'
import { signedInProfile } from '../../app/auth/profiles'
import { reloginOperations } from '../../app/auth/reloginPrompt'
import { useLoad } from '../../app/load/useLoad'
import { isDeviceOffline } from '../../app/load/failures'
import { returnTargets, type ReportScreen, type ReturnTargets } from './returnTargets'
import { useTabbedReports, type TabbedReportsOptions } from './tabbedReports'
import {
  AimsReplySchema,
  FitmentReplySchema,
  QualitiesReplySchema,
  RecapReplySchema,
  RecapSessionReplySchema,
  RELOGIN_CODE,
  REPORT_CODES,
  ReportListReplySchema,
  type AimEntry,
  type FitmentResult,
  type QualitiesReport,
  type RecapGoal,
  type ReportAvailability,
  type SessionRecapSlide,
} from './schemas'

export const REPORT_TIMEOUT_MS = 15000

/** The session recap's carousel: one slide at a time, arrows, no dots, no wrap, never on its own. */
export const RECAP_CAROUSEL = {
  arrows: true,
  dots: false,
  wrap: false,
  autoplay: false,
  /** Configured, but never used while autoplay is off. */
  intervalMs: 3000,
} as const

export type ProgressScreen = ReportScreen | 'reportpageall'

const NO_AVAILABILITY: ReportAvailability = { Qualities: '', Aims: '', Fitment: '', Recap: '' }

/** What a report screen shows for one visit. */
export interface ReportState {
  /** A reply has come (or the visit's last load got one). */
  showContent: boolean
  /** The last load failed: the server-failure callout shows. */
  apifailed: boolean
  /** The server's message from an error reply of this visit; empty: the app-wide text shows. */
  apierrormsg: string
  relogin: { open: boolean; message: string }
  availability: ReportAvailability
  qualities: QualitiesReport
  aims: AimEntry[]
  fitment: FitmentResult | undefined
  recapGoals: RecapGoal[]
  slides: SessionRecapSlide[]
}

/** The fields of a coded reply that the load reads; its payload as the operation's schema gives it. */
interface CodedReplyFields<P> {
  success?: string
  error?: string
  message?: string
  payload?: P
}

type CodedSchema<P> = v.GenericSchema<unknown, CodedReplyFields<P>>

/**
 * The progress screens' module: the progress hub, the three self-assessment reports, the recap
 * goal list and session recap, and the tabbed reports screen. Set-up derives the achievement
 * root and the carousel settings and gives the tabbed screen its starting values; it sends
 * nothing, so building it twice has no effect a user could see.
 */
export function useReportCtrl(app: AppContext, screen: ProgressScreen, options: TabbedReportsOptions = {}) {
  const navigation = navigationOf(app)
  const baseurl_report = serviceRoot(app.baseurl_main, 'achievement')

  const state = reactive<ReportState>({
    showContent: false,
    apifailed: false,
    apierrormsg: '',
    relogin: { open: false, message: '' },
    availability: { ...NO_AVAILABILITY },
    qualities: { top: [], low: [] },
    aims: [],
    fitment: undefined,
    recapGoals: [],
    slides: [],
  })

  // The shared load carries the loader and drops replies that come after the screen was left
  // (or after a newer load began); this module reads the replies itself.
  const transfer = useLoad(app, v.unknown())
  const reloginOps = reloginOperations(app, state.relogin)

  function request(operation: string, body: Record<string, unknown>): CallSpec {
    return { root: 'achievement', operation, query: ['header'], body, timeoutMs: REPORT_TIMEOUT_MS }
  }

  /** The common load of every report: offline stop, the call, then the reply or the failure. */
  async function load<P>(
    operation: keyof typeof REPORT_CODES,
    schema: CodedSchema<P>,
    keep: (payload: P) => void,
    { body = {}, reset }: { body?: Record<string, unknown>; reset?: () => void } = {},
  ): Promise<void> {
    if (isDeviceOffline(app)) return

    state.apifailed = false
    state.showContent = false
    reset?.()
    const result = await transfer.send(
      request(`report/${operation}`, { profile_id: signedInProfile(app)?.profile_id, ...body }),
    )
    if (!result) return

    const reply = readReply(result, schema)
    if (reply.kind === 'failed') {
      state.apifailed = true
      return
    }
    state.showContent = true
    // A body that is no coded reply at all (false included) shows the content without data.
    if (reply.kind !== 'ok') return
    const { success, error, message, payload } = reply.value
    if (success === REPORT_CODES[operation] && payload !== undefined) keep(payload)
    if (error === undefined || error === '') return
    if (error === RELOGIN_CODE) {
      reloginOps.openRelogin(message)
    } else {
      state.apifailed = true
      state.apierrormsg = message ?? ''
    }
  }

  const getReportList = () => load('getReportList', ReportListReplySchema, (payload) => (state.availability = payload))

  const getQualities = () =>
    load('getQualities', QualitiesReplySchema, (payload) => (state.qualities = payload), {
      reset: () => (state.qualities = { top: [], low: [] }),
    })

  const getAims = () => load('getAims', AimsReplySchema, (payload) => (state.aims = payload))
  const getFitment = () => load('getFitment', FitmentReplySchema, (payload) => (state.fitment = payload))
  const getRecap = () => load('getRecap', RecapReplySchema, (payload) => (state.recapGoals = payload))

  /** Opened by its address before any goal row was tapped, it names no goal at all. */
  const getRecapSession = () =>
    load('getRecapSession', RecapSessionReplySchema, (payload) => (state.slides = payload), {
      body: app.selected_goal_guid === undefined ? {} : { goal_guid: app.selected_goal_guid },
    })

  function gotosessionlistreport(goal_guid: string) {
    app.selected_goal_guid = goal_guid
    app.services.navigate('/session_list')
  }

  // Where the arrow, the back key and "Got it !" lead, fixed by how the screen was entered.
  const targets: ReturnTargets =
    screen === 'reportpageall'
      ? { back: 'backtobotman', gotIt: undefined, backIcon: 'back' }
      : returnTargets(screen, app)
  const run = (name: ReturnTargets['back']) => () => {
    if (name) navigation[name]()
  }
  const back = run(targets.back)
  const gotIt = run(targets.gotIt)
  // Without a way back of its own, the back key falls through to the shell's exit control.
  if (targets.back) usePageBackAction(app, back)
  else app.pageBackAction = undefined

  return {
    baseurl_report,
    carousel: RECAP_CAROUSEL,
    state,
    targets,
    back,
    gotIt,
    getReportList,
    getQualities,
    getAims,
    getFitment,
    getRecap,
    getRecapSession,
    gotosessionlistreport,
    navigation,
    dismissRelogin: reloginOps.dismissRelogin,
    relogin: reloginOps.relogin,
    /** The tabbed reports screen's state and operations, from their starting values. */
    tabs: useTabbedReports(app, options),
  }
}

export type ReportCtrl = ReturnType<typeof useReportCtrl>
