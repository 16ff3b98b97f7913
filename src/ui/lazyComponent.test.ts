/*
 * Checks when a lazy component fetches its code and what it draws before and after. `host` wraps
 * it in a parent whose `shown` flag removes and recreates it, since a fetch can start only in the
 * setup of a new instance. The fetched code is kept per lazyComponent call, so each test gets its
 * own through `host`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyComponent } from './lazyComponent'

const Greeting = defineComponent({
  props: { name: { type: String, required: true } },
  emits: ['wave'],
  setup:
    (props, { emit, slots }) =>
    () =>
      h('button', { onClick: () => emit('wave', props.name) }, [`Hello ${props.name}`, slots.default?.()]),
})

function host(load: () => Promise<{ default: typeof Greeting }>) {
  const Lazy = lazyComponent(load)
  const shown = ref(true)
  const waves: string[] = []
  const wrapper = mount(
    defineComponent(
      () => () =>
        shown.value ? h(Lazy, { name: 'Ada', onWave: (name: string) => waves.push(name) }, () => '!') : null,
    ),
  )
  return { wrapper, shown, waves }
}

describe('a lazy component', () => {
  it('draws nothing until its code arrives, then passes props, listeners and slots through', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Greeting }))
    const { wrapper, waves, shown } = host(load)
    // The first draw comes before the promise of the code has settled, so there is nothing to show
    // yet.
    expect(wrapper.find('button').exists()).toBe(false)
    await flushPromises()
    expect(wrapper.text()).toBe('Hello Ada!')
    await wrapper.get('button').trigger('click')
    expect(waves).toEqual(['Ada'])
    shown.value = false
    await nextTick()
    shown.value = true
    // One tick without flushPromises is enough only because the new instance starts with the code
    // already loaded.
    await nextTick()
    // Drawn again at once, from the code already fetched.
    expect(wrapper.text()).toBe('Hello Ada!')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fetches again the next time it is drawn after a failed fetch', async () => {
    // Fails on the first call and delivers the component on later ones.
    const load = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Greeting })
    const { wrapper, shown } = host(load)
    await flushPromises()
    // The failure is swallowed and leaves the place empty; the instance already drawn does not try
    // again.
    expect(wrapper.text()).toBe('')
    shown.value = false
    await nextTick()
    shown.value = true
    // The recreated instance has to fetch, so pending promises are flushed here, where a single
    // tick serves code already loaded.
    await flushPromises()
    expect(wrapper.text()).toBe('Hello Ada!')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
