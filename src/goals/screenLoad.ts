import { onScopeDispose, reactive } from 'vue'
import type { AppContext } from '../app/context/AppContext'
import type { CallSpec, CallResult } from '../app/api/call'
import type { UserProfile } from '../app/api/types'
import { isSessionEndedText, readCodedReply, textOf } from '../app/api/replies'
import { navigationOf } from '../app/navigation/navigation'

/** What a screen shows in place of its content when its load did not give it content. */
export interface LoadFailures {
  /** The offline callout: the device reported itself offline after a failed transfer. */
  interneterror: boolean
  /** The server-error callout, with `message`. */
  servererror: boolean
  message: string
  /** The screen's relogin dialog, opened by the session-ended code. */
  relogin: { open: boolean; message: string }
}

export interface CodedLoadSpec {
  call: CallSpec
  /** The success code that carries the screen's content. */
  successCode: string
  /** A body that is the text false signs the user out locally. */
  signOutOnFalse: boolean
  /** A body that is the text false leaves the screen empty, with no callout (when it does not sign out). */
  emptyOnFalse?: boolean
  onSuccess(payload: unknown): void
}

/** How a screen's loads differ from the goal syllabus's. */
export interface ScreenLoadOptions {
  /** The error code that means the sign-in session has ended; "E003" unless given. */
  sessionEndedCode?: string
  /**
   * A failed transfer shows the last server message this screen received, else `apierrormsg`
   * (without this, always `apierrormsg`).
   */
  rememberServerMessage?: boolean
  /** Refresh the online flag before each load and send nothing while the device is offline. */
  onlineCheckFirst?: boolean
  /** A failed transfer always shows the server-error callout, never the offline one. */
  failedTransferIsServerError?: boolean
}

/**
 * What came of a load: the expected content, another success code, the session-ended code,
 * another error code, a body that is no coded reply (the text false among them), a failed
 * transfer, nothing sent because the device is offline, or a reply that came too late to matter.
 */
export type LoadOutcome =
  'content' | 'other-success' | 'session-ended' | 'error' | 'false-body' | 'unreadable' | 'failed' | 'offline' | 'stale'

/** Outcomes after which a reply has come from the server (the content area may show). */
export function isReplyOutcome(outcome: LoadOutcome): boolean {
  return outcome !== 'failed' && outcome !== 'offline' && outcome !== 'stale'
}

/** The user the calls speak for: the signed-in profile, else the one stored on the device. */
export function signedInProfile(app: AppContext): UserProfile | null {
  return app.profile ?? app.services.store.readProfile()
}

/** The session-ended code of the goalsyllabus loads, unless a screen's options give another. */
export const SESSION_ENDED_CODE = 'E003'

/**
 * The load of a screen that reads a coded reply (goal syllabus, learning flags, session cards),
 * with its failure state: the offline and server-error callouts and the relogin dialog.
 */
export function useScreenLoad(app: AppContext, options: ScreenLoadOptions = {}) {
  const sessionEndedCode = options.sessionEndedCode ?? SESSION_ENDED_CODE
  /** The last `message` a reply to this screen carried. */
  let lastServerMessage = ''
  const failures = reactive<LoadFailures>({
    interneterror: false,
    servererror: false,
    message: '',
    relogin: { open: false, message: '' },
  })

  // A reply that arrives after the screen was left, or after a newer load began, is dropped.
  let latest = 0
  let left = false
  let pending = false
  onScopeDispose(() => {
    left = true
    // A load still under way must not leave the full-screen loader up over the next screen.
    if (pending) app.loader = false
  })

  function clearFailures() {
    failures.interneterror = false
    failures.servererror = false
    failures.message = ''
  }

  function showServerError(message: string) {
    failures.servererror = true
    failures.message = message || app.apierrormsg
  }

  /** Keeps a reply's message for a later failed transfer of this screen. */
  function noteServerMessage(message: unknown) {
    const received = textOf(message)
    if (received !== '') lastServerMessage = received
  }

  /** The server-error text when no reply says better. */
  function fallbackMessage(): string {
    return (options.rememberServerMessage ? lastServerMessage : '') || app.apierrormsg
  }

  /** A transfer that failed: offline when the device says so, else a server error. */
  function showTransferFailure() {
    if (!options.failedTransferIsServerError) {
      app.connectionStatus()
      if (app.checkinternet === 'offline') {
        failures.interneterror = true
        return
      }
    }
    showServerError(fallbackMessage())
  }

  /** Refreshes the online flag; false (with the offline callout up) while the device is offline. */
  function checkOnline(): boolean {
    app.connectionStatus()
    failures.interneterror = app.checkinternet === 'offline'
    return !failures.interneterror
  }

  function readReply(result: CallResult, spec: CodedLoadSpec): LoadOutcome {
    if (result.kind === 'failed') {
      showTransferFailure()
      return 'failed'
    }
    if (isSessionEndedText(result)) {
      if (spec.signOutOnFalse) {
        void app.logout(false)
        return 'false-body'
      }
      if (spec.emptyOnFalse) return 'false-body'
    }
    const reply = readCodedReply(result)
    if (!reply) {
      // A body that is no coded reply at all is a server fault; the user can retry.
      showServerError(fallbackMessage())
      return 'unreadable'
    }
    noteServerMessage(reply.message)
    if (reply.success === spec.successCode) {
      spec.onSuccess(reply.payload)
      return 'content'
    }
    if (reply.error === sessionEndedCode) {
      failures.relogin.message = textOf(reply.message)
      failures.relogin.open = true
      return 'session-ended'
    }
    if (reply.error !== undefined && reply.error !== null && reply.error !== '') {
      showServerError(textOf(reply.message))
      return 'error'
    }
    // Any other success code leaves the screen as it is.
    return 'other-success'
  }

  /**
   * Sends a call of this screen; resolves to its result, or to null when the reply came too late
   * to matter (the screen was left or a newer call of it began).
   */
  async function send(spec: CallSpec): Promise<CallResult | null> {
    const run = ++latest
    pending = true
    const result = await app.services.call(spec)
    if (left || run !== latest) return null
    pending = false
    return result
  }

  /** (The online check,) loader on, failures cleared, the call, loader off, the reply read. */
  async function run(spec: CodedLoadSpec): Promise<LoadOutcome> {
    clearFailures()
    if (options.onlineCheckFirst && !checkOnline()) return 'offline'
    app.loader = true
    const result = await send(spec.call)
    if (!result) return 'stale'
    app.loader = false
    return readReply(result, spec)
  }

  return {
    failures,
    run,
    send,
    clearFailures,
    showTransferFailure,
    noteServerMessage,
    /** The server-error callout with the last message this screen received, else `apierrormsg`. */
    showServerFailure() {
      showServerError(fallbackMessage())
    },
    /** The back key closes the relogin dialog without signing out. */
    dismissRelogin() {
      failures.relogin.open = false
    },
    /** The relogin dialog's button: sign out with the server call. */
    relogin() {
      failures.relogin.open = false
      void app.logout(true)
    },
    /** The server-error callout's Home. */
    home() {
      navigationOf(app).goDashboard()
    },
  }
}

export type ScreenLoad = ReturnType<typeof useScreenLoad>
