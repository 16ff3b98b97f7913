import type { ApiCall, ReplyResult } from '../../app/api/call'
import type { TurnInput } from './request'
import type { ConversationSettings } from './settings'
import type { BotButton } from './types'

export interface TurnOptions {
  /** The user's entry to append (a tapped button's label). */
  label?: string
  /** A coach remark to append as a bot entry. */
  remark?: string
  /** The button tapped for this turn. */
  button?: BotButton
  /** The typed answer this turn carries, as it is sent. */
  typedAnswer?: string | number
  /** A re-send of the last turn (a failed transfer or "Retry"): it carries the last typed answer again. */
  resend?: boolean
}

/** The turn state the sender shows: the view binds these. */
export interface SenderState {
  /** The transcript and its footer show from the first turn on. */
  started: boolean
  typing: boolean
  /** Shows the error callout. */
  error: boolean
}

/** The request fields that come from the rest of the conversation (question sets, taps, the latest reply). */
export type TurnContext = Omit<TurnInput, 'code' | 'beforeFirstReply' | 'typedAnswer' | 'button'>

export interface SenderDeps {
  call: ApiCall
  state: SenderState
  /** Whether the screen is gone. */
  gone(): boolean
  isOffline(): boolean
  navigate(path: string): void
  /** Closes every earlier choice and appends the turn's user entry and remark. */
  appendTurnEntries(options: TurnOptions): void
  turnContext(): TurnContext
  /** Called as each turn is sent. */
  onTurnSent(): void
  /** The error callout shows (after the re-sends ran out, or for a reply that is no success). */
  onError(): void
  receive(result: ReplyResult): void
}

export type SenderSettings = Pick<
  ConversationSettings,
  'endpoint' | 'buildRequest' | 'localCodes' | 'offlineCheckFirst' | 'typingWhileSending' | 'resends'
>

export interface TurnSender {
  /** Sends one turn; returns whether its request went out. */
  postback(code: string, options?: TurnOptions): boolean
  /**
   * For a turn that closes choices or appends entries before it is sent: where the offline check
   * comes first and the device is offline, remembers the turn for "Retry" and returns true (the
   * caller then draws nothing, and the error flag stays as it was); else returns false.
   */
  holdsOffline(code: string, options: TurnOptions): boolean
  /** "Retry": the last turn again, without appending its entries again; false when none is pending. */
  retry(): boolean
  /** Shows the error callout and spends no more re-sends until the next failure. */
  showError(): void
  /** A success reply arrived: the turn is done and the next one starts afresh. */
  succeeded(): void
  /** The screen's current time-out, shared by its other calls. */
  timeoutMs(): number | null
}

/**
 * The turn protocol: builds and sends each turn, and re-sends a failed transfer at once while the
 * screen's re-sends last. The request is built afresh for every send from the turn state.
 */
export function createTurnSender(settings: SenderSettings, deps: SenderDeps): TurnSender {
  const { state } = deps
  let lastCode = ''
  /** The button of the turn in progress, kept for its re-sends. */
  let keptButton: BotButton | undefined
  /** The typed answer the last request carried, for its re-sends. */
  let lastTypedAnswer: string | number | undefined
  let resends = 0
  let timeoutMs = settings.resends.firstTimeoutMs
  let successReplies = 0

  function postback(code: string, options: TurnOptions = {}): boolean {
    if (deps.gone()) return false
    lastCode = code
    // A conversation that checks the device first keeps its error flag for a turn stopped offline.
    if (!settings.offlineCheckFirst) state.error = false
    const localPath = settings.localCodes[code]
    if (localPath !== undefined) {
      deps.navigate(localPath)
      return false
    }
    remember(code, options)
    if (stopsOfflineFirst()) return false
    // Past the offline check, the turn goes out: the kept error flag clears.
    state.error = false
    deps.appendTurnEntries(options)

    const request = settings.buildRequest({
      ...deps.turnContext(),
      code,
      beforeFirstReply: successReplies === 0,
      typedAnswer: lastTypedAnswer,
      button: keptButton,
    })
    deps.onTurnSent()
    if (settings.typingWhileSending) state.typing = true
    state.started = true

    if (!settings.offlineCheckFirst && deps.isOffline()) {
      state.typing = false
      return false
    }
    void deps
      .call({
        root: settings.endpoint.root,
        operation: settings.endpoint.operation,
        query: ['header'],
        body: request,
        timeoutMs,
      })
      .then((result) => (result.kind === 'failed' ? transferFailed() : deps.receive(result)))
    return true
  }

  /**
   * Remembers the turn as the one "Retry" repeats: its code, its button and its typed answer (a
   * re-send keeps those of the turn it repeats).
   */
  function remember(code: string, options: TurnOptions): void {
    lastCode = code
    if (options.button) keptButton = options.button
    if (!options.resend) lastTypedAnswer = options.typedAnswer
  }

  /** Where the offline check comes first: offline, the turn stops before anything else happens. */
  function stopsOfflineFirst(): boolean {
    if (!settings.offlineCheckFirst || !deps.isOffline()) return false
    state.typing = false
    return true
  }

  function transferFailed(): void {
    if (deps.gone()) return
    if (resends < settings.resends.max) {
      resends += 1
      // The re-send itself still waits the time-out in force; every later request waits less.
      if (postback(lastCode, { resend: true })) timeoutMs = settings.resends.laterTimeoutMs
      return
    }
    showError()
  }

  function showError(): void {
    state.error = true
    resends = 0
    state.typing = false
    deps.onError()
  }

  return {
    postback,
    holdsOffline(code, options) {
      // A code answered on the device needs no network: postback moves on with it as ever.
      if (deps.gone() || settings.localCodes[code] !== undefined || !stopsOfflineFirst()) return false
      remember(code, options)
      return true
    },
    retry: () => (lastCode ? postback(lastCode, { resend: true }) : false),
    showError,
    succeeded() {
      successReplies += 1
      keptButton = undefined
      lastCode = ''
    },
    timeoutMs: () => timeoutMs,
  }
}
