import type { ApiCall, ReplyResult } from '../../app/api/call'
import { isRecord } from '../../app/api/replies'
import type { Clock, TimerId } from '../../app/context/clock'
import type { LocalStore } from '../../app/store/LocalStore'
import type { StoreKey } from '../../app/store/keys'
import { emptyMedia, offersKnowMore, readKnowMore, type KnowMoreState } from './knowMore'
import { chosenOption, groupAnswers } from './questionSets'
import { recordsOf, textField } from './read'
import type { ControlLook, ControlPlace } from './controls'
import type { ExitPlan, ConversationSettings } from './settings'
import { appendEntry, closeEarlierChoices, type NewEntry, type TranscriptState } from './transcript'
import { checkTypedText } from './typedAnswers'
import type { BotButton, BotQuestion, BotReply, BotTurnRequest, ChatEntry, QuestionOption } from './types'
import { walkPayload, type WalkResult } from './walk'

/** The message that draws no bot entry. */
export const DO_NOT_SHOW = '<do-not-show>'

export type PopupKind = 'knowmore' | 'share' | 'validate'

/** What the engine needs from the app and the screen; tests pass fakes. */
export interface ConversationPorts {
  call: ApiCall
  clock: Clock
  store: LocalStore
  /** Refreshes the online flag and tells whether it reads offline. */
  isOffline(): boolean
  navigate(path: string): void
  /** Local sign-out, without the server call. */
  signOutLocally(): void
  /** The daily streak rule. */
  streak(): void
  /** Reloads the user's points (the screen's points bar). */
  reloadPoints(): void
  hideLoader(): void
  /** Animates the transcript to its end. */
  scrollToEnd(animationMs: number): void
  focusTextBox(): void
  /** Called as each turn is sent (the screen hides notices that a turn replaces). */
  onTurnSent?(): void
  /** The desktop-browser build, where some controls are grey. */
  isWebBuild(): boolean
  /** Opens one of the screen's popups for a control tap. */
  openPopup(kind: PopupKind): void
  /** Makes the engine's state observable for the view (Vue's `reactive` in the app). */
  observe<T extends object>(state: T): T
}

/** The screen's conversation state: transcript, turn state and what the latest reply offers. */
export interface ConversationState extends TranscriptState {
  /** The transcript and its footer show from the first turn on. */
  started: boolean
  typing: boolean
  /** Shows the error callout. */
  error: boolean
  /** The code a re-send and "Retry" repeat; empty once a turn has succeeded. */
  lastCode: string
  /** The button of the turn in progress, kept for its re-sends. */
  keptButton: BotButton | undefined
  /** The typed answer waiting for the next request, and the one the last request carried. */
  pendingTypedAnswer: string | undefined
  lastTypedAnswer: string | undefined
  answerStack: QuestionOption[]
  endstack: string
  promptPostback: string
  promptText: string
  sessionGuid: string
  knowMoreTaps: number
  viewReportTaps: number
  resends: number
  timeoutMs: number | null
  successReplies: number
  // what the latest success reply offers
  rowButtons: BotButton[]
  verticalList: BotButton[]
  questionImage: string
  questionSet: BotQuestion[]
  questionsAsked: number
  setEndPostback: string
  /** The latest non-empty `altresponse` of the screen. */
  summaryText: string
  knowMore: KnowMoreState
  /** Whether the latest reply's entry offers Know-More (its question entries do too). */
  replyOffersKnowMore: boolean
  /** The newest row is withheld while this runs. */
  knowMoreHold: boolean
  shareOffered: boolean
  validateOffered: boolean
  /** Ids of the entries whose row SHARE button was tapped. */
  sharedEntries: number[]
  textBoxEnabled: boolean
  /** The text box's content. */
  draft: string
  /** The text box shows its red border after a refused text, until a text is accepted. */
  wrongText: boolean
}

export interface TurnOptions {
  /** The user's entry to append (a tapped button's label). */
  label?: string
  /** A coach remark to append as a bot entry. */
  remark?: string
  /** The button tapped for this turn. */
  button?: BotButton
  /** A re-send of the last turn (a failed transfer or "Retry"): it carries the last typed answer again. */
  resend?: boolean
}

function createState(settings: ConversationSettings): ConversationState {
  return {
    transcript: [],
    closedBefore: 0,
    started: false,
    typing: false,
    error: false,
    lastCode: '',
    keptButton: undefined,
    pendingTypedAnswer: undefined,
    lastTypedAnswer: undefined,
    answerStack: [],
    endstack: 'NO',
    promptPostback: '',
    promptText: '',
    sessionGuid: '',
    knowMoreTaps: 0,
    viewReportTaps: 0,
    resends: 0,
    timeoutMs: settings.resends.firstTimeoutMs,
    successReplies: 0,
    rowButtons: [],
    verticalList: [],
    questionImage: '',
    questionSet: [],
    questionsAsked: 0,
    setEndPostback: '',
    summaryText: '',
    knowMore: { section: undefined, media: emptyMedia(), nomedia: false, dontshowknowmore: false },
    replyOffersKnowMore: false,
    knowMoreHold: false,
    shareOffered: true,
    validateOffered: true,
    sharedEntries: [],
    textBoxEnabled: false,
    draft: '',
    wrongText: false,
  }
}

export type ConversationEngine = ReturnType<typeof createConversationEngine>

/**
 * One bot conversation: the turn protocol, the reply handling with its payload walk, and the
 * transcript it grows. Driven by events (first turn, taps, typed answers, timers, "Retry");
 * everything it reaches outside itself comes through the ports.
 */
export function createConversationEngine(settings: ConversationSettings, ports: ConversationPorts) {
  const state = ports.observe(createState(settings))
  const timers = new Set<TimerId>()
  const named = new Map<string, TimerId>()
  let left = false

  /** A one-shot timer owned by the screen: it dies when the screen is left. */
  function schedule(ms: number, run: () => void, name?: string): void {
    if (name !== undefined) cancel(name)
    const id = ports.clock.setTimeout(() => {
      timers.delete(id)
      if (name !== undefined && named.get(name) === id) named.delete(name)
      if (!left) run()
    }, ms)
    timers.add(id)
    if (name !== undefined) named.set(name, id)
  }

  function cancel(name: string): void {
    const id = named.get(name)
    if (id === undefined) return
    ports.clock.clearTimeout(id)
    timers.delete(id)
    named.delete(name)
  }

  function requestScroll(): void {
    schedule(settings.timings.scrollDelayMs, () => ports.scrollToEnd(settings.timings.scrollAnimationMs))
  }

  function botEntry(fields: Partial<NewEntry> & { message: string }): NewEntry {
    return {
      classname: 'botclass',
      imageyou: settings.bot.picture(),
      yourname: settings.bot.name,
      butt: [],
      buttonsauto3more: [],
      showknowmore: false,
      question_image: '',
      ...fields,
    }
  }

  function userEntry(message: string, plainText = false): NewEntry {
    return {
      classname: 'youclass right',
      imageyou: settings.user.picture(),
      yourname: settings.user.name,
      message,
      plainText,
      butt: [],
      buttonsauto3more: [],
      showknowmore: false,
      question_image: '',
    }
  }

  function append(entry: NewEntry): ChatEntry {
    return appendEntry(state, entry)
  }

  function appendRemark(remark: string): void {
    append(botEntry({ message: remark, question_image: state.questionImage }))
  }

  // ---- sending a turn ----

  /** Sends one turn; returns whether its request went out. */
  function postback(code: string, options: TurnOptions = {}): boolean {
    if (left) return false
    state.lastCode = code
    state.error = false
    const localPath = settings.localCodes[code]
    if (localPath !== undefined) {
      ports.navigate(localPath)
      return false
    }
    if (settings.offlineCheckFirst && ports.isOffline()) {
      state.typing = false
      return false
    }
    closeEarlierChoices(state)
    if (options.label) append(userEntry(options.label))
    if (options.remark) appendRemark(options.remark)
    if (options.button) state.keptButton = options.button

    const typedAnswer = options.resend ? state.lastTypedAnswer : state.pendingTypedAnswer
    if (!options.resend) {
      state.lastTypedAnswer = typedAnswer
      state.pendingTypedAnswer = undefined
    }
    const request = settings.buildRequest({
      code,
      beforeFirstReply: state.successReplies === 0,
      typedAnswer,
      button: state.keptButton,
      answerStack: state.answerStack,
      endstack: state.endstack,
      sessionGuid: state.sessionGuid,
      knowMoreTaps: state.knowMoreTaps,
      viewReportTaps: state.viewReportTaps,
    })
    state.knowMore.dontshowknowmore = false
    ports.onTurnSent?.()
    if (settings.typingWhileSending) state.typing = true
    state.started = true

    if (!settings.offlineCheckFirst && ports.isOffline()) {
      state.typing = false
      return false
    }
    void send(request)
    return true
  }

  async function send(request: BotTurnRequest): Promise<void> {
    const result = await ports.call({
      root: settings.endpoint.root,
      operation: settings.endpoint.operation,
      query: ['header'],
      body: request,
      timeoutMs: state.timeoutMs,
    })
    if (result.kind === 'failed') transferFailed()
    else receive(result)
  }

  function showError(): void {
    state.error = true
    state.resends = 0
    state.typing = false
    ports.hideLoader()
    requestScroll()
  }

  function transferFailed(): void {
    if (left) return
    if (state.resends < settings.resends.max) {
      state.resends += 1
      // The re-send itself still waits the time-out in force; every later request waits less.
      if (postback(state.lastCode, { resend: true })) state.timeoutMs = settings.resends.laterTimeoutMs
      return
    }
    showError()
  }

  // ---- receiving a reply ----

  function receive(result: ReplyResult): void {
    if (settings.isSessionEnded(result)) {
      ports.signOutLocally()
      return
    }
    const reply = isRecord(result.json) ? (result.json as BotReply) : undefined
    const success = reply?.status === 'success'
    if (left) {
      // The screen is gone: only what outlives it still happens.
      if (success) recordSuccess(reply)
      return
    }
    state.typing = false
    if (!success) {
      showError()
      return
    }
    const exit = recordSuccess(reply)
    if (exit && !exit.drawReply) {
      exit.handOff?.()
      ports.navigate(exit.path)
      return
    }
    resetTurnState()
    drawReply(reply)
    if (exit) {
      exit.handOff?.()
      ports.navigate(exit.path)
    }
  }

  /** The effects of a success reply that do not touch the screen. */
  function recordSuccess(reply: BotReply): ExitPlan | undefined {
    if (settings.streakAfterSuccess) ports.streak()
    settings.onSuccess?.(reply)
    state.knowMoreTaps = 0
    state.viewReportTaps = 0
    const exit = settings.readExit(reply)
    if (exit) {
      const keys = exit.storedKeys ?? {}
      for (const key of Object.keys(keys) as StoreKey[]) ports.store.set(key, keys[key])
      if (exit.reloadPoints) ports.reloadPoints()
    }
    return exit
  }

  function resetTurnState(): void {
    state.successReplies += 1
    state.rowButtons = []
    state.verticalList = []
    state.questionSet = []
    state.questionsAsked = 0
    state.setEndPostback = ''
    if (state.endstack === 'YES') state.answerStack = []
    state.promptPostback = ''
    state.promptText = ''
    state.keptButton = undefined
    state.lastCode = ''
    state.shareOffered = true
    state.validateOffered = true
    state.endstack = 'NO'
    state.sessionGuid = ''
    state.questionImage = ''
  }

  function drawReply(reply: BotReply): void {
    let entryKnowMore = false
    if (settings.knowMore) {
      state.knowMore = readKnowMore(reply.payload, state.knowMore)
      entryKnowMore = offersKnowMore(reply.payload)
    }
    state.replyOffersKnowMore = entryKnowMore
    applyWalk(walkPayload(reply.payload))

    const message = settings.fillPlaceholders(textField(reply.message))
    if (message !== DO_NOT_SHOW) {
      append(
        botEntry({
          message,
          butt: state.rowButtons,
          buttonsauto3more: state.verticalList,
          showknowmore: entryKnowMore,
          question_image: state.questionImage,
        }),
      )
      requestScroll()
    }
    if (state.questionSet.length > 0) questionsethandeler()
  }

  function applyWalk(walk: WalkResult): void {
    state.rowButtons = walk.rowButtons
    state.verticalList = walk.verticalList
    state.questionImage = walk.questionImage
    state.sessionGuid = walk.sessionGuid
    const automatic = walk.autoresponse
    if (automatic) {
      state.typing = true
      schedule(settings.timings.autoresponseMs, () => postback(textField(automatic.postback)))
    }
    if (walk.prompt) {
      state.promptPostback = walk.prompt.postback
      if (walk.prompt.waitText) {
        state.promptText = walk.prompt.waitText
        requestScroll()
      }
      state.textBoxEnabled = true
      const focusMs = settings.timings.promptFocusMs
      if (focusMs !== null) schedule(focusMs, () => ports.focusTextBox(), 'focus')
    }
    if (walk.questionSet) {
      state.questionSet = walk.questionSet.questions
      state.questionsAsked = 0
      state.setEndPostback = walk.questionSet.endPostback
      state.endstack = walk.questionSet.endstack
      if (walk.questionSet.summary) state.summaryText = walk.questionSet.summary
    }
    if (walk.knowMoreHold) {
      state.knowMoreHold = true
      schedule(
        settings.timings.knowMoreHoldMs,
        () => {
          state.knowMoreHold = false
          requestScroll()
        },
        'knowMoreHold',
      )
    }
  }

  // ---- question sets ----

  /** Asks the next question of the set in force, or closes the set once all are answered. */
  function questionsethandeler(): void {
    state.typing = false
    const question = state.questionSet[state.questionsAsked]
    if (question) {
      const text = textField(question.question_text)
      append(
        botEntry({
          message: settings.fillQuestionTexts ? settings.fillPlaceholders(text) : text,
          hindimessage: textField(question.question_hinditext) || undefined,
          optionsetquestion: recordsOf<QuestionOption>(question.options),
          butt: state.rowButtons,
          buttonsauto3more: state.verticalList,
          showknowmore: state.replyOffersKnowMore,
          question_image: state.questionImage,
        }),
      )
      state.questionsAsked += 1
      requestScroll()
      return
    }
    const groups = groupAnswers(state.answerStack)
    if (state.summaryText && state.endstack === 'YES') {
      append(botEntry({ message: state.summaryText, question_image: state.questionImage, ansset: groups }))
    }
    schedule(settings.timings.summaryScrollMs, requestScroll)
    const code = state.setEndPostback
    // A set without its closing code has no turn to send; the user is not left waiting on one.
    if (!code) return
    state.typing = true
    schedule(settings.timings.setEndMs, () => postback(code))
  }

  /** A tap on an option card of a question; ignored while the bot is answering. */
  function setnetxtoptionset(option: QuestionOption): void {
    if (left || state.typing) return
    closeEarlierChoices(state)
    state.answerStack.push(chosenOption(option))
    append(userEntry(textField(option.display_text)))
    requestScroll()
    state.typing = true
    questionsethandeler()
  }

  // ---- typed answers ----

  /** The text box takes an answer only while a free-text prompt waits for one. */
  function textBoxOpen(): boolean {
    return state.textBoxEnabled && state.promptPostback !== ''
  }

  /** Checks and sends the text box. */
  function getusermessage(): void {
    if (left || !textBoxOpen()) return
    const text = state.draft
    const check = settings.typedAnswers.checkSpecialCharacters
      ? checkTypedText(text)
      : text === ''
        ? 'empty'
        : 'accepted'
    if (check === 'rejected') {
      state.wrongText = true
      return
    }
    if (check === 'empty') return
    state.wrongText = false
    state.pendingTypedAnswer = text
    state.textBoxEnabled = false
    closeEarlierChoices(state)
    append(userEntry(text, true))
    const code = state.promptPostback
    const botText = state.promptText
    if (botText) {
      schedule(settings.timings.typedAnswerBotTextMs, () => {
        append(botEntry({ message: botText, question_image: state.questionImage }))
        requestScroll()
        postback(code)
      })
    } else {
      requestScroll()
      postback(code)
    }
    state.draft = ''
  }

  /** Enter in the text box; it does nothing while the bot is answering. */
  function sendOnEnter(): void {
    if (settings.typedAnswers.enterSends && !state.typing) getusermessage()
  }

  // ---- taps ----

  /** A tap on an ordinary button of an entry's row. */
  function tapRowButton(entry: ChatEntry, button: BotButton): void {
    postback(textField(button.postback), {
      label: textField(button.display_text),
      remark: textField(button.dorviktext),
      button,
    })
    disableknowmore(entry)
  }

  /** A tap on a vertical-list button: the user's entry at once, the remark and the turn after a pause. */
  function postbackbutton3(button: BotButton): void {
    if (left) return
    const delay = settings.timings.verticalListMs
    if (settings.typingWhileSending) state.typing = true
    closeEarlierChoices(state)
    append(userEntry(textField(button.display_text)))
    requestScroll()
    const remark = textField(button.dorviktext)
    const sendTurn = () => {
      if (remark) {
        appendRemark(remark)
        requestScroll()
      }
      postback(textField(button.postback), { button })
    }
    if (delay > 0) schedule(delay, sendTurn)
    else sendTurn()
  }

  function disableknowmore(entry: ChatEntry): void {
    entry.showknowmore = false
  }

  function knomoreclick(): void {
    state.knowMoreTaps += 1
  }

  function viewreportclick(): void {
    state.viewReportTaps += 1
  }

  /** A row's SHARE button hides once tapped. */
  function markShareTapped(entry: ChatEntry): void {
    if (!state.sharedEntries.includes(entry.id)) state.sharedEntries.push(entry.id)
  }

  /** How a button of an entry shows now, by the conversation's control table. */
  function controlFor(entry: ChatEntry, button: BotButton, place: ControlPlace): ControlLook {
    return settings.controlRules(button, place, {
      dontshowknowmore: state.knowMore.dontshowknowmore,
      nomedia: state.knowMore.nomedia,
      shareOffered: state.shareOffered,
      validateOffered: state.validateOffered,
      web: ports.isWebBuild(),
      entryOffersKnowMore: entry.showknowmore,
      shareTapped: state.sharedEntries.includes(entry.id),
    })
  }

  /** A tap on any button of an entry's row or vertical list. */
  function tapButton(entry: ChatEntry, button: BotButton, place: ControlPlace): void {
    if (left) return
    const clientAction = settings.clientOption?.(button, place)
    if (clientAction) return clientAction()
    const look = controlFor(entry, button, place)
    if (!look.shown || look.grey) return
    switch (look.action) {
      case 'turn':
        if (place === 'row') tapRowButton(entry, button)
        else postbackbutton3(button)
        return
      case 'knowmore':
        knomoreclick()
        ports.openPopup('knowmore')
        return
      case 'viewreport':
        viewreportclick()
        return
      case 'share':
        if (place === 'row') markShareTapped(entry)
        ports.openPopup('share')
        return
      case 'validate':
        ports.openPopup('validate')
        return
      case 'none':
        return
    }
  }

  return {
    state,
    controlFor,
    tapButton,
    /** The first turn: the conversation's first code, with no user entry. */
    startchat: () => postback(settings.firstCode()),
    postback,
    /** "Retry": the last turn again, without appending its entries again; false when none is pending. */
    retry(): boolean {
      if (!state.lastCode) return false
      return postback(state.lastCode, { resend: true })
    },
    tapRowButton,
    postbackbutton3,
    questionsethandeler,
    setnetxtoptionset,
    textBoxOpen,
    getusermessage,
    sendOnEnter,
    disableknowmore,
    knomoreclick,
    viewreportclick,
    markShareTapped,
    requestScroll,
    /** The screen's current time-out, shared by its other calls. */
    timeoutMs: () => state.timeoutMs,
    /** Runs a one-shot timer that dies with the screen. */
    schedule,
    botEntry,
    userEntry,
    append,
    isLeft: () => left,
    /** The screen is left: its pending delays end, and replies still on their way draw nothing. */
    dispose(): void {
      left = true
      for (const id of timers) ports.clock.clearTimeout(id)
      timers.clear()
      named.clear()
    },
  }
}
