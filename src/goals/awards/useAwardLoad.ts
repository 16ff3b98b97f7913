import { onScopeDispose, shallowRef, type ShallowRef } from 'vue'
import type { AppContext } from '../../app/context/AppContext'
import type { CallSpec } from '../../app/api/call'
import type * as v from 'valibot'
import { isSuccess } from '../../app/api/replies'
import { replyValue } from '../../app/api/readReply'

/** What a report or award screen shows: nothing yet, its content, or one of its two callouts. */
export type AwardLoadState = 'loading' | 'ready' | 'offline' | 'servererror'

/** The fixed callout texts of the report and award screens (not the app-wide ones). */
export const AWARD_OFFLINE_MESSAGE = 'No internet connectivity. Please check your connection and try again.'
export const AWARD_SERVER_ERROR_MESSAGE = 'We are facing an unexpected error. Please try again later.'

export interface AwardLoad<T> {
  state: ShallowRef<AwardLoadState>
  data: ShallowRef<T | undefined>
  /** Runs the screen's load; "Retry" runs it again with the same inputs. */
  load(): Promise<void>
}

/**
 * The one load of every report and award screen: loader on, content hidden, the call, then the
 * content on a "success" reply or a callout otherwise. A reply that comes back after the screen
 * was left, or after a newer load started, is dropped.
 */
export function useAwardLoad<T, TReply extends v.GenericSchema<unknown, { status?: string }>>(
  app: AppContext,
  options: { request: () => CallSpec; reply: TReply; read: (reply: v.InferOutput<TReply>) => T },
): AwardLoad<T> {
  const state = shallowRef<AwardLoadState>('loading')
  const data = shallowRef<T | undefined>()
  let current = 0
  let left = false

  onScopeDispose(() => {
    left = true
    // A load still under way when the screen goes must not leave the full-screen loader up.
    if (state.value === 'loading' && current > 0) app.loader = false
  })

  async function load(): Promise<void> {
    const run = ++current
    app.loader = true
    state.value = 'loading'
    const result = await app.services.call(options.request())
    if (left || run !== current) return

    const reply = replyValue(result, options.reply)
    // The loader goes in every case: left up over a callout it would block Retry and Home.
    app.loader = false
    if (reply && isSuccess(reply)) {
      data.value = options.read(reply)
      state.value = 'ready'
      return
    }
    if (result.kind === 'failed') {
      app.connectionStatus()
      state.value = app.checkinternet === 'offline' ? 'offline' : 'servererror'
      return
    }
    state.value = 'servererror'
  }

  return { state, data, load }
}
