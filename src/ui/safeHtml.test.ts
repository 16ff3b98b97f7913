import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { sanitizeOnce, vSafeHtml } from './safeHtml'

const HOSTILE = '<p>Hi <b>Maya</b></p><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">link</a>'
const CLEAN = '<p>Hi <b>Maya</b></p><img src="x"><a>link</a>'

/** A view that draws `value` through v-safe-html, and can take it off the page and back. */
function drawn(value: unknown) {
  const shown = ref(true)
  const wrapper = mount(
    defineComponent(() => () => (shown.value ? withDirectives(h('div'), [[vSafeHtml, value]]) : h('span'))),
  )
  return { wrapper, shown }
}

describe('reply HTML through v-safe-html', () => {
  it('sanitises a value made by sanitizeOnce once, however often it is drawn again', async () => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize')
    const html = sanitizeOnce(HOSTILE)
    const { wrapper, shown } = drawn(html)
    for (let redraw = 0; redraw < 3; redraw++) {
      shown.value = false
      await nextTick()
      shown.value = true
      await nextTick()
    }
    expect((wrapper.element as HTMLElement).innerHTML).toBe(CLEAN)
    expect(sanitize).toHaveBeenCalledTimes(1)
    sanitize.mockRestore()
  })

  it.each([
    ['a text', HOSTILE],
    ['a record shaped like a sanitised value', { html: HOSTILE }],
  ])('puts %s through the sanitiser on every draw', (_, value) => {
    const { wrapper } = drawn(value)
    expect(wrapper.html()).not.toContain('onerror')
    expect(wrapper.html()).not.toContain('javascript:')
  })
})
