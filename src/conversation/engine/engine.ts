import type { ApiCall, ReplyResult } from '../../app/api/call'
import { readReply } from '../../app/api/readReply'
import type { LocalStore } from '../../app/store/LocalStore'
import type { ScreenTimers } from '../../app/timers/screenTimers'
import type { ControlLook, ControlPlace } from './controls'
import { entryMaker } from './entries'
import { createExitHandling } from './exits'
import { emptyKnowMore, type KnowMoreState } from './knowMore'
import { createQuestionSetFlow } from './questionSetFlow'
import { BotReplySchema } from './schemas'
import type { ConversationSettings } from './settings'
import { stepReply, type ReplyEffect, type ReplyOffer } from './step'
import { appendEntry, closeEarlierChoices, type NewEntry, type TranscriptState } from './transcript'
import { createTurnSender, type TurnOptions } from './turnSender'
import type { BotButton, BotReply, ChatEntry, QuestionOption } from './types'
import type { WalkedPrompt } from './walk'

export { DO_NOT_SHOW } from './step'

export type PopupKind = 'knowmore' | 'share' | 'validate'

/** What the engine needs from the app and the screen; tests pass fakes. */
export interface ConversationPorts {
  call: ApiCall
  /**
   * The screen's timer owner (`useScreenTimers`). Every delay of the conversation runs on it,
   * and once it is disposed the screen is gone: replies still on their way draw nothing.
   */
  timers: ScreenTimers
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

/** What the conversation's view binds: the transcript, the turn state and the text box. */
export interface ConversationState extends TranscriptState {
  /** The transcript and its footer show from the first turn on. */
  started: boolean
  typing: boolean
  /** Shows the error callout. */
  error: boolean
  answerStack: QuestionOption[]
  knowMore: KnowMoreState
  /** The newest row is withheld while this runs. */
  knowMoreHold: boolean
  shareOffered: boolean
  validateOffered: boolean
  /** Ids of the entries whose row SHARE button was tapped. */
  sharedEntries: number[]
  /** The controls whose note shows beside them after a tap (`noteKey`). */
  notedControls: string[]
  /** The postback of the free-text prompt waiting for an answer, else "". */
  promptPostback: string
  /** The kind of answer that prompt asks for (`questiontype`), else "". */
  promptQuestionType: string
  textBoxEnabled: boolean
  /** The text box's content. */
  draft: string
  /** The text box shows its red border after a refused text, until a text is accepted. */
  wrongText: boolean
}

function createState(): ConversationState {
  return {
    transcript: [],
    closedBefore: 0,
    started: false,
    typing: false,
    error: false,
    answerStack: [],
    knowMore: emptyKnowMore(),
    knowMoreHold: false,
    shareOffered: true,
    validateOffered: true,
    sharedEntries: [],
    notedControls: [],
    promptPostback: '',
    promptQuestionType: '',
    textBoxEnabled: false,
    draft: '',
    wrongText: false,
  }
}

/** Names one control of one entry, for the notes shown beside tapped controls. */
export function noteKey(entry: ChatEntry, button: BotButton, place: ControlPlace): string {
  return `${entry.id}|${place}|${button.postback ?? ''}`
}

const noOffer = (): ReplyOffer => ({
  rowButtons: [],
  verticalList: [],
  questionImage: '',
  sessionGuid: '',
  offersKnowMore: false,
})

/** The options a screen may give a turn it sends itself. */
export type ScreenTurnOptions = Pick<TurnOptions, 'label' | 'remark' | 'button'>

/** The operations a conversation screen calls, and the state its view binds. */
export interface ConversationEngine {
  state: ConversationState
  /** The first turn: the conversation's first code, with no user entry. */
  startchat(): boolean
  /** Sends one turn with the given code; returns whether its request went out. */
  postback(code: string, options?: ScreenTurnOptions): boolean
  /** "Retry": the last turn again, without appending its entries again; false when none is pending. */
  retry(): boolean
  /** A tap on any button of an entry's row or vertical list. */
  tapButton(entry: ChatEntry, button: BotButton, place: ControlPlace): void
  /** How a button of an entry shows now, by the conversation's control table. */
  controlFor(entry: ChatEntry, button: BotButton, place: ControlPlace): ControlLook
  /** A tap on an option card of a question; ignored while the bot is answering. */
  setnetxtoptionset(option: QuestionOption): void
  /** The text box takes an answer only while a free-text prompt waits for one. */
  textBoxOpen(): boolean
  /** Checks and sends the text box. */
  getusermessage(): void
  /** Enter in the text box; it does nothing while the bot is answering. */
  sendOnEnter(): void
  /** Whether the transcript draws an entry's bubble (an empty or hidden text draws none). */
  showsBubble(message: string): boolean
  /** Scrolls the transcript to its end after the conversation's scroll delay. */
  requestScroll(): void
  /** The screen's current time-out, shared by its other calls. */
  timeoutMs(): number | null
  /** Disables and hides every choice shown so far, as a turn does (for actions of the screen's own). */
  closeChoices(): void
  /** Appends a bot entry of the screen's own (a remark on something the screen did) and scrolls to it. */
  say(message: string): void
}

/**
 * One bot conversation. Give it the conversation's settings (`ConversationSettings`: every point
 * where one conversation differs from another) and the screen's ports; it returns what the screen
 * calls. Inside, the turn sender sends and re-sends turns, a pure step turns each success reply
 * into entries and effects, the question-set flow asks sets, and the exit handling moves on.
 *
 * A conversation screen's module builds it once, with its settings module and its own timer owner:
 *
 *     const settings = skillCheckSettings(app, { goal: () => goalGuid, userPicture: () => picture })
 *     const engine = createConversationEngine(settings, { timers: useScreenTimers(clock), ... })
 *
 * and hands `engine.state` with `tapButton`, `controlFor`, `setnetxtoptionset` and
 * `showsBubble` to the transcript (`TranscriptBinding`). Leaving the screen disposes the timers,
 * which ends every delay and makes late replies draw nothing.
 */
export function createConversationEngine(settings: ConversationSettings, ports: ConversationPorts): ConversationEngine {
  const state = ports.observe(createState())
  const { timers } = ports
  const gone = () => timers.disposed
  const entries = entryMaker(settings)
  const exits = createExitHandling(settings, ports)
  /** What the latest success reply offers. */
  let offer = noOffer()
  /** The latest prompt, whose answer the text box takes. */
  let prompt: WalkedPrompt | undefined
  let knowMoreTaps = 0
  let viewReportTaps = 0

  const append = (entry: NewEntry): ChatEntry => appendEntry(state, entry)
  const appendRemark = (remark: string) =>
    void append(entries.bot({ message: remark, question_image: offer.questionImage }))

  /** Runs after a delay on the screen's timers; a delay of 0 runs at once. */
  function afterDelay(ms: number, run: () => void): void {
    if (ms > 0) timers.after(ms, run)
    else run()
  }

  function requestScroll(): void {
    afterDelay(settings.timings.scrollDelayMs, () => ports.scrollToEnd(settings.timings.scrollAnimationMs))
  }

  const questions = createQuestionSetFlow(settings, {
    state,
    timers,
    entries,
    append,
    requestScroll,
    offer: () => offer,
    postback: (code) => void sender.postback(code),
    gone,
  })

  const sender = createTurnSender(settings, {
    call: ports.call,
    state,
    gone,
    isOffline: ports.isOffline,
    navigate: ports.navigate,
    appendTurnEntries(options) {
      closeEarlierChoices(state)
      settings.onTurnLabel?.(options.label ?? '')
      if (options.label) append(entries.user(options.label))
      if (options.remark) appendRemark(options.remark)
    },
    turnContext: () => ({
      answerStack: state.answerStack,
      endstack: questions.endstack(),
      sessionGuid: offer.sessionGuid,
      knowMoreTaps,
      viewReportTaps,
    }),
    onTurnSent() {
      state.knowMore.dontshowknowmore = false
      ports.onTurnSent?.()
    },
    onError() {
      ports.hideLoader()
      requestScroll()
    },
    receive,
  })

  // ---- receiving a reply ----

  function receive(result: ReplyResult): void {
    if (settings.isSessionEnded(result)) {
      ports.signOutLocally()
      return
    }
    const read = readReply(result, BotReplySchema)
    const reply = read.kind === 'ok' && read.value.status === 'success' ? read.value : undefined
    if (gone()) {
      // The screen is gone: only what outlives it still happens.
      if (reply) recordSuccess(reply)
      return
    }
    state.typing = false
    if (settings.closesTextBoxOnReply) state.textBoxEnabled = false
    if (!reply) {
      sender.showError()
      return
    }
    const exit = recordSuccess(reply)
    if (exit && !exit.drawReply) return exits.follow(exit)
    resetTurnState()
    drawReply(reply)
    if (exit) exits.follow(exit)
  }

  function recordSuccess(reply: BotReply) {
    knowMoreTaps = 0
    viewReportTaps = 0
    return exits.recordSuccess(reply)
  }

  function resetTurnState(): void {
    sender.succeeded()
    questions.reset()
    offer = noOffer()
    prompt = undefined
    state.promptPostback = ''
    state.promptQuestionType = ''
    state.shareOffered = true
    state.validateOffered = true
  }

  function drawReply(reply: BotReply): void {
    const step = stepReply(reply, state.knowMore, settings, entries)
    state.knowMore = step.knowMore
    offer = step.offer
    if (step.prompt) {
      prompt = step.prompt
      state.promptPostback = step.prompt.postback
      state.promptQuestionType = step.prompt.questiontype
      state.textBoxEnabled = true
    }
    if (step.questionSet) questions.begin(step.questionSet)
    if (step.entry) append(step.entry)
    step.effects.forEach(runEffect)
    if (settings.asksQuestionSets && questions.hasQuestions()) questions.questionsethandeler()
  }

  function runEffect(effect: ReplyEffect): void {
    switch (effect.kind) {
      case 'autoresponse':
        state.typing = true
        timers.after(settings.timings.autoresponseMs, () => void sender.postback(effect.code))
        return
      case 'scroll':
        return requestScroll()
      case 'focusTextBox':
        timers.after(settings.timings.promptFocusMs ?? 0, ports.focusTextBox, 'focus')
        return
      case 'holdKnowMore':
        state.knowMoreHold = true
        timers.after(
          settings.timings.knowMoreHoldMs,
          () => {
            state.knowMoreHold = false
            requestScroll()
          },
          'knowMoreHold',
        )
        return
    }
  }

  // ---- typed answers ----

  function textBoxOpen(): boolean {
    return state.textBoxEnabled && state.promptPostback !== ''
  }

  function getusermessage(): void {
    if (gone() || !textBoxOpen() || !prompt) return
    const text = state.draft
    const check = settings.typedAnswers.check(text, prompt)
    if (check.kind === 'rejected') {
      state.wrongText = true
      return
    }
    if (check.kind === 'empty') return
    const code = state.promptPostback
    // Stopped offline, the answer stays in the box and nothing is appended.
    if (sender.holdsOffline(code, { typedAnswer: check.value })) return
    state.wrongText = false
    state.textBoxEnabled = false
    closeEarlierChoices(state)
    append(entries.user(text, true))
    const botText = prompt.waitText
    const send = () => void sender.postback(code, { typedAnswer: check.value })
    if (botText) {
      afterDelay(settings.timings.typedAnswerBotTextMs, () => {
        append(entries.bot({ message: botText, question_image: offer.questionImage }))
        requestScroll()
        send()
      })
    } else {
      requestScroll()
      send()
    }
    state.draft = ''
  }

  // ---- taps ----

  /** A tap on an ordinary button of an entry's row; its entry stops offering Know-More. */
  function tapRowButton(entry: ChatEntry, button: BotButton): void {
    sender.postback(button.postback ?? '', {
      label: button.display_text ?? '',
      remark: settings.hidesRemarks ? '' : (button.dorviktext ?? ''),
      button,
    })
    entry.showknowmore = false
  }

  /** A tap on a vertical-list button: the user's entry at once, the remark and the turn after a pause. */
  function postbackbutton3(button: BotButton): void {
    const delay = settings.timings.verticalListMs
    if (settings.typingWhileSending) state.typing = true
    closeEarlierChoices(state)
    append(entries.user(button.display_text ?? ''))
    requestScroll()
    const remark = settings.hidesRemarks ? '' : (button.dorviktext ?? '')
    const sendTurn = () => {
      if (remark) {
        appendRemark(remark)
        requestScroll()
      }
      sender.postback(button.postback ?? '', { button })
    }
    afterDelay(delay, sendTurn)
  }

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

  function tapButton(entry: ChatEntry, button: BotButton, place: ControlPlace): void {
    if (gone()) return
    const clientAction = settings.clientOption?.(button, place, entry)
    if (clientAction) return clientAction()
    const look = controlFor(entry, button, place)
    if (!look.shown || look.grey) return
    switch (look.action) {
      case 'turn':
        // Stopped offline, the tap leaves every choice as it was.
        if (sender.holdsOffline(button.postback ?? '', { button })) return
        // A list that sends at once sends like a row.
        if (place === 'row' || settings.timings.verticalListMs <= 0) tapRowButton(entry, button)
        else postbackbutton3(button)
        return
      case 'knowmore':
        knowMoreTaps += 1
        ports.openPopup('knowmore')
        return
      case 'viewreport':
        viewReportTaps += 1
        return
      case 'share':
        // A row's SHARE button hides once tapped.
        if (place === 'row' && !state.sharedEntries.includes(entry.id)) state.sharedEntries.push(entry.id)
        ports.openPopup('share')
        return
      case 'validate':
        ports.openPopup('validate')
        return
      case 'note':
        if (!state.notedControls.includes(noteKey(entry, button, place)))
          state.notedControls.push(noteKey(entry, button, place))
        return
      case 'none':
        return
    }
  }

  return {
    state,
    startchat: () => sender.postback(settings.firstCode()),
    postback: (code, options) => sender.postback(code, options),
    retry: sender.retry,
    tapButton,
    controlFor,
    setnetxtoptionset: questions.setnetxtoptionset,
    textBoxOpen,
    getusermessage,
    sendOnEnter() {
      if (settings.typedAnswers.enterSends && !state.typing) getusermessage()
    },
    showsBubble: (message) => message !== '' && !settings.hiddenBubbleTexts.includes(message),
    requestScroll,
    timeoutMs: sender.timeoutMs,
    closeChoices: () => closeEarlierChoices(state),
    say(message) {
      if (gone()) return
      append(entries.bot({ message }))
      requestScroll()
    },
  }
}
