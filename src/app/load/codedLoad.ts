import { reactive } from 'vue'
import * as v from 'valibot'
import type { AppContext } from '../context/AppContext'
import type { CallSpec } from '../api/call'
import { codedReplySchema } from '../api/schemas'
import { textOf } from '../api/replies'
import { navigationOf } from '../navigation/navigation'
import { isDeviceOffline } from './failures'
import { useLoad } from './useLoad'
import { reloginOperations } from '../auth/reloginPrompt'

/** The session-ended code of the goalsyllabus loads, unless a screen's options give another. */
export const SESSION_ENDED_CODE = 'E003'

const CodedLoadReplySchema = codedReplySchema(v.optional(v.unknown()))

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

/** How a screen's coded loads differ from the goal syllabus's. */
export interface CodedLoadOptions {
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
 * another error code, a body of "false", a body that is no coded reply, a failed transfer,
 * nothing sent because the device is offline, or a reply that came too late to matter.
 */
export type LoadOutcome =
  'content' | 'other-success' | 'session-ended' | 'error' | 'false-body' | 'unreadable' | 'failed' | 'offline' | 'stale'

/** Outcomes after which a reply has come from the server (the content area may show). */
export function isReplyOutcome(outcome: LoadOutcome): boolean {
  return outcome !== 'failed' && outcome !== 'offline' && outcome !== 'stale'
}

/**
 * The load of a screen that reads a coded reply (goal syllabus, learning flags, session cards,
 * library, rewards): `useLoad` plus the codes such a reply carries. The success code hands its
 * payload to the screen; the session-ended code opens the relogin dialog; another error code
 * shows the server-error callout with the reply's message; any other success code leaves the
 * screen as it is. Draw it with `ScreenLoadFailures`.
 */
export function useCodedLoad(app: AppContext, options: CodedLoadOptions = {}) {
  const sessionEndedCode = options.sessionEndedCode ?? SESSION_ENDED_CODE
  const load = useLoad(app, CodedLoadReplySchema)
  const reloginDialog = reactive({ open: false, message: '' })
  const reloginOps = reloginOperations(app, reloginDialog)
  /** The last `message` a reply to this screen carried. */
  let lastServerMessage = ''

  /** Keeps a reply's message for a later failed transfer of this screen. */
  function noteServerMessage(message: unknown) {
    const received = textOf(message)
    if (received !== '') lastServerMessage = received
  }

  /** The server-error callout after a failed transfer or a refusal that gave no message. */
  function showServerFailure() {
    load.fail('failed', options.rememberServerMessage ? lastServerMessage : undefined)
  }

  /** A transfer that failed: offline when the device says so (unless this screen never says it), else a server error. */
  function showTransferFailure() {
    if (!options.failedTransferIsServerError && isDeviceOffline(app)) load.fail('offline')
    else showServerFailure()
  }

  async function run(spec: CodedLoadSpec): Promise<LoadOutcome> {
    if (options.onlineCheckFirst && isDeviceOffline(app)) {
      load.fail('offline')
      return 'offline'
    }
    const read = await load.run(spec.call)
    if (!read) return 'stale'
    if (read.kind === 'failed') {
      showTransferFailure()
      return 'failed'
    }
    if (read.text.trim() === 'false') {
      if (spec.signOutOnFalse) {
        load.reset()
        void app.logout(false)
        return 'false-body'
      }
      if (spec.emptyOnFalse) {
        load.reset()
        return 'false-body'
      }
    }
    if (read.kind === 'unreadable') return 'unreadable'
    const reply = read.value
    noteServerMessage(reply.message)
    if (reply.success === spec.successCode) {
      spec.onSuccess(reply.payload)
      return 'content'
    }
    if (reply.error === sessionEndedCode) {
      load.reset()
      reloginOps.openRelogin(reply.message)
      return 'session-ended'
    }
    if (reply.error !== undefined && reply.error !== '') {
      load.fail('refused', reply.message)
      return 'error'
    }
    load.reset()
    return 'other-success'
  }

  return {
    ...load,
    run,
    reloginDialog,
    noteServerMessage,
    showServerFailure,
    showTransferFailure,
    dismissRelogin: reloginOps.dismissRelogin,
    relogin: reloginOps.relogin,
    /** The server-error callout's Home. */
    home() {
      navigationOf(app).goDashboard()
    },
  }
}

export type CodedLoad = ReturnType<typeof useCodedLoad>
