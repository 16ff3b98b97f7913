/*
 * Checks `useLazyPart` through a small host component that draws a part from a given loader. A
 * loader that resolves shows its part; one that rejects leaves the host empty and leads to a
 * restart or a console report, depending on the error's message.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestApp } from '../../testing/testApp'
import { mountWithApp } from '../../testing/mountWithApp'
import { RestartKey, useLazyPart } from './lazyPart'

const Part = defineComponent(() => () => h('p', 'the part'))

function hostOf(load: () => Promise<{ default: typeof Part }>) {
  const restart = vi.fn()
  const Host = defineComponent(() => {
    const Lazy = useLazyPart(load)
    return () => h(Lazy)
  })
  // The restart has to be provided here, because `useLazyPart` throws during set-up without it.
  const wrapper = mountWithApp(Host, createTestApp().app, { global: { provide: { [RestartKey as symbol]: restart } } })
  return { wrapper, restart }
}

describe('a part of a screen fetched as it is drawn', () => {
  it('draws once its code is in, and restarts nothing', async () => {
    const { wrapper, restart } = hostOf(() => Promise.resolve({ default: Part }))
    await flushPromises()
    expect(wrapper.text()).toBe('the part')
    expect(restart).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a transfer cut on the way restarts the app',
      new TypeError('Failed to fetch dynamically imported module: /assets/Part.js'),
      1,
    ],
    ['a fault in the code itself is reported, not restarted for', new Error('Part is broken'), 0],
  ])('%s', async (_, failure, restarts) => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, restart } = hostOf(() => Promise.reject(failure))
    await flushPromises()
    expect(wrapper.text()).toBe('')
    expect(restart).toHaveBeenCalledTimes(restarts)
    // Exactly one of the two happens: a restart count of 1 expects 0 reports, and 0 expects 1.
    expect(reported).toHaveBeenCalledTimes(1 - restarts)
    reported.mockRestore()
  })
})
