/*
 * Checks the reply HTML sanitiser, the address rule, the picture address helpers and the
 * v-safe-html directive, mostly through tables of inputs with their exact expected outputs. The
 * first groups call the functions directly; the last mounts a small component, so the value
 * travels through the directive into a real element. Importing `./safeHtml` sets the tag list and
 * the address hook on the shared DOMPurify object. This file imports that same object, which is
 * why a spy placed on it sees the calls `sanitizeHtml` makes.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { escapeHtml, sanitizeHtml, sanitizeOnce, vSafeHtml } from './safeHtml'
import { safeAddress } from './safeAddress'
import { pictureAddress, iconPicture } from './pictures'

describe('reply HTML keeps the text markup the screens draw', () => {
  it.each([
    ['a paragraph', '<p>Well done</p>'],
    ['a bold and an emphasised word', '<p>A <b>bold</b> and <em>calm</em> <strong>step</strong></p>'],
    ['a list', '<ul><li>one</li><li>two</li></ul>'],
    ['a numbered list', '<ol><li>first</li></ol>'],
    ['line breaks', 'line one<br>line two'],
    ['a picture', '<img src="https://cdn.example/goal.png" alt="Goal">'],
    ['an app picture', '<img src="dist/img/goal.png">'],
    ['an https link', '<a href="https://example.org/read">Read more</a>'],
    ['an http link', '<a href="http://example.org/">site</a>'],
    ['a heading and a table', '<h3>Week</h3><table><tbody><tr><td>1</td></tr></tbody></table>'],
  ])('%s', (_, html) => {
    // The output is compared as text with the input, so a row must be written the way the DOM
    // serialises it: `<br>` without a slash, and an explicit `<tbody>`, which the parser would
    // otherwise insert.
    expect(sanitizeHtml(html)).toBe(html)
  })
})

describe('reply HTML loses everything that could run, phish or cover the screen', () => {
  // The third column is what remains. A refused form control is unwrapped and leaves its text (`t`
  // and `o` give `to`), while a script or style element goes with its content. A refused address
  // costs only the attribute, so the link text stays.
  it.each([
    ['a script', '<script>window.x=1</script><p>hi</p>', '<p>hi</p>'],
    ['an event handler', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link hidden by a tab', '<a href="java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['an entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['a tel: link', '<a href="tel:+911234">call</a>', '<a>call</a>'],
    ['an sms: link', '<a href="sms:+911234">text</a>', '<a>text</a>'],
    ['a protocol-relative link', '<a href="//elsewhere.example/x">x</a>', '<a>x</a>'],
    ['a backslash-relative link', '<a href="/\\elsewhere.example/x">x</a>', '<a>x</a>'],
    [
      'the password form',
      '<form action="https://elsewhere.example/x"><input type="password"><button>Confirm</button></form>',
      'Confirm',
    ],
    ['a text area and a select', '<textarea>t</textarea><select><option>o</option></select>', 'to'],
    [
      'a fixed overlay',
      '<div style="position:fixed;inset:0;z-index:99999">Sign in again</div>',
      '<div>Sign in again</div>',
    ],
    ['a style element', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['an app class', '<div class="shell-loader">x</div>', '<div>x</div>'],
    ['an SVG trick', '<svg><script>alert(1)</script><animate onbegin="alert(1)"/></svg>ok', 'ok'],
    ['a MathML trick', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', ''],
    ['a frame', '<iframe src="https://elsewhere.example"></iframe>ok', 'ok'],
    [
      'a base and a meta refresh',
      '<base href="https://elsewhere.example/"><meta http-equiv="refresh" content="0">ok',
      'ok',
    ],
    ['a link target', '<a href="https://example.org" target="_top">x</a>', '<a href="https://example.org">x</a>'],
  ])('%s', (_, html, survives) => {
    expect(sanitizeHtml(html)).toBe(survives)
  })

  it('draws nothing for a missing value', () => {
    expect([sanitizeHtml(null), sanitizeHtml(undefined)]).toEqual(['', ''])
  })

  it('escapes names before they go into HTML, once', () => {
    // The ampersand has to be replaced first: `<` becomes `&lt;`, and a later ampersand pass would
    // turn that into `&amp;lt;`.
    expect(escapeHtml('<Tom & "Jo">')).toBe('&lt;Tom &amp; &quot;Jo&quot;&gt;')
  })
})

describe('the address rule of links and pictures', () => {
  // An accepted address comes back trimmed but otherwise as written, so `HTTP:` keeps its
  // capitals. `https:elsewhere.example` resolves against the app's own https base to a path there
  // and passes the protocol check; it is refused because no `//` follows the written scheme.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['  dist/img/goal.png ', 'dist/img/goal.png'],
    ['/img/goal.png', '/img/goal.png'],
    ['goal.png?v=2#top', 'goal.png?v=2#top'],
    ['javascript:alert(1)', ''],
    [' JaVaScRiPt:alert(1)', ''],
    ['java\nscript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['tel:123', ''],
    ['sms:123', ''],
    ['mailto:a@b.c', ''],
    ['//elsewhere.example/a.png', ''],
    ['\\\\elsewhere.example/a.png', ''],
    ['/\\elsewhere.example/a.png', ''],
    ['https:elsewhere.example', ''],
    ['', ''],
    [42, ''],
    [null, ''],
  ])('%j gives %j', (address, allowed) => {
    expect(safeAddress(address)).toBe(allowed)
  })

  it('lets a picture element load picture data (drawn as a static image), and nothing else of data', () => {
    // `safeAddress` refuses every `data:` address, so picture data passes only through this
    // separate rule.
    expect(pictureAddress('data:image/jpeg;base64,/9j/4AAQ')).toBe('data:image/jpeg;base64,/9j/4AAQ')
    expect(pictureAddress('data:image/svg+xml;base64,PHN2Zz4=')).toBe('data:image/svg+xml;base64,PHN2Zz4=')
    expect(pictureAddress('data:text/html;base64,PHNjcmlwdD4=')).toBe('')
    expect(pictureAddress('data:image/svg')).toBe('')
  })

  // A bare name gains the `dist/img/` folder, and a name that already carries it is not prefixed
  // twice.
  it.each([
    ['neyla.png', 'dist/img/neyla.png'],
    ['dist/img/neyla.png', 'dist/img/neyla.png'],
    ['https://cdn.example/neyla.png', 'https://cdn.example/neyla.png'],
    ['javascript:alert(1)', ''],
    ['//elsewhere.example/x.png', ''],
  ])('an icon-folder name %j gives %j', (name, address) => {
    expect(iconPicture(name)).toBe(address)
  })
})

const HOSTILE = '<p>Hi <b>Maya</b></p><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">link</a>'
const CLEAN = '<p>Hi <b>Maya</b></p><img src="x"><a>link</a>'

/** A view that draws `value` through v-safe-html, and can take it off the page and back. */
function drawn(value: unknown) {
  const shown = ref(true)
  // Swapping the `div` for a `span` unmounts it, so showing it again runs the directive's
  // `mounted` hook on a new element. A plain re-render would reach `updated`, which skips an
  // unchanged value.
  const wrapper = mount(
    defineComponent(() => () => (shown.value ? withDirectives(h('div'), [[vSafeHtml, value]]) : h('span'))),
  )
  return { wrapper, shown }
}

describe('reply HTML through v-safe-html', () => {
  it('sanitises a value made by sanitizeOnce once, however often it is drawn again', async () => {
    // The spy has to be in place before `sanitizeOnce`, whose single call is the one counted
    // below.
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
    // The first mount and three redraws make four draws, all served by that one call.
    expect(sanitize).toHaveBeenCalledTimes(1)
    sanitize.mockRestore()
  })

  // The record is not in the set of values `sanitizeOnce` made, so its `html` field is ignored and
  // it draws as empty text.
  it.each([
    ['a text', HOSTILE],
    ['a record shaped like a sanitised value', { html: HOSTILE }],
  ])('puts %s through the sanitiser on every draw', (_, value) => {
    const { wrapper } = drawn(value)
    expect(wrapper.html()).not.toContain('onerror')
    expect(wrapper.html()).not.toContain('javascript:')
  })
})
