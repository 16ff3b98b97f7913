import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { vActualImage, LOADER_PICTURE } from './actualImage'

/** Background loads the test finishes by hand. */
class FakeImage {
  static made: FakeImage[] = []
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  src = ''
  constructor() {
    FakeImage.made.push(this)
  }
  static finish(address: string, outcome: 'load' | 'error' = 'load') {
    // Takes the first instance with this address, so if one address were loaded twice only the
    // earlier load could be finished.
    const image = FakeImage.made.find((made) => made.src === address)!
    if (outcome === 'load') image.onload?.()
    else image.onerror?.()
  }
}

beforeEach(() => {
  FakeImage.made = []
  // The directive looks up `Image` each time it starts a load, so stubbing it before mounting is
  // enough.
  vi.stubGlobal('Image', FakeImage)
})

function picture(initial: string) {
  const address = ref(initial)
  const wrapper = mount(
    defineComponent(() => () => withDirectives(h('img', { alt: '' }), [[vActualImage, address.value]])),
  )
  const src = () => wrapper.find('img').attributes('src')
  return { address, src }
}

describe('the placeholder picture', () => {
  it('shows the loader until the picture has loaded', () => {
    const { src } = picture('https://cdn.example.test/a.png')
    expect(src()).toBe(LOADER_PICTURE)
    FakeImage.finish('https://cdn.example.test/a.png')
    expect(src()).toBe('https://cdn.example.test/a.png')
  })

  it('keeps the loader when the picture fails, and when there is no address', async () => {
    const { src, address } = picture('https://cdn.example.test/broken.png')
    FakeImage.finish('https://cdn.example.test/broken.png', 'error')
    expect(src()).toBe(LOADER_PICTURE)
    address.value = ''
    await nextTick()
    expect(src()).toBe(LOADER_PICTURE)
    // The one load is that of broken.png; an empty address must not start another.
    expect(FakeImage.made).toHaveLength(1)
  })

  it('lets only the newest address replace the placeholder when an older load finishes late', async () => {
    const { src, address } = picture('https://cdn.example.test/first.png')
    address.value = 'https://cdn.example.test/second.png'
    await nextTick()
    expect(src()).toBe(LOADER_PICTURE)
    FakeImage.finish('https://cdn.example.test/second.png')
    // Finished out of order on purpose: by now the element waits for second.png, so the late
    // first.png must change nothing.
    FakeImage.finish('https://cdn.example.test/first.png')
    expect(src()).toBe('https://cdn.example.test/second.png')
  })
})
