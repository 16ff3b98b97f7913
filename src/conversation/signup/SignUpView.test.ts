/*
 * Mounts the sign-up screen and the bot introduction, and checks what they draw and how they react
 * to clicks and typing. `mountSignUp` queues the bot's replies first, because the screen asks for
 * its first turn while it opens, and attaches the view to the document. The introduction needs no
 * reply: it runs on timers, which the fake clock steps through fade by fade.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '../../testing/mountWithApp'
import { createTestApp } from '../../testing/testApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import type { BotReplyInput } from '../engine/types'
import BotIntroductionView from './BotIntroductionView.vue'
import SignUpView from './SignUpView.vue'

const SIGN_UP = 'sigupapiai/apiai_initialise'
/**
 * Adds the success status, which the parameter's type leaves out so that a case can't set it.
 */
const ok = (reply: Omit<BotReplyInput, 'status'>): FakeResponse => ({ json: { status: 'success', ...reply } })

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The sign-up cases leave their views mounted in the document, so its body is emptied for the
  // next case.
  document.body.innerHTML = ''
})

async function mountSignUp(...replies: FakeResponse[]) {
  const test = createTestApp({ stored: { userimage: 'dist/img/femaleavatar.png' } })
  test.app.profile = { profile_id: 'P1003', session_id: 'S-1', name: 'Asha' }
  test.backend.respond(SIGN_UP, ...replies)
  const wrapper = mountWithApp(SignUpView, test.app, { attachTo: document.body })
  await flushPromises()
  return { ...test, wrapper }
}

describe('the sign-up screen', () => {
  it('has its title and no back arrow; the error box offers "Retry" and no "Home"', async () => {
    const { wrapper } = await mountSignUp({ json: { status: 'fail' } })
    expect(wrapper.find('h1').text()).toBe('Let’s get to know you')
    expect(wrapper.find('[aria-label="Back"]').exists()).toBe(false)
    const callout = wrapper.find('.error-callout')
    expect(callout.find('img').attributes('src')).toBe('dist/img/wendrel1.png')
    expect(callout.findAll('button').map((button) => button.text())).toEqual(['Retry'])
    expect(wrapper.find('.chat-footer').exists()).toBe(false)
  })

  it('shows the age box for an age prompt: two characters at most, and the wrong-format line', async () => {
    const prompt = [{ text: 'WaitUserInput', postback: 'AGE', questiontype: 'user_age' }]
    const { wrapper } = await mountSignUp(ok({ message: 'How old are you?', payload: { goalconvtype: prompt } }))
    const input = wrapper.find('.chat-footer input')
    expect(input.attributes()).toMatchObject({ maxlength: '2', inputmode: 'numeric' })
    // The minus sign makes "-5" a wrong format although it fits in two characters; a plain number
    // removes the line again.
    await input.setValue('-5')
    expect(wrapper.find('.sign-up-wrong-age').text()).toBe('Wrong age format!')
    await input.setValue('25')
    expect(wrapper.find('.sign-up-wrong-age').exists()).toBe(false)
    // Enter does not send; the send button does, and the box hides.
    await input.trigger('keydown', { key: 'Enter' })
    // One entry is the bot's question; the second appears with the user's answer.
    expect(wrapper.findAll('.chat-entry')).toHaveLength(1)
    await wrapper.find('.chat-footer').trigger('submit')
    expect(wrapper.findAll('.chat-entry')).toHaveLength(2)
    expect(wrapper.find('.chat-footer').exists()).toBe(false)
  })

  it('shows the terms links and the picture list under their entry; the links go with the next send', async () => {
    // The reply holds no link data: the screen adds the two links itself. Of the two pictures, the
    // one with a `javascript:` address is left out. The second reply hangs, so what is checked
    // after the choice is the state right after the send.
    const { wrapper, platform } = await mountSignUp(
      ok({
        message: 'Agree?',
        payload: {
          buttons: [
            { postback: 'YES', display_text: 'I agree', identifier: 'yes_no' },
            { postback: 'NO', display_text: 'No' },
          ],
          images3more: [{ imageurl: 'dist/img/neyla2.png' }, { imageurl: 'javascript:alert(1)' }],
        },
      }),
      { hang: true },
    )
    const links = wrapper.findAll('.chat-link')
    expect(links.map((link) => link.text())).toEqual(['Terms & Conditions', 'Privacy Policy'])
    await links[1]!.trigger('click')
    expect(platform.calls.opened[0]!.url).toBe('https://www.example.test/privacy-policy')
    expect(wrapper.findAll('.chat-picture-list img').map((img) => img.attributes('src'))).toEqual([
      'dist/img/neyla2.png',
    ])
    await wrapper.findAll('.chat-choice')[0]!.trigger('click')
    expect(wrapper.findAll('.chat-link')).toHaveLength(0)
    expect(wrapper.findAll('.chat-entry-user img').map((img) => img.attributes('src'))).toEqual([
      'dist/img/femaleavatar.png',
    ])
  })

  it('opens the Change Password dialog with its lines in order', async () => {
    const { wrapper } = await mountSignUp(
      ok({ message: 'Pick', payload: { buttons: [{ postback: 'CHANGE_PASSWORD', display_text: 'Change' }] } }),
    )
    await wrapper.find('.chat-choice').trigger('click')
    const dialog = wrapper.find('dialog')
    expect(dialog.find('.password-rule').text()).toBe('Password must be at least 8 characters in length')
    const buttons = dialog.findAll('button')
    expect(buttons.map((button) => button.text())).toEqual(['Cancel', 'Done'])
    // Seven characters keep "Done" disabled and the eighth enables it, so the limit is tested from
    // both sides.
    await dialog.find('input[type="password"]').setValue('1234567')
    expect(buttons[1]!.attributes('disabled')).toBeDefined()
    await dialog.find('input[type="password"]').setValue('12345678')
    expect(buttons[1]!.attributes('disabled')).toBeUndefined()
  })
})

describe('the bot introduction', () => {
  it('fades its items in one after another, hides the menu button and goes on with "Continue"', async () => {
    const test = createTestApp({ stored: { userimage: 'dist/img/femaleavatar.png' } })
    // The loader is raised beforehand to show that opening the introduction lowers it.
    test.app.loader = true
    const wrapper = mountWithApp(BotIntroductionView, test.app)
    expect([test.app.loader, test.app.userimage, test.app.shell.showMenuButton]).toEqual([
      false,
      'dist/img/femaleavatar.png',
      false,
    ])
    const shown = () => wrapper.findAll('.intro-shown').length
    expect(wrapper.text()).toContain('Hello! My name is Prenvia.')
    expect(wrapper.find('b').text()).toBe('Prenvia')
    // The fades start at 0, 1000, 2000, 3000 and 4000 ms, each start adding the length of the fade
    // before it. So one item shows at 0, four at 3000, and the button last at 4000.
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown()).toBe(4)
    // Until its turn comes the button is disabled, so a tap can't skip the introduction.
    expect(wrapper.find('button').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe(5)
    await wrapper.find('button').trigger('click')
    expect(test.visited).toEqual(['/firstsigup'])
    // Unmounting disposes the scope, whose cleanup restores the menu button's earlier value;
    // without it the button would stay hidden on later screens.
    wrapper.unmount()
    expect(test.app.shell.showMenuButton).toBe(true)
  })
})
