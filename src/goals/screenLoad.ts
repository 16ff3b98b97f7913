import { onScopeDispose, reactive } from 'vue'
import type * as v from 'valibot'
import type { AppContext } from '../app/context/AppContext'
import type { CallSpec, CallResult } from '../app/api/call'
import type { UserProfile } from '../app/api/types'
import { isSessionEndedText } from '../app/api/replies'
import { readReply } from '../app/api/readReply'
import { codedReplySchema } from '../app/api/schemas'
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

export interface CodedLoadSpec<TPayload extends v.GenericSchema> {
  call: CallSpec
  /** The schema of the success reply's payload; a payload that does not fit is a server fault. */
  payload: TPayload
  /** The success code that carries the screen's content. */
  successCode: string
  /** A body that is the text false signs the user out locally. */
  signOutOnFalse: boolean
  onSuccess(payload: v.InferOutput<TPayload>): void
}

/** The user the calls speak for: the signed-in profile, else the one stored on the device. */
export function signedInProfile(app: AppContext): UserProfile | null {
  return app.profile ?? app.services.store.readProfile()
}

/** The session-ended code of the goalsyllabus loads. */
export const SESSION_ENDED_CODE = 'E003'

/**
 * The load of a screen that reads a coded reply (goal syllabus, learning flags, session cards),
 * with its failure state: the offline and server-error callouts and the relogin dialog.
 */
export function useScreenLoad(app: AppContext) {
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

  /** A transfer that failed: offline when the device says so, else a server error. */
  function showTransferFailure() {
    app.connectionStatus()
    if (app.checkinternet === 'offline') failures.interneterror = true
    else showServerError(app.apierrormsg)
  }

  /** True once the reply's content was handed to `onSuccess`. */
  function readLoad<TPayload extends v.GenericSchema>(result: CallResult, spec: CodedLoadSpec<TPayload>): boolean {
    if (result.kind === 'failed') {
      showTransferFailure()
      return false
    }
    if (spec.signOutOnFalse && isSessionEndedText(result)) {
      void app.logout(false)
      return false
    }
    const read = readReply(result, codedReplySchema(spec.payload))
    if (read.kind !== 'ok') {
      // A body that is no coded reply at all is a server fault; the user can retry.
      showServerError(app.apierrormsg)
      return false
    }
    const reply = read.value
    if (reply.success === spec.successCode) {
      spec.onSuccess(reply.payload)
      return true
    }
    if (reply.error === SESSION_ENDED_CODE) {
      failures.relogin.message = reply.message ?? ''
      failures.relogin.open = true
    } else if (reply.error !== undefined && reply.error !== null && reply.error !== '') {
      showServerError(reply.message ?? '')
    }
    // Any other success code leaves the screen as it is.
    return false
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

  /** Loader on, failures cleared, the call, loader off, the reply read. */
  async function run<TPayload extends v.GenericSchema>(spec: CodedLoadSpec<TPayload>): Promise<boolean> {
    app.loader = true
    clearFailures()
    const result = await send(spec.call)
    if (!result) return false
    app.loader = false
    return readLoad(result, spec)
  }

  return {
    failures,
    run,
    send,
    clearFailures,
    showTransferFailure,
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
