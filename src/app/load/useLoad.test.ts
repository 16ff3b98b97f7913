/*
 * Drives `useLoad` against a fake backend and checks what a screen would see: state, failure,
 * callout text, data and the app's loader. Each case builds its own app through `open`, queues
 * replies, then calls `run`. What must happen before the call first waits is checked before the
 * promise is awaited; the rest is checked after. The clock is fake, so a time-out or a late reply
 * arrives only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as v from 'valibot'
import { createTestApp } from '../../testing/testApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import { text } from '../api/schemas'
import type { CallSpec } from '../api/call'
import { useLoad, type LoadOptions } from './useLoad'

const NO_INTERNET_TEXT = 'No internet connectivity. Please check your connection and try again.'
const SERVER_ERROR_TEXT =
  'We are facing a server error. This might be due to poor internet. Please check your connection and try again.'

/**
 * Numbers come out of this schema as text, so a `count` of 3 in a reply is compared as "3" below.
 * Replies without a `status` still fit, which the cases that send only `count` depend on.
 */
const ListSchema = v.looseObject({ status: text, count: text })
type List = v.InferOutput<typeof ListSchema>
const CALL: CallSpec = { operation: 'library/list', query: ['header'], body: { page: 1 }, timeoutMs: 15000 }

/**
 * The effect scope plays the part of a screen's setup: `useLoad` registers its dispose handler
 * there, and `leave` stops the scope, which runs that handler as leaving the screen would.
 */
function open(options: LoadOptions<List> = {}, online = true) {
  const test = createTestApp()
  test.platform.online = online
  const scope = effectScope()
  const load = scope.run(() => useLoad(test.app, ListSchema, options))!
  return { ...test, load, leave: () => scope.stop() }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a load', () => {
  // Columns: reply, whether the device is online, then the expected state, failure and message.
  // "Not now." is the screen's own `serverErrorText`; the offline row shows the no-internet text
  // instead, because `failureText` looks at the screen's text only for other failures.
  it.each<[string, FakeResponse, boolean, string, string | null, string]>([
    ['a reply that fits', { json: { status: 'success', count: 3 } }, true, 'done', null, ''],
    ['a reply that says it failed', { json: { status: 'fail', count: 0 } }, true, 'error', 'refused', 'Not now.'],
    ['a body that is not JSON', { text: '<html>' }, true, 'error', 'unreadable', 'Not now.'],
    ['a body of the wrong shape', { json: 'a text' }, true, 'error', 'unreadable', 'Not now.'],
    ['an HTTP error while online', { status: 500 }, true, 'error', 'failed', 'Not now.'],
    ['a lost connection while online', { network: true }, true, 'error', 'failed', 'Not now.'],
    ['a lost connection while offline', { network: true }, false, 'error', 'offline', NO_INTERNET_TEXT],
  ])('%s ends in its state, with the loader off', async (_case, response, online, state, failure, message) => {
    const { app, backend, load } = open(
      { accept: (list) => list.status === 'success', serverErrorText: 'Not now.' },
      online,
    )
    backend.respond('library/list', response)
    const running = load.run(CALL)
    // Checked before awaiting: `send` sets the state and the loader synchronously, ahead of its
    // first wait.
    expect([load.state.value, app.loader]).toEqual(['loading', true])
    await running
    expect(backend.last('library/list')).toMatchObject({ queryKeys: ['header'], body: { page: 1 } })
    expect(load.state.value).toBe(state)
    expect(load.failure.value).toBe(failure)
    expect(load.message.value).toBe(message)
    // Only an accepted reply reaches `data`. A refused one is readable, yet `run` calls `fail` and
    // leaves `data` undefined.
    expect(load.data.value).toEqual(state === 'done' ? { status: 'success', count: '3' } : undefined)
    expect(app.loader).toBe(false)
  })

  it('shows the app-wide server-error text when the screen gives none, and gives up at the time-out', async () => {
    const { backend, load } = open()
    backend.respond('library/list', { hang: true })
    const running = load.run(CALL)
    // Exactly the `timeoutMs` of `CALL`. The async form also lets promise callbacks run between
    // timers, which the pending call needs in order to settle.
    await vi.advanceTimersByTimeAsync(15000)
    expect(await running).toEqual({ kind: 'failed', reason: 'timeout' })
    expect(backend.last('library/list')!.aborted).toBe(true)
    expect([load.failure.value, load.message.value]).toEqual(['failed', SERVER_ERROR_TEXT])
  })

  it('clears its failure when it runs again', async () => {
    const { backend, load } = open()
    // Replies are used in order: the first run gets the 500, the second a good reply after 100 ms.
    // The delay holds the second run in `loading` long enough to look at it.
    backend.respond('library/list', { status: 500 }, { delayMs: 100, then: { json: { count: 1 } } })
    await load.run(CALL)
    const again = load.run(CALL)
    expect([load.state.value, load.failure.value, load.message.value]).toEqual(['loading', null, ''])
    await vi.advanceTimersByTimeAsync(100)
    await again
    expect(load.state.value).toBe('done')
  })

  it('draws nothing from a reply that comes after the screen was left, and takes the loader down as it goes', async () => {
    const { app, backend, load, leave } = open()
    backend.respond('library/list', { delayMs: 500, then: { json: { count: 9 } } })
    const running = load.run(CALL)
    // Stopping the scope with the call pending marks the load as left and switches the loader off
    // at once, 500 ms before the reply.
    leave()
    expect(app.loader).toBe(false)
    app.loader = true // the next screen's own loader
    await vi.advanceTimersByTimeAsync(500)
    // The late reply meets the `left` check in `send`, which returns null before it touches the
    // loader or the state. That is why the state stays `loading` and the next screen's loader
    // stays on.
    expect(await running).toBeNull()
    expect(load.state.value).toBe('loading')
    expect(load.data.value).toBeUndefined()
    expect(app.loader).toBe(true)
    // Neither the reply's delay nor the 15-second time-out may leave a timer behind.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps only the newest of two runs', async () => {
    const { backend, load } = open()
    // The first run's reply takes 300 ms and the second's comes at once, so the older reply
    // arrives last. By then `latest` is 2 and the first run holds 1, so it resolves to null and
    // "2" stays in `data`.
    backend.respond('library/list', { delayMs: 300, then: { json: { count: 1 } } }, { json: { count: 2 } })
    const first = load.run(CALL)
    const second = load.run(CALL)
    await vi.advanceTimersByTimeAsync(300)
    expect(await first).toBeNull()
    expect((await second)?.kind).toBe('ok')
    expect(load.data.value?.count).toBe('2')
  })

  it('leaves the loader alone when it runs quietly', async () => {
    const { app, load } = open({ loader: false })
    // Set by hand, as if other work had put the loader up; with `loader: false` the call must
    // neither raise it nor take it down.
    app.loader = true
    await load.run(CALL)
    expect(app.loader).toBe(true)
    expect(load.state.value).toBe('done')
  })
})
