import { onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type * as v from 'valibot'
import type { AppContext } from '../context/AppContext'
import type { CallResult, CallSpec } from '../api/call'
import { readReply, type ReadResult } from '../api/readReply'
import { classifyFailure, failureText, type LoadFailure } from './failures'

/** Where a load stands: not started, under way, its content in `data`, or its `failure` shown. */
export type LoadState = 'idle' | 'loading' | 'done' | 'error'

export interface LoadOptions<T> {
  /** Whether a readable reply carries the content; one that does not is the failure `refused`. */
  accept?(value: T): boolean
  /** The server-error text of this screen; the app-wide `apierrormsg` when not given. */
  serverErrorText?: string
  /** Whether the app's full-screen loader shows while the call is under way (default true). */
  loader?: boolean
}

export interface Load<T> {
  state: Ref<LoadState>
  /** The parsed reply of the last load that ended in `done`. */
  data: ShallowRef<T | undefined>
  failure: Ref<LoadFailure | null>
  /** The callout text of `failure`; "" while there is none. */
  message: Ref<string>
  /**
   * Clears the failure, sends the call, parses the reply with the schema and settles the state.
   * Resolves to what was read, or to null when the reply came too late to matter (the screen
   * was left, or a newer call of this load began): such a reply changes nothing.
   */
  run(spec: CallSpec): Promise<ReadResult<T> | null>
  /** The same call and late-reply guard without parsing or settling, for a call read by hand. */
  send(spec: CallSpec): Promise<CallResult | null>
  /** Shows a failure; `text` replaces the failure's own text (a message the reply gave). */
  fail(failure: LoadFailure, text?: string): void
  /** Back to `idle` with no failure shown: a reply that leaves the screen as it is. */
  reset(): void
}

/**
 * The one load of a screen. A typical screen:
 *
 *     const list = useLoad(app, ListReplySchema, { accept: isSuccess })
 *     void list.run({ operation: 'library/list', query: ['header'], body, timeoutMs: 15000 })
 *
 * and its view draws `data` when `state` is "done", or `LoadFailureCallout` with `failure` and
 * `message` when it is "error" (the offline text when the device is offline, else the
 * server-error text). The loader goes off when the reply comes, and also when the screen is left
 * with a call still under way, so it never stays up over the next screen. Must be called inside
 * the screen's setup (or another effect scope), which it uses to notice that the screen is gone.
 */
export function useLoad<TSchema extends v.GenericSchema>(
  app: AppContext,
  schema: TSchema,
  options: LoadOptions<v.InferOutput<TSchema>> = {},
): Load<v.InferOutput<TSchema>> {
  type T = v.InferOutput<TSchema>
  const state = ref<LoadState>('idle')
  const data = shallowRef<T | undefined>()
  const failure = ref<LoadFailure | null>(null)
  const message = ref('')
  const showsLoader = options.loader !== false

  let latest = 0
  let left = false
  let pending = false
  onScopeDispose(() => {
    left = true
    if (pending && showsLoader) app.loader = false
  })

  function reset() {
    state.value = 'idle'
    failure.value = null
    message.value = ''
  }

  function fail(kind: LoadFailure, text?: string) {
    failure.value = kind
    message.value = text || failureText(app, kind, options.serverErrorText)
    state.value = 'error'
  }

  async function send(spec: CallSpec): Promise<CallResult | null> {
    const run = ++latest
    reset()
    state.value = 'loading'
    pending = true
    if (showsLoader) app.loader = true
    const result = await app.services.call(spec)
    if (left || run !== latest) return null
    pending = false
    if (showsLoader) app.loader = false
    return result
  }

  async function run(spec: CallSpec): Promise<ReadResult<T> | null> {
    const result = await send(spec)
    if (!result) return null
    const read = readReply(result, schema)
    if (read.kind !== 'ok') fail(classifyFailure(app, read))
    else if (options.accept && !options.accept(read.value)) fail('refused')
    else {
      data.value = read.value
      state.value = 'done'
    }
    return read
  }

  return { state, data, failure, message, run, send, fail, reset }
}
