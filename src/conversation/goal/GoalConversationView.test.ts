import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '../../testing/mountWithApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import type { BotButton, BotPayload } from '../engine/types'
import GoalConversationView from './GoalConversationView.vue'
import { BOT, conversationApp, success, type ConversationStart } from './testKit'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) Mobile'
const A: BotButton = { postback: 'A', display_text: 'Option A' }
const B: BotButton = { postback: 'B', display_text: 'Option B' }
const C: BotButton = { postback: 'C', display_text: 'Option C' }
const MEDIA = { videolist: [{ title: 'Video', url: 'https://v.example.test/1' }] }

async function mounted(replies: FakeResponse[], start: ConversationStart = {}) {
  const c = conversationApp(start)
  if (start.userAgent) c.app.devicedetection()
  c.backend.respond(BOT, ...replies)
  const wrapper = mountWithApp(GoalConversationView, c.app)
  await flushPromises()
  return { ...c, wrapper }
}

const reply = (message: string, payload: BotPayload = {}) => success({ message, payload })
const entries = (wrapper: VueWrapper) => wrapper.findAll('.chat-entry')
const labels = (wrapper: VueWrapper, selector = '.chat-choice') => wrapper.findAll(selector).map((b) => b.text())

async function tap(wrapper: VueWrapper, label: string) {
  const button = wrapper.findAll('.chat-choice').find((b) => b.text() === label)
  if (!button) throw new Error(`no button "${label}"`)
  await button.trigger('click')
  await flushPromises()
}

describe('drawing an entry', () => {
  it('shows the transcript as a polite log', async () => {
    const { wrapper } = await mounted([reply('Hello')])
    const log = wrapper.get('[role="log"]')
    expect(log.attributes('aria-live')).toBe('polite')
    expect(log.text()).toContain('Hello')
  })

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

  it.each([
    ['https://pics.example.test/q.png', true],
    ['dist/img/q.png', true],
    ['img/q.png', false],
    ['javascript:alert(document.cookie)', false],
  ])('a question picture %j is drawn: %s', async (address, drawn) => {
    const { wrapper } = await mounted([reply('Look', { question_image: address })])
    expect(wrapper.find('.chat-question-picture').exists()).toBe(drawn)
  })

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

  it('draws reply HTML through the sanitiser and the user name as text', async () => {
    const { wrapper } = await mounted(
      [reply('<p>Hi <username></p><img src="x" onerror="alert(1)"><script>alert(2)</script><b>bold</b>')],
      { username: '<i>Ann</i>' },
    )
    const bubble = wrapper.get('.chat-bubble')
    expect(bubble.find('script').exists()).toBe(false)
    expect(bubble.find('img').attributes('onerror')).toBeUndefined()
    expect(bubble.find('i').exists()).toBe(false)
    expect(bubble.text()).toContain('Hi <i>Ann</i>')
    expect(bubble.find('b').text()).toBe('bold')
  })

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
  const specialRow: BotButton[] = [
    { postback: 'NOT_SUPPORTED', display_text: 'Soon' },
    { postback: 'KNOW_MORE', display_text: 'Know More' },
  ]

  it('shows Know-More and the grey not-supported button while the section has media', async () => {
    const { wrapper } = await mounted([reply('Learn', { knowmore: true, sectioncontain: MEDIA, buttons: specialRow })])
    expect(labels(wrapper)).toEqual(['Soon', 'Know More'])
    expect(wrapper.get('.chat-choice-grey').attributes('disabled')).toBeDefined()
  })

  it.each([
    ['a reply without a section', { knowmore: true, buttons: specialRow }],
    ['a section without media', { knowmore: true, sectioncontain: { content_text1: 'x' }, buttons: specialRow }],
  ])('hides both after %s', async (_case, payload) => {
    const { wrapper } = await mounted([reply('Learn', payload)])
    expect(labels(wrapper)).toEqual([])
  })

  it('in the desktop build a SHARE row button is grey and cannot be tapped', async () => {
    const { wrapper } = await mounted([reply('Share?', { buttons: [{ postback: 'SHARE', display_text: 'Share' }] })])
    const share = wrapper.get('.chat-choice')
    expect(share.classes()).toContain('chat-choice-grey')
    expect(share.attributes('disabled')).toBeDefined()
  })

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
    await tap(wrapper, 'Validate')
    expect(backend.sent(BOT)).toHaveLength(1)
  })
})

describe('earlier choices', () => {
  it('closes every earlier choice at a tap, also while a later row is held back for Know-More', async () => {
    const { wrapper } = await mounted([
      reply('First', { buttons: [A, B] }),
      reply('Second', { buttons: [{ postback: 'KNOW_MORE', display_text: 'Know More', option: 'Know More' }, C] }),
    ])
    await tap(wrapper, 'Option A')
    expect(entries(wrapper)).toHaveLength(3)
    expect(labels(wrapper)).toEqual([])
    await vi.advanceTimersByTimeAsync(3999)
    expect(labels(wrapper)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(labels(wrapper)).toEqual(['Option C'])
  })
})

describe('the screen around the transcript', () => {
  it('shows the typing indicator while a turn is under way', async () => {
    const { wrapper } = await mounted([{ hang: true }])
    expect(wrapper.get('[role="status"]').attributes('aria-label')).toBe('Wendrel is typing')
  })

  it('shows the server-error callout with "Retry" and "Home"', async () => {
    const { wrapper, visited, backend } = await mounted([
      { json: { status: 'fail', message: 'Not this' } },
      reply('Ok'),
    ])
    const callout = wrapper.get('.error-callout')
    expect(callout.text()).toContain('We are facing a server error.')
    expect(callout.text()).not.toContain('Not this')
    await callout.findAll('button')[0]!.trigger('click')
    await flushPromises()
    expect(backend.sent(BOT)).toHaveLength(2)
    expect(wrapper.find('.error-callout').exists()).toBe(false)
    expect(wrapper.text()).toContain('Ok')
    expect(visited).toEqual([])
  })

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

  it.each([
    ['goalconvo', 'My Goal Syllabus', 'Lead a team'],
    ['assessment', 'My Goal Assessment', 'Team skills'],
  ])('a %s conversation is titled "%s" over "%s"', async (convotype, title, subtitle) => {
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
