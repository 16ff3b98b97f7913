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
  /** The typed answer this turn carries. */
  typedAnswer?: string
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
  let lastTypedAnswer: string | undefined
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
    // The button and the typed answer are remembered with the code, so that "Retry" after an
    // offline stop still sends what the user gave.
    const typedAnswer = options.resend ? lastTypedAnswer : options.typedAnswer
    if (!options.resend) lastTypedAnswer = typedAnswer
    if (options.button) keptButton = options.button
    if (settings.offlineCheckFirst) {
      if (deps.isOffline()) {
        state.typing = false
        return false
      }
      state.error = false
    }
    deps.appendTurnEntries(options)

    const request = settings.buildRequest({
      ...deps.turnContext(),
      code,
      beforeFirstReply: successReplies === 0,
      typedAnswer,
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
