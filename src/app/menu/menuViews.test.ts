/*
 * Checks the side menu through the shell's own methods: which view flags are on after a sequence
 * of taps, how the points line reads, and how the credits and FAQ views follow their loads. The
 * flag cases need no mounted view, since they read the app context directly. The content cases
 * mount a view on the same context, call the shell to load, and then look at the drawn text. Each
 * test starts with a fresh app and shell, so no flag or content carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestApp, type TestApp } from '../../testing/testApp'
import { mountWithApp } from '../../testing/mountWithApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import { useShell, type Shell } from '../shell/shell'
import MenuFaqsView from './MenuFaqsView.vue'
import MenuCreditsView from './MenuCreditsView.vue'
import { pointsLine } from './points'

let t: TestApp
let shell: Shell

beforeEach(() => {
  t = createTestApp()
  t.app.xheaders = '48213'
  shell = useShell(t.app)
})
// Empties the page so that markup left by one test cannot be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The order matters: `on` filters this list, so its result follows this order and not the order in
 * which flags were set. The expected lists below must be written the same way.
 */
const FLAGS = [
  'showinfoflag',
  'menuinfoshow',
  'showprivacy',
  'showappinfo',
  'showsupport',
  'tcshow',
  'ppshow',
  'creditshow',
  'aboutshow',
  'reachusshow',
  'faqsshow',
] as const
/** The flags that are on. */
const on = () => FLAGS.filter((flag) => t.app[flag])

/**
 * The shell methods that a sequence may name; each is called without arguments.
 */
type Step =
  | 'showOptions'
  | 'showInfo'
  | 'appinfoActive'
  | 'supportActive'
  | 'privacyActive'
  | 'showTC'
  | 'showPP'
  | 'showAbout'
  | 'showReachus'
  | 'goBackHelpInfo'
  | 'goBack'
  | 'hidemenu'
  | 'closeMenu'

describe('the menu views', () => {
  // Each row gives a title, the taps in order, and the full set of flags left on, so a flag that
  // should have gone off fails the case too. For example, `showReachus` after the Support tab
  // turns `menuinfoshow` off but keeps `showsupport`, which is how the way back finds its tab.
  it.each([
    ['the menu opens on its main view', ['showOptions'], ['menuinfoshow', 'showprivacy']],
    [
      'Help Info opens on the Privacy tab',
      ['showOptions', 'appinfoActive', 'showInfo'],
      ['showinfoflag', 'menuinfoshow', 'showprivacy'],
    ],
    [
      'a tab shows its entries',
      ['showOptions', 'showInfo', 'supportActive'],
      ['showinfoflag', 'menuinfoshow', 'showsupport'],
    ],
    [
      'a content view takes the tabs’ place',
      ['showOptions', 'showInfo', 'supportActive', 'showReachus'],
      ['showinfoflag', 'showsupport', 'reachusshow'],
    ],
    [
      'a content view returns to the tab it came from',
      ['showOptions', 'showInfo', 'appinfoActive', 'showAbout', 'goBackHelpInfo'],
      ['showinfoflag', 'menuinfoshow', 'showappinfo'],
    ],
    [
      'the Help Info arrow goes back to the main view',
      ['showOptions', 'showInfo', 'appinfoActive', 'goBack'],
      ['menuinfoshow', 'showappinfo'],
    ],
    [
      'a tile leaves Help Info’s flags as they were',
      ['showOptions', 'showInfo', 'supportActive', 'showReachus', 'goBackHelpInfo', 'goBack', 'hidemenu'],
      ['menuinfoshow', 'showsupport'],
    ],
    [
      'the close control resets them all',
      ['showOptions', 'showInfo', 'supportActive', 'showReachus', 'hidemenu', 'closeMenu'],
      ['menuinfoshow', 'showprivacy'],
    ],
    [
      'the next opening after leaving a content view by the dimming layer shows the main view',
      ['showOptions', 'showInfo', 'showTC', 'hidemenu', 'showOptions'],
      ['showprivacy', 'tcshow'],
    ],
  ] as [string, Step[], string[]][])('%s', (_, steps, expected) => {
    // Results are not awaited, so the flags must be set synchronously: the check follows directly
    // after the last step.
    for (const step of steps) void shell[step]()
    expect(on()).toEqual(expected)
  })

  it('slides the menu in over the dimming layer, and out again', () => {
    shell.showOptions()
    // The panel and the dimming layer are separate values that must change together.
    expect([t.app.shell.sideMenu, t.app.overlay]).toEqual([true, true])
    shell.hidemenu()
    shell.closeMenu()
    expect([t.app.shell.sideMenu, t.app.overlay]).toEqual([false, false])
  })

  // Zero is the lowest number that gives a line. Undefined, empty, negative and non-numeric points
  // all give null, so no line is drawn in place of a made-up number.
  it.each([
    [undefined, null],
    ['', null],
    ['0', '0 Points'],
    ['12', '12 Points'],
    ['-1', null],
    ['many', null],
  ])('with the points %j the points line is %j', (points, line) => {
    expect(pointsLine(points)).toBe(line)
  })
})

describe('credits and FAQs', () => {
  const CREDITS = { status: 'success', dataset: [{ credit_text: 'Vue.js', license_text: 'MIT License' }] }
  // One question in the first category and two in the second, so the counts per list below tell
  // the two apart.
  const FAQS = {
    status: 'success',
    data: [
      { category: 'Getting started', dataset: [{ question: 'How do I start?', answer: 'Sign in.' }] },
      {
        category: 'Your account',
        dataset: [
          { question: 'How do I change my name?', answer: 'Profile.' },
          { question: 'Who reads my messages?', answer: 'Support.' },
        ],
      },
    ],
  }

  // Queues the replies, mounts the view, then loads, so the view is already there and has to react
  // to the new content. Later replies in the list serve later loads, such as one started by Retry.
  // The final flush lets the view redraw before the caller looks at it.
  async function openFaqs(...responses: FakeResponse[]) {
    t.backend.respond('other_activities/get_faq', ...responses)
    const wrapper = mountWithApp(MenuFaqsView, t.app, { props: { onRetry: () => void shell.showFAQs() } })
    await shell.showFAQs()
    await flushPromises()
    return wrapper
  }

  it('loads the credits with an empty record and no time-out, and lists them', async () => {
    t.backend.respond('other_activities/get_credit', { json: CREDITS })
    const wrapper = mountWithApp(MenuCreditsView, t.app)
    const loading = shell.showCredit()
    // Read before awaiting, because `loadHelpContent` raises the loader ahead of its first wait
    // and lowers it once the call has settled.
    expect(t.app.loader).toBe(true)
    await loading
    await flushPromises()
    const request = t.backend.last('other_activities/get_credit')!
    expect([request.body, request.queryKeys]).toEqual([{}, ['header']])
    expect(wrapper.text()).toContain('OPEN SOURCE COMPONENTS USED IN THE APPLICATION')
    // The two texts sit in neighbouring elements, so they join without a space.
    expect(wrapper.find('.credit-entries').text()).toBe('Vue.jsLicense: MIT License')
    expect(t.app.loader).toBe(false)
  })

  it('shows two categories with their numbered bold questions', async () => {
    const wrapper = await openFaqs({ json: FAQS })
    expect(wrapper.findAll('.faq-heading').map((heading) => heading.text())).toEqual([
      'Getting started',
      'Your account',
    ])
    // The `strong` elements are counted inside each list: one for the first category, two for the
    // second.
    expect(wrapper.findAll('ol').map((list) => list.findAll('li strong').length)).toEqual([1, 2])
    expect(wrapper.find('.error-callout').exists()).toBe(false)
  })

  // Both replies come down to the same content: `readFaqs` gives "" for a list and for a text, and
  // `faqView` answers "error" for "".
  it.each([
    ['an empty list', { json: [] }],
    ['an empty text', { text: '' }],
  ] as [string, FakeResponse][])('shows the error bubble for %s, and Retry loads again', async (_, empty) => {
    const wrapper = await openFaqs(empty, { json: FAQS })
    expect(wrapper.find('.error-callout').text()).toContain(
      'We are facing an unexpected error. Please try again later.',
    )
    // The click reaches `onRetry`, which calls `showFAQs` again and uses up the second queued
    // reply. Two requests in all, the opening one and this one, show that Retry really loads.
    await wrapper.find('.error-callout button').trigger('click')
    await flushPromises()
    expect(t.backend.sent('other_activities/get_faq')).toHaveLength(2)
    expect(wrapper.findAll('.faq-heading')).toHaveLength(2)
  })

  it('keeps the last content after a failed transfer, without the loader', async () => {
    const wrapper = await openFaqs({ json: FAQS }, { network: true })
    // Set to true first so that the false below can only come from the failed load. `readFaqs`
    // gives undefined for a failed transfer, so `loadFaqs` skips the assignment and the two
    // headings remain.
    t.app.internetstatus = true
    await shell.showFAQs()
    await flushPromises()
    expect(wrapper.findAll('.faq-heading')).toHaveLength(2)
    expect([t.app.loader, t.app.internetstatus]).toEqual([false, false])
  })
})
