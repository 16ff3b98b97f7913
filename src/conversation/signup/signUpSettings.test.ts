import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeResponse } from '../../testing/fakeFetch'
import { conversationTestApp, engineOn, ok } from '../engine/engineTestKit'
import { signUpSettings, type SignUpActions } from './signUpSettings'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const SIGN_UP = 'sigupapiai/apiai_initialise'

function signUp(uploadOffered = true) {
  const test = conversationTestApp()
  const actions: SignUpActions = {
    logout: vi.fn(),
    changePassword: vi.fn(),
    uploadImage: vi.fn(),
    completeSignUp: vi.fn(),
    remind: vi.fn(),
    uploadOffered: () => uploadOffered,
  }
  return { ...engineOn(test, signUpSettings(test.app, actions)), actions }
}

describe('the first-sign-up conversation', () => {
  it('starts with "S1" and only its own fields, then sends the reply-driven fields on later turns', async () => {
    const c = signUp()
    c.backend.respond(
      SIGN_UP,
      ok({
        message: 'Hi <username><cant-think-of-anything>, <username>',
        payload: { buttons: [{ postback: 'GO' }], data_type: 'name' },
      }),
      ok({ message: 'Next', payload: {} }),
    )
    c.engine.startchat()
    await flushPromises()
    c.engine.postback('GO')
    await flushPromises()
    c.engine.postback('ON')
    await flushPromises()
    const [first, second, third] = c.turns(SIGN_UP)
    expect(first).toEqual({
      user_input: 'S1',
      profile_id: 'P1',
      session_id: 'SES-1',
      flascarddata: [],
      conv_id_bot: 'P1170',
    })
    expect(second).toMatchObject({
      user_input: 'GO',
      user_inputtext: '',
      data_type: 'name',
      anssetdata: [],
      saveidentifier: '',
    })
    // A reply whose payload has no entries sends the empty kind.
    expect(third).toMatchObject({ data_type: '' })
    expect(c.texts()[0]).toBe('Hi Asha, <username>')
    expect(c.engine.state.typing).toBe(false)
  })

  it('escapes the user name before it goes into the message', async () => {
    const c = signUp()
    c.app.profile = { ...c.app.profile, name: '<img src=x onerror=alert(1)>' }
    c.backend.respond(SIGN_UP, ok({ message: 'Hi <username>' }))
    c.engine.startchat()
    await flushPromises()
    expect(c.texts()).toEqual(['Hi &lt;img src=x onerror=alert(1)&gt;'])
  })

  it('sends the age box answer as a number and keeps the prompt’s save identifier', async () => {
    const c = signUp()
    const prompt = [{ text: 'WaitUserInput', postback: 'AGE', saveidentifier: 'age', questiontype: 'user_age' }]
    c.backend.respond(SIGN_UP, ok({ message: 'How old?', payload: { goalconvtype: prompt } }))
    c.engine.startchat()
    await flushPromises()
    c.engine.state.draft = '25'
    c.engine.getusermessage()
    expect(c.turns(SIGN_UP)[1]).toMatchObject({ user_input: 'AGE', user_inputtext: 25, saveidentifier: 'age' })
  })

  it.each<[string, FakeResponse, boolean]>([
    ['the text "false"', { text: 'false' }, true],
    ['JSON false', { json: false }, true],
    ['an empty body', { text: '' }, false],
    ['an empty list', { json: [] }, false],
  ])('%s ends the session: %s', async (_form, reply, endsSession) => {
    const c = signUp()
    c.backend.respond(SIGN_UP, reply)
    c.engine.startchat()
    await flushPromises()
    expect(c.signOutLocally).toHaveBeenCalledTimes(endsSession ? 1 : 0)
    expect(c.engine.state.error).toBe(!endsSession)
  })

  it('allows one re-send with no time-out, then waits 10000 ms', async () => {
    const c = signUp()
    c.backend.respond(SIGN_UP, { network: true }, { network: true })
    c.engine.startchat()
    await flushPromises()
    expect(c.turns(SIGN_UP)).toHaveLength(2)
    expect(c.engine.state.error).toBe(true)
    expect(c.engine.timeoutMs()).toBe(10000)
  })

  it('stores the avatar pictures and draws later user entries with the stored one', async () => {
    const c = signUp()
    c.backend.respond(
      SIGN_UP,
      ok({
        message: 'Nice',
        avatar: { chathead: 'head.png', dashboard: 'ring.png' },
        payload: { buttons: [{ postback: 'B', display_text: 'B' }] },
      }),
    )
    c.engine.startchat()
    await flushPromises()
    c.engine.tapButton(c.newest(), { postback: 'B', display_text: 'B' }, 'row')
    expect([c.storage.dump().userimage, c.storage.dump().dashboardimage]).toEqual(['head.png', 'ring.png'])
    expect(c.newest()).toMatchObject({ message: 'B', imageyou: 'head.png' })
  })

  it('sends its Autoresponse after 3000 ms and a list option at once; the device handles its own options', async () => {
    const c = signUp()
    c.backend.respond(
      SIGN_UP,
      ok({ message: '<do-not-show>', payload: { buttons: [{ postback: 'AUTO', text: 'Autoresponse' }] } }),
      ok({
        message: 'Pick',
        payload: {
          buttons3more: [
            { postback: 'SELECT_DORVIK' },
            { postback: 'CHANGE_PASSWORD' },
            { postback: 'B', display_text: 'B' },
          ],
        },
      }),
    )
    c.engine.startchat()
    await flushPromises()
    expect(c.texts()).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    const entry = c.newest()
    c.engine.tapButton(entry, { postback: 'SELECT_DORVIK' }, 'list')
    c.engine.tapButton(entry, { postback: 'CHANGE_PASSWORD' }, 'list')
    c.engine.tapButton(entry, { postback: 'B', display_text: 'B' }, 'list')
    expect(c.actions.completeSignUp).toHaveBeenCalledOnce()
    expect(c.actions.changePassword).toHaveBeenCalledWith(entry.buttonsauto3more)
    expect(c.turns(SIGN_UP).map((turn) => turn.user_input)).toEqual(['S1', 'AUTO', 'B'])
  })

  it.each([
    ['SELECT_DORVIK in a row is an ordinary option', { postback: 'SELECT_DORVIK', display_text: 'Go' }, 'row', true],
    ['a reminder option goes to the screen', { postback: 'R', display_text: 'Remind me every 2 days' }, 'row', false],
    ['LOGOUT_USER signs out on the device', { postback: 'LOGOUT_USER' }, 'list', false],
  ] as const)('%s', async (_case, button, place, sendsTurn) => {
    const c = signUp()
    c.backend.respond(SIGN_UP, ok({ message: 'Pick', payload: { buttons: [button, { postback: 'X' }] } }))
    c.engine.startchat()
    await flushPromises()
    c.engine.tapButton(c.newest(), button, place)
    expect(c.turns(SIGN_UP)).toHaveLength(sendsTurn ? 2 : 1)
  })

  it('hides and ignores "UPLOAD_IMAGE" once the upload is no longer offered', async () => {
    const c = signUp(false)
    c.backend.respond(SIGN_UP, ok({ message: 'Pick', payload: { buttons: [{ postback: 'UPLOAD_IMAGE' }] } }))
    c.engine.startchat()
    await flushPromises()
    const upload = { postback: 'UPLOAD_IMAGE' }
    expect(c.engine.controlFor(c.newest(), upload, 'row').shown).toBe(false)
    c.engine.tapButton(c.newest(), upload, 'row')
    expect(c.actions.uploadImage).not.toHaveBeenCalled()
    expect(c.turns(SIGN_UP)).toHaveLength(1)
  })

  it('shows a reply with a question set without asking it', async () => {
    const c = signUp()
    c.backend.respond(SIGN_UP, ok({ message: 'A set', payload: { questionset: [{ question_text: 'Q?' }] } }))
    c.engine.startchat()
    await flushPromises()
    expect(c.texts()).toEqual(['A set'])
  })
})
