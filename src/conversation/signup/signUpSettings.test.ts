/*
 * Runs the conversation engine with the sign-up settings against a scripted backend and checks the
 * requests sent, the entries drawn and the actions called. Each test builds its own app, engine
 * and mock actions through signUp(), queues replies, starts the chat, then taps, types or posts
 * back and reads the recorded turns. The reply state is shared between the settings, which write
 * it, and the tests, which read it. The closing group calls the typed-text check directly, with no
 * engine.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeResponse } from '../../testing/fakeFetch'
import { conversationTestApp, engineOn, ok } from '../engine/engineTestKit'
import type { BotButton, BotReplyInput } from '../engine/types'
import { signUpSettings, signUpTypedCheck, type SignUpActions, type SignUpReplyState } from './signUpSettings'

// The clock is faked before signUp() builds an engine, so waits such as the 3000 ms Autoresponse
// pass only when a test advances them.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Replies are queued and sent turns are read back under this one key, so both sides have to use
 * the same text.
 */
const SIGN_UP = 'sigupapiai/apiai_initialise'

/**
 * Passing false stands for the state after an accepted picture, when the real actions set
 * uploadOffered to false.
 */
function signUp(uploadOffered = true) {
  const test = conversationTestApp()
  // The mocks do nothing, so a turn seen after a tap comes from the engine and settings. The real
  // password change, for instance, would later send a postback of its own.
  const actions: SignUpActions = {
    logout: vi.fn(),
    changePassword: vi.fn(),
    uploadImage: vi.fn(),
    completeSignUp: vi.fn(),
    remind: vi.fn(),
    uploadOffered: () => uploadOffered,
  }
  // The settings get this very object, so tests can read what a reply wrote into it. Its
  // userPicture is already filled from the store by the time signUp() returns.
  const replyState: SignUpReplyState = { userPicture: '', pictureFollowUp: '' }
  const c = engineOn(test, signUpSettings(test.app, actions, replyState))
  /** Starts the conversation on the first reply given, and waits for it. */
  const start = async (...replies: FakeResponse[]) => {
    // Replies go in before startchat(), which sends the first turn. Extra replies wait in order
    // for later requests, and a re-send uses one up as well.
    c.backend.respond(SIGN_UP, ...replies)
    c.engine.startchat()
    await flushPromises()
  }
  return { ...c, actions, replyState, start }
}

/**
 * Builds a payload that opens the text box; the postback becomes user_input of the typed turn.
 * Fields in more are spread last and land on the same entry, such as questiontype for the age box.
 */
const typed = (postback: string, more: Record<string, string> = {}) => ({
  goalconvtype: [{ text: 'WaitUserInput', postback, ...more }],
})

describe('the sign-up turn request', () => {
  it('sends only its own fields on the first turn, with no user entry', async () => {
    const c = signUp()
    await c.start(ok({ message: 'Hi' }))
    // The match is on the whole body, so a first turn that also carried values for user_inputtext,
    // anssetdata, saveidentifier or data_type would fail here.
    expect(c.turns(SIGN_UP)[0]).toEqual({
      user_input: 'S1',
      profile_id: 'P1',
      session_id: 'SES-1',
      flascarddata: [],
      conv_id_bot: 'P1170',
    })
    expect(c.backend.sent(SIGN_UP)[0]!.query).toEqual({ header: '12345' })
    expect(c.texts()).toEqual(['Hi'])
  })

  // data_type has three outcomes: the entries' own value, no key at all when entries lack one, and
  // an empty text when the reply has no entries. The typed prompt counts as an entry without one,
  // so its row expects no key either.
  it.each<[string, BotReplyInput['payload'], Record<string, unknown>]>([
    ['entries with a data_type', { buttons: [{ postback: 'GO' }], data_type: 'name' }, { data_type: 'name' }],
    ['entries without a data_type', { buttons: [{ postback: 'GO' }] }, { data_type: undefined }],
    ['no entries', {}, { data_type: '' }],
    ['a prompt with a save identifier', typed('NAME', { saveidentifier: 'name' }), { saveidentifier: 'name' }],
  ])('after a reply with %s', async (_case, payload, expected) => {
    const c = signUp()
    await c.start(ok({ message: 'Hi', payload }))
    c.engine.postback('NEXT')
    const next = c.turns(SIGN_UP)[1]!
    // The usual body of a later turn comes first and the row's expected fields override it, so
    // saveidentifier is empty except in the last row.
    expect(next).toEqual({
      user_input: 'NEXT',
      user_inputtext: '',
      profile_id: 'P1',
      session_id: 'SES-1',
      anssetdata: [],
      saveidentifier: '',
      flascarddata: [],
      conv_id_bot: 'P1170',
      ...(expected.data_type === undefined ? {} : { data_type: expected.data_type }),
      ...expected,
    })
    // toEqual treats a key holding undefined like a missing one, so only this check tells whether
    // data_type was really left out.
    expect('data_type' in next).toBe(expected.data_type !== undefined)
  })

  it.each([
    ['a typed answer', 'NAME', {}, 'Asha', 'Asha'],
    ['an age', 'AGE', { questiontype: 'user_age' }, '25', 25],
  ])('%s goes in user_inputtext, and a re-send carries it again', async (_case, postback, more, text, sent) => {
    const c = signUp()
    await c.start(ok({ message: 'Tell me', payload: typed(postback, more) }))
    // The network failure uses up the first send and the second reply answers the automatic
    // re-send, which gives three recorded turns in all with the opening one.
    c.backend.respond(SIGN_UP, { network: true }, ok({ message: 'Thanks' }))
    c.engine.state.draft = text
    c.engine.getusermessage()
    await flushPromises()
    const [, turn, resend] = c.turns(SIGN_UP)
    expect(turn).toMatchObject({ user_input: postback, user_inputtext: sent })
    expect(resend).toEqual(turn)
    // The typed text appears once although it was sent twice: a re-send adds no second user entry.
    expect(c.texts()).toEqual(['Tell me', text, 'Thanks'])
  })

  it('an option turn carries the option whole, and so does its re-send', async () => {
    // The extra field is unknown to the conversation and must still arrive, which shows that
    // flascarddata holds the whole option and not a chosen set of fields.
    const option = { postback: 'B', display_text: 'Bee', identifier: 'x', extra: 7 }
    const c = signUp()
    await c.start(ok({ message: 'Pick', payload: { buttons: [option, { postback: 'C' }] } }))
    c.backend.respond(SIGN_UP, { network: true }, ok({ message: 'Next' }))
    c.engine.tapButton(c.newest(), option, 'row')
    await flushPromises()
    const [, turn, resend] = c.turns(SIGN_UP)
    expect(turn).toMatchObject({ user_input: 'B', flascarddata: option })
    expect(resend).toEqual(turn)
    expect(c.texts()).toEqual(['Pick', 'Bee', 'Next'])
  })
})

describe('the sign-up options', () => {
  // The columns are the case name, the tapped option, its place, the action expected and whether a
  // turn goes out. SELECT_DORVIK depends on the place: in a row it is an ordinary option that
  // sends a turn, in a list it completes sign-up. A reminder does both, action and turn.
  it.each<[string, BotButton, 'row' | 'list', keyof SignUpActions | undefined, boolean]>([
    ['"LOGOUT_USER" in a row', { postback: 'LOGOUT_USER' }, 'row', 'logout', false],
    ['"LOGOUT_USER" in a list', { postback: 'LOGOUT_USER' }, 'list', 'logout', false],
    ['"CHANGE_PASSWORD" in a row', { postback: 'CHANGE_PASSWORD' }, 'row', 'changePassword', false],
    ['"CHANGE_PASSWORD" in a list', { postback: 'CHANGE_PASSWORD' }, 'list', 'changePassword', false],
    ['"UPLOAD_IMAGE" in a row', { postback: 'UPLOAD_IMAGE' }, 'row', 'uploadImage', false],
    ['"UPLOAD_IMAGE" in a list', { postback: 'UPLOAD_IMAGE' }, 'list', 'uploadImage', false],
    ['"SELECT_DORVIK" in a row', { postback: 'SELECT_DORVIK', display_text: 'Go' }, 'row', undefined, true],
    ['"SELECT_DORVIK" in a list', { postback: 'SELECT_DORVIK' }, 'list', 'completeSignUp', false],
    ['"NOT_SUPPORTED" in a row', { postback: 'NOT_SUPPORTED' }, 'row', undefined, false],
    ['"NOT_SUPPORTED" in a list', { postback: 'NOT_SUPPORTED' }, 'list', undefined, false],
    ['a reminder in a row', { postback: 'R', display_text: 'Remind me every 2 days' }, 'row', 'remind', true],
    ['a reminder in a list', { postback: 'R', display_text: 'Remind me every day' }, 'list', 'remind', true],
    ['any other in a row', { postback: 'OK', display_text: 'OK' }, 'row', undefined, true],
    ['any other in a list', { postback: 'OK', display_text: 'OK' }, 'list', undefined, true],
  ])('%s', async (_case, button, place, action, sendsTurn) => {
    const c = signUp()
    const others = [{ postback: 'SECOND' }, { postback: 'THIRD' }]
    const payload = place === 'row' ? { buttons: [button, others[0]!] } : { buttons3more: [button, ...others] }
    await c.start(ok({ message: 'Pick', payload }))
    c.engine.tapButton(c.newest(), button, place)
    // Going through all five mocks also catches an action that runs in addition to the expected
    // one.
    for (const name of ['logout', 'changePassword', 'uploadImage', 'completeSignUp', 'remind'] as const) {
      expect(c.actions[name], name).toHaveBeenCalledTimes(name === action ? 1 : 0)
    }
    // The slice drops the opening S1 turn. No promises are flushed after the tap, so the turn has
    // to leave within tapButton itself.
    expect(c.turns(SIGN_UP).slice(1)).toEqual(
      sendsTurn ? [expect.objectContaining({ user_input: button.postback })] : [],
    )
    // The options that send no turn leave every choice open.
    expect(c.engine.state.closedBefore).toBe(sendsTurn ? 1 : 0)
  })

  it('"CHANGE_PASSWORD" hands over the list it sits in', async () => {
    const c = signUp()
    const row = [{ postback: 'CHANGE_PASSWORD' }, { postback: 'AFTER_PASSWORD' }]
    await c.start(ok({ message: 'Pick', payload: { buttons: row } }))
    c.engine.tapButton(c.newest(), row[0]!, 'row')
    // The whole row is needed because the real action keeps the postback of the second option,
    // here AFTER_PASSWORD, and sends it once the password is changed.
    expect(c.actions.changePassword).toHaveBeenCalledWith(row)
  })

  it('schedules the reminder offline too, before the turn that cannot be sent', async () => {
    const c = signUp()
    const remind = { postback: 'R5', display_text: 'Remind me every 5 days' }
    await c.start(ok({ message: 'Pick', payload: { buttons: [remind] } }))
    // The device goes offline only after the first reply has brought the option to tap. The single
    // turn counted below is that opening one.
    c.platform.online = false
    c.engine.tapButton(c.newest(), remind, 'row')
    expect(c.actions.remind).toHaveBeenCalledOnce()
    expect(c.texts()).toEqual(['Pick', 'Remind me every 5 days'])
    expect(c.turns(SIGN_UP)).toHaveLength(1)
  })

  it('hides and ignores "UPLOAD_IMAGE" once the upload is no longer offered', async () => {
    const c = signUp(false)
    const upload = { postback: 'UPLOAD_IMAGE' }
    await c.start(ok({ message: 'Pick', payload: { buttons: [upload] } }))
    // Hiding the control is not enough: the tap below goes straight to the engine and must be
    // ignored too.
    expect(c.engine.controlFor(c.newest(), upload, 'row').shown).toBe(false)
    c.engine.tapButton(c.newest(), upload, 'row')
    expect(c.actions.uploadImage).not.toHaveBeenCalled()
  })

  it('does not show a coach remark', async () => {
    const c = signUp()
    const option = { postback: 'B', display_text: 'Bee', dorviktext: 'Well chosen!' }
    await c.start(ok({ message: 'Pick', payload: { buttons: [option] } }))
    c.engine.tapButton(c.newest(), option, 'row')
    expect(c.texts()).toEqual(['Pick', 'Bee'])
  })

  it('remembers the picture follow-up only from a row of two or more', async () => {
    const follow = { postback: 'AFTER_PICTURE', identifier: 'signup_image', option: 'Continue' }
    const c = signUp()
    await c.start(
      ok({ message: 'Picture?', payload: { buttons: [{ postback: 'UPLOAD_IMAGE' }, follow] } }),
      ok({ message: 'Alone', payload: { buttons: [follow] } }),
    )
    // The same option is in both replies, so only the row's length differs. The second reply must
    // reset the value to empty, because a leftover postback would make a later upload close the
    // choices and send it.
    expect(c.replyState.pictureFollowUp).toBe('AFTER_PICTURE')
    c.engine.postback('NEXT')
    await flushPromises()
    expect(c.replyState.pictureFollowUp).toBe('')
  })
})

describe('the sign-up replies', () => {
  it('fills the first "<username>", drops the first "<cant-think-of-anything>" and leaves the rest', async () => {
    const c = signUp()
    c.app.profile = { ...c.app.profile, name: '<b>Asha</b>' }
    await c.start(
      ok({ message: 'Hi <username><cant-think-of-anything>, <username> <goal_name> NEUTRAL<cant-think-of-anything>' }),
    )
    // The name is escaped as it is filled in, so its b tags show as text. The second username and
    // the second cant-think-of-anything stay because only the first of each is handled.
    expect(c.texts()).toEqual(['Hi &lt;b&gt;Asha&lt;/b&gt;, <username> <goal_name> NEUTRAL<cant-think-of-anything>'])
  })

  it.each<[string, FakeResponse, boolean]>([
    ['the text "false"', { text: 'false' }, true],
    ['an empty body', { text: '' }, false],
    ['0', { json: 0 }, false],
    ['an empty list', { json: [] }, false],
    ['a "fail" status', { json: { status: 'fail', message: 'No' } }, false],
  ])('%s: signs out %s', async (_form, reply, endsSession) => {
    const c = signUp()
    await c.start(reply)
    expect(c.signOutLocally).toHaveBeenCalledTimes(endsSession ? 1 : 0)
    // The two outcomes exclude each other: a reply that ends the session shows no error box, and
    // each of the other bad replies shows one without signing out.
    expect(c.engine.state.error).toBe(!endsSession)
  })

  it('closes the text box at every reply, a failed one too', async () => {
    const c = signUp()
    await c.start(ok({ message: 'Name?', payload: typed('NAME') }), { json: { status: 'fail' } })
    expect(c.engine.textBoxOpen()).toBe(true)
    // This postback receives the queued fail reply. The box was open just before, so its closing
    // comes from the failed turn and not from the start.
    c.engine.postback('NAME')
    await flushPromises()
    expect(c.engine.state.error).toBe(true)
    expect(c.engine.textBoxOpen()).toBe(false)
  })

  it('re-sends a failed first turn once with no time-out, then waits 10000 ms', async () => {
    // The first send fails and the re-send hangs. Neither is aborted after 60000 ms, which shows
    // that no time-out was set on them.
    const c = signUp()
    await c.start({ network: true }, { hang: true })
    await vi.advanceTimersByTimeAsync(60000)
    expect(c.backend.sent(SIGN_UP).map((request) => request.aborted)).toEqual([false, false])
    expect(c.engine.timeoutMs()).toBe(10000)
  })

  it('a re-send that succeeded spends the one re-send: the next failure shows the error box at once', async () => {
    const c = signUp()
    await c.start({ network: true }, ok({ message: 'Hi', payload: { buttons: [{ postback: 'B' }] } }))
    c.backend.respond(SIGN_UP, { network: true })
    c.engine.postback('B')
    await flushPromises()
    expect(c.engine.state.error).toBe(true)
    // The error box gave the re-send back: "Retry" fails once more and is re-sent.
    c.backend.respond(SIGN_UP, { network: true }, ok({ message: 'Back' }))
    c.engine.retry()
    await flushPromises()
    // S1 fails and is re-sent, which spends the re-send. B then fails once and stops at the error
    // box; Retry sends B, fails, and the regained re-send delivers it: two S1 turns and three of
    // B.
    expect(c.turns(SIGN_UP).map((turn) => turn.user_input)).toEqual(['S1', 'S1', 'B', 'B', 'B'])
    expect(c.texts()).toEqual(['Hi', 'Back'])
  })

  it('stores the avatar pictures and draws user entries with the stored one', async () => {
    const c = signUp()
    expect(c.replyState.userPicture).toBe('https://pics.example.test/me.png')
    await c.start(ok({ message: 'Nice', avatar: { chathead: 'head.png', dashboard: 'ring.png' } }))
    // chathead is stored as userimage and dashboard as dashboardimage; only chathead also changes
    // the picture drawn beside user entries.
    expect([c.storage.dump().userimage, c.storage.dump().dashboardimage]).toEqual(['head.png', 'ring.png'])
    expect(c.replyState.userPicture).toBe('head.png')
  })

  it.each([
    ['missing', {}],
    ['not a text', { chathead: { url: 'x' }, dashboard: null }],
  ])('an avatar picture that is %s leaves its key as it was', async (_case, avatar) => {
    const c = signUp()
    // A known earlier value is needed here, or an untouched key could not be told from one that
    // was cleared.
    c.storage.setItem('dashboardimage', 'ring-before.png')
    await c.start(ok({ message: 'Nice', avatar }))
    expect(c.storage.dump()).toMatchObject({
      userimage: 'https://pics.example.test/me.png',
      dashboardimage: 'ring-before.png',
    })
  })

  it('sends a sole Autoresponse after 3000 ms and draws nothing for "<do-not-show>"', async () => {
    const c = signUp()
    await c.start(ok({ message: '<do-not-show>', payload: { buttons: [{ postback: 'AUTO', text: 'Autoresponse' }] } }))
    expect(c.texts()).toEqual([])
    // Stopping at 2999 ms and then adding 1 ms pins the delay to exactly 3000 ms. The turn carries
    // an empty flascarddata, unlike a tapped option.
    await vi.advanceTimersByTimeAsync(2999)
    expect(c.turns(SIGN_UP)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.turns(SIGN_UP)[1]).toMatchObject({ user_input: 'AUTO', flascarddata: [] })
  })

  it('gives the entry its picture list, and the terms links under a "yes_no" row', async () => {
    const c = signUp()
    await c.start(
      ok({
        message: 'Agree?',
        payload: {
          buttons: [{ postback: 'YES', identifier: 'yes_no' }, { postback: 'NO' }],
          images3more: [{ imageurl: 'dist/img/a.png' }],
        },
      }),
    )
    // The picture list is reduced to its imageurl texts, and the two links come from the yes_no
    // identifier, as the reply itself holds no addresses.
    expect(c.newest()).toMatchObject({
      imagesauto3more: ['dist/img/a.png'],
      links: [
        { label: 'Terms & Conditions', url: 'https://www.example.test/terms-and-conditions' },
        { label: 'Privacy Policy', url: 'https://www.example.test/privacy-policy' },
      ],
    })
  })

  it('shows a reply with a question set without asking it', async () => {
    const c = signUp()
    await c.start(ok({ message: 'A set', payload: { questionset: [{ question_text: 'Q?' }] } }))
    expect(c.texts()).toEqual(['A set'])
  })
})

describe('the age box', () => {
  // Only digits pass, so the minus sign alone rejects -5. An accepted age becomes a number, and an
  // empty box is reported as its own kind, apart from a rejection.
  it.each([
    ['-5', { kind: 'rejected' }],
    ['abc', { kind: 'rejected' }],
    ['25', { kind: 'accepted', value: 25 }],
    ['', { kind: 'empty' }],
  ])('%j', (text, check) => {
    expect(signUpTypedCheck(text, { questiontype: 'user_age' })).toEqual(check)
  })

  it('takes any text in the ordinary box, sent as typed', () => {
    // The text that starts like the rejected age passes here unchanged, with its space and signs,
    // and stays a string.
    expect(signUpTypedCheck('-5 #!', { questiontype: '' })).toEqual({ kind: 'accepted', value: '-5 #!' })
  })
})
