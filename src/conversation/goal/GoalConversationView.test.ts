/*
 * Mounts the whole conversation view over a fake back end and checks what the page shows: bubbles,
 * choices, popups, callouts, option cards and the points bar. A test queues replies, mounts the
 * view, which sends the first turn by itself, and lets the pending promises finish so that the
 * reply is drawn. It then acts through the page, finding choices by their visible label and not by
 * their postback. The clock is faked, so a held-back row appears only when a test advances it.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '../../testing/mountWithApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import type { BotButton, BotPayload } from '../engine/types'
import GoalConversationView from './GoalConversationView.vue'
import { BOT, conversationApp, success, type ConversationStart } from './testKit'

// With the fake clock, a row held back for Know-More stays hidden until a test moves time on,
// however long the test itself takes.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) Mobile'
const A: BotButton = { postback: 'A', display_text: 'Option A' }
const B: BotButton = { postback: 'B', display_text: 'Option B' }
const C: BotButton = { postback: 'C', display_text: 'Option C' }
const MEDIA = { videolist: [{ title: 'Video', url: 'https://v.example.test/1' }] }

/**
 * Returns the parts of the started app next to the wrapper, so a test can look at the page and at
 * the requests behind it.
 */
async function mounted(replies: FakeResponse[], start: ConversationStart = {}) {
  const c = conversationApp(start)
  // Device detection runs just for tests that name a user agent; the others see the desktop build,
  // where for instance sharing is greyed out.
  if (start.userAgent) c.app.devicedetection()
  // Has to come before mounting, because the first turn goes out as the view is mounted.
  c.backend.respond(BOT, ...replies)
  const wrapper = mountWithApp(GoalConversationView, c.app)
  await flushPromises()
  return { ...c, wrapper }
}

/**
 * With the default payload the entry is a bubble without choices.
 */
const reply = (message: string, payload: BotPayload = {}) => success({ message, payload })
const entries = (wrapper: VueWrapper) => wrapper.findAll('.chat-entry')
/**
 * The default selector finds choices in rows and in vertical lists alike; a test that has to tell
 * them apart passes the narrower class.
 */
const labels = (wrapper: VueWrapper, selector = '.chat-choice') => wrapper.findAll(selector).map((b) => b.text())

/**
 * Takes the first choice with exactly this label and throws when there is none, so a choice that
 * is wrongly hidden fails the test at the tap instead of at a later, less clear check.
 */
async function tap(wrapper: VueWrapper, label: string) {
  const button = wrapper.findAll('.chat-choice').find((b) => b.text() === label)
  if (!button) throw new Error(`no button "${label}"`)
  await button.trigger('click')
  // The reply to the tap is drawn before the helper returns, so taps can follow one another.
  await flushPromises()
}

describe('drawing an entry', () => {
  it('shows the transcript as a polite log', async () => {
    const { wrapper } = await mounted([reply('Hello')])
    const log = wrapper.get('[role="log"]')
    expect(log.attributes('aria-live')).toBe('polite')
    expect(log.text()).toContain('Hello')
  })

  // These three texts suppress the bubble alone. The entry itself is still drawn, since its
  // picture and its buttons hang on it.
  it.each(['HAPPY', 'NEUTRAL', 'UNHAPPY'])(
    'draws no bubble for "%s", but the picture and the choices',
    async (mood) => {
      const { wrapper } = await mounted([
        reply(mood, { buttons: [A], question_image: 'https://pics.example.test/mood.png' }),
      ])
      const [entry] = entries(wrapper)
      expect(entry!.find('.chat-bubble').exists()).toBe(false)
      expect(entry!.find('.chat-avatar').exists()).toBe(true)
      expect(entry!.find('.chat-question-picture').attributes('src')).toBe('https://pics.example.test/mood.png')
      expect(labels(wrapper)).toEqual(['Option A'])
    },
  )

  // The address decides: an https one and a path under `dist/img` are drawn, while another
  // relative path and a `javascript:` address produce no picture element at all.
  it.each([
    ['https://pics.example.test/q.png', true],
    ['dist/img/q.png', true],
    ['img/q.png', false],
    ['javascript:alert(document.cookie)', false],
  ])('a question picture %j is drawn: %s', async (address, drawn) => {
    const { wrapper } = await mounted([reply('Look', { question_image: address })])
    expect(wrapper.find('.chat-question-picture').exists()).toBe(drawn)
  })

  // A row shows one or two buttons. Three in `buttons` draw nothing, neither as a row nor as a
  // list, because the vertical list is fed from `buttons3more` alone.
  it.each([
    ['one button', { buttons: [A] }, ['Option A'], []],
    ['two buttons', { buttons: [A, B] }, ['Option A', 'Option B'], []],
    ['three buttons', { buttons: [A, B, C] }, [], []],
    ['a vertical list of three', { buttons3more: [A, B, C] }, [], ['Option A', 'Option B', 'Option C']],
  ])('%s: a row of %j and a list of %j', async (_case, payload, row, list) => {
    const { wrapper } = await mounted([reply('Pick', payload)])
    expect(labels(wrapper, '.chat-choice-row')).toEqual(row)
    expect(labels(wrapper, '.chat-choice-list')).toEqual(list)
  })

  // The reply's own markup and the user's name are treated differently. The `b` of the reply stays
  // an element, whereas the name put in place of `username` shows its `i` tags as characters.
  it('draws reply HTML through the sanitiser and the user name as text', async () => {
    const { wrapper } = await mounted(
      [reply('<p>Hi <username></p><img src="x" onerror="alert(1)"><script>alert(2)</script><b>bold</b>')],
      { username: '<i>Ann</i>' },
    )
    const bubble = wrapper.get('.chat-bubble')
    expect(bubble.find('script').exists()).toBe(false)
    // The picture must still be there for this check to pass: reading attributes of an element
    // that was not found throws. So the handler is removed and the `img` stays.
    expect(bubble.find('img').attributes('onerror')).toBeUndefined()
    expect(bubble.find('i').exists()).toBe(false)
    expect(bubble.text()).toContain('Hi <i>Ann</i>')
    expect(bubble.find('b').text()).toBe('bold')
  })

  // The Hindi labels come from `display_hinditext`; closing with the "got it" control brings back
  // `display_text`.
  it('relabels a vertical list in Hindi and back', async () => {
    const list = [
      { ...A, display_hinditext: 'विकल्प A' },
      { ...B, display_hinditext: 'विकल्प B' },
      { ...C, display_hinditext: 'विकल्प C' },
    ]
    const { wrapper } = await mounted([reply('Pick', { buttons3more: list })])
    await wrapper.get('[aria-label="Show in Hindi"]').trigger('click')
    expect(labels(wrapper)).toEqual(['विकल्प A', 'विकल्प B', 'विकल्प C'])
    await wrapper.get('.hindi-got-it').trigger('click')
    expect(labels(wrapper)).toEqual(['Option A', 'Option B', 'Option C'])
  })
})

describe('special controls', () => {
  // Both buttons depend on the reply's section having media, so the same row is used with and
  // without it.
  const specialRow: BotButton[] = [
    { postback: 'NOT_SUPPORTED', display_text: 'Soon' },
    { postback: 'KNOW_MORE', display_text: 'Know More' },
  ]

  it('shows Know-More and the grey not-supported button while the section has media', async () => {
    const { wrapper } = await mounted([reply('Learn', { knowmore: true, sectioncontain: MEDIA, buttons: specialRow })])
    expect(labels(wrapper)).toEqual(['Soon', 'Know More'])
    // A disabled button carries the attribute with an empty value, so the check is for presence
    // and not for a text.
    expect(wrapper.get('.chat-choice-grey').attributes('disabled')).toBeDefined()
  })

  // A section with text but no links counts as being without media, and both buttons then
  // disappear instead of being greyed out.
  it.each([
    ['a reply without a section', { knowmore: true, buttons: specialRow }],
    ['a section without media', { knowmore: true, sectioncontain: { content_text1: 'x' }, buttons: specialRow }],
  ])('hides both after %s', async (_case, payload) => {
    const { wrapper } = await mounted([reply('Learn', payload)])
    expect(labels(wrapper)).toEqual([])
  })

  // No user agent is given, so device detection does not run; the button is still shown but takes
  // no taps.
  it('in the desktop build a SHARE row button is grey and cannot be tapped', async () => {
    const { wrapper } = await mounted([reply('Share?', { buttons: [{ postback: 'SHARE', display_text: 'Share' }] })])
    const share = wrapper.get('.chat-choice')
    expect(share.classes()).toContain('chat-choice-grey')
    expect(share.attributes('disabled')).toBeDefined()
  })

  // The tap on SHARE leaves just "Validate" in the row. Both taps open dialogs and send nothing,
  // so the one bot request at the end is the first turn.
  it('on a phone SHARE opens the share popup and hides once tapped; VALIDATE opens its popup', async () => {
    const { wrapper, backend } = await mounted(
      [
        reply('Tell others', {
          buttons: [
            { postback: 'SHARE', display_text: 'Share' },
            { postback: 'VALIDATE', display_text: 'Validate' },
          ],
        }),
      ],
      { userAgent: PHONE },
    )
    await tap(wrapper, 'Share')
    expect(labels(wrapper)).toEqual(['Validate'])
    expect(wrapper.get('dialog[aria-label="Share with peers"]').text()).toContain(
      'Share this with relevant people in your professional circle. You can add upto 5 contacts to share this with.',
    )
    await tap(wrapper, 'Validate')
    expect(wrapper.get('dialog[aria-label="Get Validation"]').text()).toContain(
      'Get others to say how awesomely you met your goal.',
    )
    expect(backend.sent(BOT)).toHaveLength(1)
  })
})

describe('earlier choices', () => {
  // The tap must close A and B at once and not when the next row appears; otherwise the held-back
  // row would leave the old choices open for 4000 ms.
  it('closes every earlier choice at a tap, also while a later row is held back for Know-More', async () => {
    const { wrapper } = await mounted([
      reply('First', { buttons: [A, B] }),
      reply('Second', { buttons: [{ postback: 'KNOW_MORE', display_text: 'Know More', option: 'Know More' }, C] }),
    ])
    await tap(wrapper, 'Option A')
    // The three entries are "First", the label "Option A" and "Second", so the second reply is
    // already drawn while its row is held back.
    expect(entries(wrapper)).toHaveLength(3)
    expect(labels(wrapper)).toEqual([])
    await vi.advanceTimersByTimeAsync(3999)
    expect(labels(wrapper)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // "Know More" is missing even after the hold, because this reply has no section with media. C
    // is an ordinary choice and appears.
    expect(labels(wrapper)).toEqual(['Option C'])
  })
})

describe('a long transcript', () => {
  it('keeps its entries in order and in place as turns go on; only the newest choices stay open', async () => {
    const turns = 15
    // One reply more than there are taps, since the first turn needs one too: 16 replies for 15
    // taps.
    const { wrapper } = await mounted(
      Array.from({ length: turns + 1 }, (_, n) =>
        reply(`Step ${n}`, { buttons: [{ postback: `N${n}`, display_text: `Next ${n}` }] }),
      ),
    )
    // Kept as the DOM element itself, so that the later comparison notices an entry that was
    // replaced by an equal-looking one.
    const first = entries(wrapper)[0]!.element
    // The taps have to run one after another, since the button "Next 1" exists only once the reply
    // to "Next 0" is drawn.
    for (let n = 0; n < turns; n++) await tap(wrapper, `Next ${n}`)

    const drawn = entries(wrapper)
    // Each tap adds a label and a reply to the opening entry: 2 * 15 + 1 = 31.
    expect(drawn).toHaveLength(2 * turns + 1)
    // The expected order alternates reply and label: "Step 0", "Next 0", "Step 1", and so on up to
    // "Step 15", which has no answer yet.
    expect(wrapper.findAll('.chat-bubble').map((bubble) => bubble.text())).toEqual([
      ...Array.from({ length: turns }, (_, n) => [`Step ${n}`, `Next ${n}`]).flat(),
      `Step ${turns}`,
    ])
    // Entries already drawn are not drawn again when later ones are appended.
    expect(drawn[0]!.element).toBe(first)
    expect(labels(wrapper)).toEqual([`Next ${turns}`])
  })
})

describe('the screen around the transcript', () => {
  // A reply that hangs keeps the turn under way for as long as the test looks.
  it('shows the typing indicator while a turn is under way', async () => {
    const { wrapper } = await mounted([{ hang: true }])
    expect(wrapper.get('[role="status"]').attributes('aria-label')).toBe('Wendrel is typing')
  })

  // The callout has its own fixed wording, and the message in the failed reply must not reach the
  // page.
  it('shows the server-error callout with "Retry" and "Home"', async () => {
    const { wrapper, visited, backend } = await mounted([
      { json: { status: 'fail', message: 'Not this' } },
      reply('Ok'),
    ])
    const callout = wrapper.get('.error-callout')
    expect(callout.text()).toContain('We are facing a server error.')
    expect(callout.text()).not.toContain('Not this')
    // The callout's first button is "Retry" and its second is "Home"; the tests pick them by this
    // position.
    await callout.findAll('button')[0]!.trigger('click')
    await flushPromises()
    // The first turn failed and stayed pending, so "Retry" sends it again as the second request,
    // and the callout goes once that succeeds.
    expect(backend.sent(BOT)).toHaveLength(2)
    expect(wrapper.find('.error-callout').exists()).toBe(false)
    expect(wrapper.text()).toContain('Ok')
    expect(visited).toEqual([])
  })

  // The connection is cut before mounting, which `mounted()` has no way to do, so the app is set
  // up by hand. The first turn is then never sent, and the count of 0 at the end confirms it.
  it('shows the offline callout while offline; "Home" opens the dashboard', async () => {
    const c = conversationApp()
    c.platform.online = false
    const wrapper = mountWithApp(GoalConversationView, c.app)
    await flushPromises()
    const callout = wrapper.get('.error-callout')
    expect(callout.text()).toContain('No internet connectivity.')
    await callout.findAll('button')[1]!.trigger('click')
    expect(c.visited).toEqual(['/dashboard'])
    expect(c.backend.sent(BOT)).toHaveLength(0)
  })

  // The title bar follows from the kind of conversation and the stored names, not from a reply, so
  // nothing is queued and no promises are awaited.
  it.each([
    ['goalconvo', 'My Goal Syllabus', 'Lead a team'],
    ['assessment', 'My Goal Assessment', 'Team skills'],
  ])('a %s conversation is titled "%s" over "%s"', (convotype, title, subtitle) => {
    const c = conversationApp({ convotype })
    c.app.assessment_name = 'Team skills'
    const wrapper = mountWithApp(GoalConversationView, c.app)
    expect(wrapper.get('.title-bar-title').text()).toBe(title)
    expect(wrapper.get('.title-bar-subtitle').text()).toBe(subtitle)
  })

  it('another kind of conversation has no title bar', () => {
    const c = conversationApp({ convotype: 'chatconvo' })
    expect(mountWithApp(GoalConversationView, c.app).find('.title-bar').exists()).toBe(false)
  })
})

describe('question sets, typed answers and Know-More on screen', () => {
  // `display_text` is what a card shows, while `option` is the group name that a summary lists.
  // Cards made with the same `type_guid` thus fall into one group even when their texts differ.
  const card = (type_guid: string, display_text: string, display_hinditext = '') => ({
    type_guid,
    display_text,
    display_hinditext,
    option: `Group ${type_guid}`,
    image: 'https://pics.example.test/card.png',
  })

  it('draws a question’s option cards with their pictures and relabels them in Hindi', async () => {
    const { wrapper } = await mounted([
      reply('Set', {
        questionset: [{ question_text: 'Pick one', options: [card('A', 'Calm', 'शांत'), card('B', 'Bold', 'साहसी')] }],
        goalquestiontype: [{ postback: 'END', endstack: 'NO' }],
      }),
    ])
    // A function and not a list, because the cards must be read again after the relabelling.
    const cards = () => wrapper.findAll('.option-card').map((c) => c.text())
    expect(cards()).toEqual(['Calm', 'Bold'])
    expect(wrapper.get('.option-card-picture').attributes('src')).toBe('https://pics.example.test/card.png')
    await wrapper.get('.option-cards [aria-label="Show in Hindi"]').trigger('click')
    expect(cards()).toEqual(['शांत', 'साहसी'])
    await wrapper.get('.option-card').trigger('click')
    // The set has a single question, so one answer finishes it and its cards leave the page.
    expect(wrapper.findAll('.option-card')).toHaveLength(0)
  })

  // The answers are A, B and B. Group B is counted twice and Group A once, so B comes first
  // although A was answered first. The summary opens with the reply's `altresponse`.
  it('lists a summary’s groups in bold, largest first, without their counts', async () => {
    const { wrapper } = await mounted([
      reply('Set', {
        questionset: [
          { question_text: '1', options: [card('A', 'a')] },
          { question_text: '2', options: [card('B', 'b')] },
          { question_text: '3', options: [card('B', 'b2')] },
        ],
        goalquestiontype: [{ postback: 'END', endstack: 'YES' }],
        altresponse: 'What matters to you:',
      }),
    ])
    for (let i = 0; i < 3; i++) {
      // The last card on the page belongs to the question now open. Waiting for the pending
      // updates before the next tap lets the following question be drawn.
      await wrapper.findAll('.option-card').at(-1)!.trigger('click')
      await flushPromises()
    }
    const summary = wrapper.findAll('.chat-bubble').at(-1)!
    expect(summary.text()).toContain('What matters to you:')
    expect(summary.findAll('.chat-summary b').map((b) => b.text())).toEqual(['Group B', 'Group A'])
  })

  // The prompt is what enables the box: `walkPayload` accepts it when it is the sole item and its
  // text is "WaitUserInput".
  it('opens the text box only for a prompt and marks a refused text with the red border', async () => {
    const { wrapper } = await mounted([reply('Type', { goalconvtype: [{ text: 'WaitUserInput', postback: 'TYPED' }] })])
    const input = wrapper.get('#chat-text-input')
    expect(input.attributes('placeholder')).toBe('Type your response...')
    expect(input.attributes('disabled')).toBeUndefined()
    await input.setValue('?what')
    // This text is refused, so submitting the form marks the box and adds no entry.
    await wrapper.get('form.chat-footer').trigger('submit')
    expect(input.classes()).toContain('wrong-text-message')
    await input.setValue('Fine.')
    // The Enter key sends the text just as submitting the form does; the accepted text also clears
    // the red border.
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(input.classes()).not.toContain('wrong-text-message')
    // A typed answer is drawn as plain text, and the refused attempt is not among the entries.
    expect(wrapper.findAll('.chat-plain').map((p) => p.text())).toEqual(['Fine.'])
  })

  // The section is drawn inside the entry's row, so it goes when an answer closes that entry.
  // Tapping "Know More" is no answer: it opens the popup and leaves the row in place, which the
  // tap on A below relies on.
  it('shows the Know-More section in the row while the entry offers it, and hides it after an answer', async () => {
    const section = {
      content_text1: 'Listening matters.',
      content_text2: 'Teams notice.',
      content: [{ title: 'Ask one question' }],
      videolist: [{ title: 'Talk', url: 'https://v.example.test/1', recommended_link: 'YES' }],
    }
    const { wrapper } = await mounted([
      reply('Learn', {
        knowmore: true,
        sectioncontain: section,
        buttons: [{ postback: 'KNOW_MORE', display_text: 'Know More' }, A],
      }),
      reply('Next'),
    ])
    const shown = wrapper.get('.know-more-section')
    expect(shown.text()).toContain('Listening matters.')
    expect(shown.text()).toContain('What you can do:')
    expect(shown.find('b').text()).toBe('Ask one question')
    await tap(wrapper, 'Know More')
    const popup = wrapper.get('dialog[aria-label="Know More"]')
    expect(popup.text()).toContain('Talk')
    // The mark comes from the link's `recommended_link` being "YES".
    expect(popup.text()).toContain('Recommended')
    await tap(wrapper, 'Option A')
    expect(wrapper.find('.know-more-section').exists()).toBe(false)
  })
})

describe('the points bar', () => {
  // The tests keep one order in this list: wallet, learning, streak, longest streak.
  const points = (allpoints: unknown[]): FakeResponse => ({ json: { status: 'success', dataset: { allpoints } } })

  // The points reply must be queued before mounting, because the screen asks for the points right
  // after its first turn.
  async function bar(allpoints: unknown[]) {
    const c = conversationApp()
    c.backend.respond(BOT, reply('Hi'))
    c.backend.respond('gamification/getAllPoints', points(allpoints))
    const wrapper = mountWithApp(GoalConversationView, c.app)
    await flushPromises()
    return wrapper
  }

  it('shows the wallet, the streak above 0 and the learning above 0, and its panel on a tap', async () => {
    const wrapper = await bar([
      { points: 120, title: 'My Wallet', outertext: 'Points so far' },
      { content: '30', title: 'My Learning', outertext: 'of your path' },
      { streak: 2, title: 'My Streak' },
      { longstreak: 5 },
    ])
    // The bar shows the wallet, then the streak, then the learning, which is not the order of the
    // reply. The learning share arrives as the text "30" and gets its percent sign on the page.
    expect(wrapper.findAll('.points-value').map((v) => v.text())).toEqual(['120', '2', '30%'])
    await wrapper.get('.points-bar').trigger('click')
    const panel = wrapper.get('.points-panel').text()
    expect(panel).toContain('My Wallet')
    expect(panel).toContain('Current Streak: 2')
    expect(panel).toContain('Longest Streak: 5')
    expect(panel).toContain('of your path')
    expect(wrapper.get('.goal-conversation-body').classes()).toContain('goal-conversation-dimmed')
    // The bar works as a switch: the second tap closes the panel that the first one opened.
    await wrapper.get('.points-bar').trigger('click')
    expect(wrapper.find('.points-panel').exists()).toBe(false)
  })

  // The share is a text, so "0" has to be treated as the number 0 and "n/a" as no number. In both
  // cases the wallet's 7 is the one value left.
  it('leaves out a streak of 0 and a learning share that is 0 or no number', async () => {
    const wrapper = await bar([{ points: 7 }, { content: '0' }, { streak: 0 }])
    expect(wrapper.findAll('.points-value').map((v) => v.text())).toEqual(['7'])
    expect((await bar([{ points: 7 }, { content: 'n/a' }])).findAll('.points-value')).toHaveLength(1)
  })

  it('stays hidden until the points or the streak are known', async () => {
    expect((await bar([])).find('.points-bar').exists()).toBe(false)
    // The two empty items hold the places of wallet and learning, so the streak stays third; with
    // no wallet points known, the streak alone is enough to show the bar.
    expect((await bar([{}, {}, { streak: 3 }])).findAll('.points-value').map((v) => v.text())).toEqual(['3'])
  })
})
