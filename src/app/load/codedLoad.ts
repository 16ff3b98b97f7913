import { reactive } from 'vue'
import * as v from 'valibot'
import type { AppContext } from '../context/AppContext'
import type { CallSpec } from '../api/call'
import { codedReplySchema } from '../api/schemas'
import { navigationOf } from '../navigation/navigation'
import { useLoad } from './useLoad'

/** The session-ended code of the goalsyllabus loads. */
export const SESSION_ENDED_CODE = 'E003'

const CodedLoadReplySchema = codedReplySchema(v.optional(v.unknown()))

export interface CodedLoadSpec {
  call: CallSpec
  /** The success code that carries the screen's content. */
  successCode: string
  /** A body that is the text false signs the user out locally. */
  signOutOnFalse: boolean
  onSuccess(payload: unknown): void
}

/**
 * The load of a screen that reads a coded reply (goal syllabus, learning flags, session cards):
 * `useLoad` plus the codes such a reply carries. The success code hands its payload to the
 * screen; the session-ended code opens the relogin dialog; another error code shows the
 * server-error callout with the reply's message; any other success code leaves the screen as
 * it is. Draw it with `ScreenLoadFailures`.
 */
export function useCodedLoad(app: AppContext) {
  const load = useLoad(app, CodedLoadReplySchema)
  const reloginDialog = reactive({ open: false, message: '' })

  /** True once the reply's content was handed to `onSuccess`. */
  async function run(spec: CodedLoadSpec): Promise<boolean> {
    const read = await load.run(spec.call)
    if (!read || read.kind === 'failed') return false
    if (spec.signOutOnFalse && read.text.trim() === 'false') {
      load.reset()
      void app.logout(false)
      return false
    }
    if (read.kind === 'unreadable') return false
    const reply = read.value
    if (reply.success === spec.successCode) {
      spec.onSuccess(reply.payload)
      return true
    }
    if (reply.error === SESSION_ENDED_CODE) {
      load.reset()
      reloginDialog.message = reply.message ?? ''
      reloginDialog.open = true
    } else if (reply.error !== undefined && reply.error !== '') {
      load.fail('refused', reply.message)
    } else {
      load.reset()
    }
    return false
  }

  return {
    ...load,
    run,
    reloginDialog,
    /** The back key closes the relogin dialog without signing out. */
    dismissRelogin() {
      reloginDialog.open = false
    },
    /** The relogin dialog's button: sign out with the server call. */
    relogin() {
      reloginDialog.open = false
      void app.logout(true)
    },
    /** The server-error callout's Home. */
    home() {
      navigationOf(app).goDashboard()
    },
  }
}

export type CodedLoad = ReturnType<typeof useCodedLoad>
