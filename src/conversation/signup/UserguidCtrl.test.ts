/*
 * Runs the sign-up controller without a view, inside an effect scope, against a fake backend,
 * store, platform and clock. `openSignUp` sets up a signed-in profile, queues the first bot reply
 * and opens the conversation; a case then taps options of that reply through the controller's
 * binding. Ordinary options send a turn to the bot, while special ones schedule a reminder, change
 * the password, upload a picture, complete the sign-up or sign out. The cases check the order of
 * store writes, calls and follow-up turns, and what a failure leaves behind.
 */
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../../testing/testApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import type { BotButton, BotReplyInput } from '../engine/types'
import { REMINDER_TEXTS } from './signUpActions'
import { useUserguidCtrl } from './UserguidCtrl'

const SIGN_UP = 'sigupapiai/apiai_initialise'
const PASSWORD = 'registration/changepassword'
const UPLOAD = 'registration/updateprofileimage_coachee'
const COMPLETED = 'registration/sigup_completed'

/**
 * `signup_completed` starts at 0, so the completion cases can see it turn to 1.
 */
const STORED_PROFILE = {
  profile_id: 'P1003',
  session_id: 'SES-P1003-1',
  name: 'Asha New',
  user_profile: { signup_completed: 0, dorvikname: '' },
}

const ok = (reply: Omit<BotReplyInput, 'status'>): FakeResponse => ({ json: { status: 'success', ...reply } })
/**
 * `row` and `list` differ in the payload key, `buttons` or `buttons3more`; a tap on an option from
 * `list` passes "list" as its place.
 */
const row = (...buttons: BotButton[]) => ok({ message: 'Pick', payload: { buttons } })
const list = (...buttons: BotButton[]) => ok({ message: 'Pick', payload: { buttons3more: buttons } })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(1_700_000_000_000)
})
afterEach(() => vi.useRealTimers())

/** The sign-up screen on fakes, opened on the first reply given. */
async function openSignUp(first: FakeResponse, options: { random?: number } = {}) {
  const test = createTestApp({
    stored: { halvern: JSON.stringify(STORED_PROFILE), userimage: 'dist/img/femaleavatar.png' },
  })
  const { app } = test
  app.profile = STORED_PROFILE
  app.xheaders = '48213'
  app.loginactive = true
  const logout = vi.fn(async () => {})
  app.logout = logout
  // The spy is in place before the controller exists, so its call count covers the opening too.
  // The default 0 and the 0.999 of one case are the two ends of the range a shuffle can draw from.
  const random = vi.spyOn(app.services, 'random').mockReturnValue(options.random ?? 0)
  const scope = effectScope()
  const ctrl = scope.run(() => useUserguidCtrl(app, { scroller: { scrollToEnd: vi.fn(), cancel: vi.fn() } }))!
  test.backend.respond(SIGN_UP, first)
  ctrl.firsttimelogin()
  await flushPromises()
  const newest = () => ctrl.state.transcript.at(-1)!
  return {
    ...test,
    ctrl,
    logout,
    random,
    leave: () => scope.stop(),
    newest,
    tap: (button: BotButton, place: 'row' | 'list' = 'row') => ctrl.binding.tapButton(newest(), button, place),
    texts: () => ctrl.state.transcript.map((entry) => entry.message),
    // The opening turn is index 0, so a count of 1 means that a tap has sent nothing.
    turns: () => test.backend.sent(SIGN_UP).map((request) => request.body as Record<string, unknown>),
    storedProfile: () => JSON.parse(test.storage.dump().halvern!) as Record<string, unknown>,
  }
}

describe('the sign-up screen', () => {
  it('starts a fresh conversation as the default persona, with the text box hidden', async () => {
    const s = await openSignUp(ok({ message: 'Hi' }))
    // The new conversation id joins the profile id and the fixed clock: `P1003` and 1700000000000.
    expect(s.app).toMatchObject({
      conv_id_bot: 'P10031700000000000',
      loginactive: false,
      wendrelimage_agent: 'wendrel_agent.png',
    })
    expect(s.turns()[0]).toMatchObject({ user_input: 'S1', conv_id_bot: 'P10031700000000000' })
    expect(s.newest()).toMatchObject({ imageyou: 'dist/img/wendrel_agent.png', yourname: 'Wendrel' })
    expect(s.ctrl.textBoxOpen()).toBe(false)
  })

  it('draws every user entry with the picture stored at the latest success reply', async () => {
    const s = await openSignUp(row({ postback: 'A', display_text: 'A' }))
    s.backend.respond(SIGN_UP, ok({ message: 'New you', avatar: { chathead: 'dist/img/maleavatar.png' } }))
    const look = s.ctrl.binding.look
    // `userPicture` is a function, so it reads the picture at the moment it is called; the same
    // `look` gives the new picture after the reply without being rebuilt.
    expect(look.userPicture!()).toBe('dist/img/femaleavatar.png')
    s.tap({ postback: 'A', display_text: 'A' })
    await flushPromises()
    expect(look.userPicture!()).toBe('dist/img/maleavatar.png')
    expect(look).toMatchObject({ hindiToggles: false, questionPictures: false })
  })

  it('opens the terms page beside the app, 500 px wide and the screen height + 70 px high', async () => {
    const s = await openSignUp(ok({ message: 'Hi' }))
    // The height is changed after the screen has opened, so the size must be worked out when the
    // link opens: 800 + 70 = 870.
    s.platform.height = 800
    s.ctrl.binding.look.openLink!('https://www.example.test/terms-and-conditions')
    expect(s.platform.calls.opened).toEqual([
      {
        url: 'https://www.example.test/terms-and-conditions',
        size: { width: 500, height: 870, top: 0, left: 450 },
      },
    ])
  })

  // A draft in the wrong format stays unsent even when `getusermessage` is called directly: the
  // turn count stays at 1, and just "25" brings it to 2.
  it.each([
    ['-5', true, false],
    ['ab', true, false],
    ['25', false, true],
  ])('the age box with %j: wrong format %s, sent %s', async (text, wrong, sent) => {
    const prompt = [{ text: 'WaitUserInput', postback: 'AGE', questiontype: 'user_age' }]
    const s = await openSignUp(ok({ message: 'Age?', payload: { goalconvtype: prompt } }))
    expect(s.ctrl.ageBox.value).toBe(true)
    s.ctrl.state.draft = text
    expect(s.ctrl.wrongAge.value).toBe(wrong)
    s.ctrl.getusermessage()
    expect(s.turns()).toHaveLength(sent ? 2 : 1)
  })
})

describe('the daily reminder', () => {
  it('is scheduled under id 3 every day at 08:30:01, offline too, before the turn', async () => {
    const s = await openSignUp(list({ postback: 'R1', display_text: 'Remind me every day' }))
    s.platform.online = false
    s.tap({ postback: 'R1', display_text: 'Remind me every day' }, 'list')
    expect(s.platform.calls.notifications).toEqual([
      {
        id: 3,
        title: 'Dorvik',
        // A random 0 moves every text one place on: the second text ends first.
        text: REMINDER_TEXTS[1],
        at: { hour: 8, minute: 30, second: 1 },
        repeat: { every: 'day', count: 1 },
        smallIcon: 'res://notiicon',
        icon: 'res://icon',
      },
    ])
    // Offline, the reminder is scheduled but the turn for `R1` is not sent; the one turn counted
    // is the opening.
    expect(s.turns()).toHaveLength(1)
  })

  it('picks the text by a Fisher-Yates shuffle', async () => {
    // A random just below 1 keeps every text in its place.
    const s = await openSignUp(row({ postback: 'R2', display_text: 'Remind me every 2 days' }), { random: 0.999 })
    s.tap({ postback: 'R2', display_text: 'Remind me every 2 days' })
    expect(s.platform.calls.notifications[0]!.text).toBe(REMINDER_TEXTS[0])
    // Fisher-Yates draws once for each place but one, so 9 draws fit ten texts. In its usual form,
    // from the last place down, 0.999 gives floor(0.999 × 10) = 9, the place itself, and so on
    // down to floor(0.999 × 2) = 1.
    expect(s.random).toHaveBeenCalledTimes(9)
    expect(s.turns()[1]).toMatchObject({ user_input: 'R2' })
  })
})

describe('the password change', () => {
  const change = { postback: 'CHANGE_PASSWORD', display_text: 'Change' }
  const after = { postback: 'AFTER_PASSWORD', display_text: 'Keep' }

  async function openDialog(reply?: FakeResponse) {
    // The order matters: `after` stands second, and it is the second option that carries the
    // conversation on after a successful change.
    const s = await openSignUp(list(change, after, { postback: 'NOT_SUPPORTED' }))
    if (reply) s.backend.respond(PASSWORD, reply)
    s.tap(change, 'list')
    return s
  }

  it('opens the dialog; "Done" takes 8 characters or more', async () => {
    const s = await openDialog()
    expect(s.ctrl.passwordDialog).toEqual({ open: true, password: '', refusal: '' })
    s.ctrl.passwordDialog.password = 'seven77'
    expect(s.ctrl.passwordAccepted()).toBe(false)
    // Calling the function directly bypasses the dialog's button, so the function has to check the
    // length itself.
    s.ctrl.changepasswordcall()
    expect(s.backend.sent(PASSWORD)).toHaveLength(0)
    s.ctrl.passwordDialog.password = 'eight888'
    expect(s.ctrl.passwordAccepted()).toBe(true)
    // The option sends no turn: the choices stay open.
    expect(s.ctrl.state.closedBefore).toBe(0)
  })

  it('sends the stored profile with the password, stores it without, and goes on with the second option', async () => {
    const s = await openDialog(ok({ message: 'Changed' }))
    s.backend.respond(SIGN_UP, ok({ message: 'Next' }))
    s.ctrl.passwordDialog.password = 'eight888'
    s.ctrl.changepasswordcall()
    // The dialog closes and the profile is stored before any reply: nothing has been awaited since
    // the call.
    expect(s.ctrl.passwordDialog.open).toBe(false)
    const stored = s.storedProfile()
    // The stored copy repeats the session id and profile id under `sessionid` and `userid` and
    // adds the header; the password joins the request body alone.
    expect(stored).toEqual({ ...STORED_PROFILE, sessionid: 'SES-P1003-1', userid: 'P1003', xheader: '48213' })
    expect(s.backend.last(PASSWORD)).toMatchObject({
      query: { header: '48213' },
      body: { ...stored, password: 'eight888' },
    })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(60000)
    // The change is not aborted even after 60000 ms, whereas a hanging picture upload is aborted
    // at 25000 ms.
    expect(s.backend.last(PASSWORD)!.aborted).toBe(false)
    expect(s.turns()[1]).toMatchObject({ user_input: 'AFTER_PASSWORD', flascarddata: [] })
    expect(s.texts()).toEqual(['Pick', 'Next'])
    // Searches the whole store, so the password may not turn up under another key either.
    expect(JSON.stringify(s.storage.dump())).not.toContain('eight888')
  })

  // Status "fail" carries its text into the dialog's state; a different status or a failed
  // transfer raises the notice and leaves the refusal empty.
  it.each<[string, FakeResponse, string, boolean]>([
    [
      'a refusal shows in red on reopening',
      { json: { status: 'fail', errormessage: 'Too easy.' } },
      'Too easy.',
      false,
    ],
    ['another reply raises the notice', { json: { status: 'error' } }, '', true],
    ['a failed transfer raises the notice', { network: true }, '', true],
  ])('%s', async (_case, reply, refusal, notice) => {
    const s = await openDialog(reply)
    s.app.loader = true
    s.ctrl.passwordDialog.password = 'eight888'
    s.ctrl.changepasswordcall()
    await flushPromises()
    expect(s.ctrl.passwordDialog).toMatchObject({ open: false, refusal, password: 'eight888' })
    expect([s.app.internetstatus, s.app.loader]).toEqual([notice, false])
    expect(s.turns()).toHaveLength(1)
  })
})

describe('the picture upload', () => {
  const upload = { postback: 'UPLOAD_IMAGE', display_text: 'Upload' }
  const follow = { postback: 'AFTER_PICTURE', display_text: 'Skip', identifier: 'signup_image', option: 'Continue' }
  // The size is given apart from the data, so the limit can be tested without a picture of that
  // length.
  const picture = (size: number) => ({ size, dataUrl: 'data:image/png;base64,iVBORw0K' })

  // The limit is 2000 × 1024 = 2,048,000 bytes and belongs to the accepted side: 2,048,001 is
  // refused before any request.
  it.each([
    ['one byte over the limit opens the size alert', 2000 * 1024 + 1, false],
    ['exactly the limit is uploaded', 2000 * 1024, true],
  ])('%s', async (_case, size, uploaded) => {
    const s = await openSignUp(row(upload, follow))
    s.platform.pickedPicture = picture(size)
    s.backend.respond(UPLOAD, { hang: true })
    s.tap(upload)
    await flushPromises()
    expect(s.app.shell.pictureTooLarge).toBe(!uploaded)
    expect(s.backend.sent(UPLOAD)).toHaveLength(uploaded ? 1 : 0)
  })

  it('stores the picture first, then on success goes on with the follow-up 2000 ms later', async () => {
    const s = await openSignUp(row(upload, follow))
    s.platform.pickedPicture = picture(10)
    s.backend.respond(UPLOAD, ok({ message: 'Lovely picture!' }))
    // This reply offers the upload again, so the check at the end shows that a finished upload is
    // hidden in new entries too.
    s.backend.respond(SIGN_UP, ok({ message: 'Next', payload: { buttons: [upload, follow] } }))
    s.tap(upload)
    await flushPromises()
    expect(s.backend.last(UPLOAD)!.body).toEqual({ imgurl: 'data:image/png;base64,iVBORw0K', profile_id: 'P1003' })
    expect(s.storedProfile().imgurl).toBe('data:image/png;base64,iVBORw0K')
    expect(s.storage.dump().userimage).toBe('data:image/png;base64,iVBORw0K')
    expect(s.app.imageyou).toBe('data:image/png;base64,iVBORw0K')
    expect(s.texts()).toEqual(['Pick', 'Lovely picture!'])
    // The choices of the first entry are closed already during the pause, before the follow-up
    // turn goes out.
    expect(s.ctrl.state.closedBefore).toBe(1)
    expect([s.ctrl.state.typing, s.app.loader]).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(1999)
    // The pause is pinned from both sides: nothing at 1999 ms, the follow-up turn at 2000 ms.
    expect(s.turns()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.turns()[1]).toMatchObject({ user_input: 'AFTER_PICTURE', flascarddata: [] })
    // The upload is not offered again on this screen.
    expect(s.ctrl.binding.controlFor(s.newest(), upload, 'row').shown).toBe(false)
    expect(s.ctrl.state.typing).toBe(false)
  })

  it('waits 25000 ms for the upload', async () => {
    const s = await openSignUp(row(upload, follow))
    s.platform.pickedPicture = picture(10)
    s.backend.respond(UPLOAD, { hang: true })
    s.tap(upload)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(24999)
    expect(s.backend.last(UPLOAD)!.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.backend.last(UPLOAD)!.aborted).toBe(true)
  })

  it('without a follow-up to send, leaves the choices open after a success', async () => {
    // The second option has neither the `identifier` nor the `option` of the follow-up above, so
    // there is nothing to send by itself. The 5000 ms go well past the 2000 ms pause.
    const s = await openSignUp(row(upload, { postback: 'OTHER', display_text: 'Other' }))
    s.platform.pickedPicture = picture(10)
    s.backend.respond(UPLOAD, ok({ message: 'Lovely picture!' }))
    s.tap(upload)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.texts()).toEqual(['Pick', 'Lovely picture!'])
    expect([s.ctrl.state.closedBefore, s.ctrl.state.typing, s.turns().length]).toEqual([0, false, 1])
  })

  it.each<[string, FakeResponse]>([
    ['a refusal', { json: { status: 'fail', message: 'No' } }],
    ['a failed transfer', { network: true }],
  ])('%s raises the notice and keeps the upload offered', async (_case, reply) => {
    const s = await openSignUp(row(upload, follow))
    s.platform.pickedPicture = picture(10)
    s.backend.respond(UPLOAD, reply)
    s.tap(upload)
    await flushPromises()
    expect([s.app.internetstatus, s.app.loader]).toEqual([true, false])
    // The picture was stored before the call and is not taken back when the call fails.
    expect(s.storedProfile().imgurl).toBe('data:image/png;base64,iVBORw0K')
    expect(s.ctrl.binding.controlFor(s.newest(), upload, 'row').shown).toBe(true)
    expect(s.texts()).toEqual(['Pick'])
  })
})

describe('the sign-up completion', () => {
  const select = { postback: 'SELECT_DORVIK', display_text: 'Choose my coach' }

  it('marks the stored profile before the call, then opens the persona choice 1000 ms after success', async () => {
    const s = await openSignUp(list(select, { postback: 'B' }, { postback: 'C' }))
    s.backend.respond(COMPLETED, ok({}))
    s.tap(select, 'list')
    // Read right after the tap, before a reply can arrive, so this is the profile as written ahead
    // of the reply; `signup_completed` has gone from 0 to 1.
    const stored = s.storedProfile()
    expect(stored).toEqual({
      ...STORED_PROFILE,
      user_profile: { signup_completed: 1, dorvikname: '' },
      xheader: '48213',
    })
    expect(s.backend.last(COMPLETED)).toMatchObject({ query: { header: '48213' }, body: stored })
    expect(s.app.loader).toBe(true)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(999)
    expect(s.visited).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(s.visited).toEqual(['/dorvikselection'])
    expect(s.app.loader).toBe(false)
    expect(s.turns()).toHaveLength(1)
    expect(s.texts()).toEqual(['Pick'])
  })

  it('a failure raises the notice and keeps sign-up marked as completed; the option stays tappable', async () => {
    const s = await openSignUp(list(select, { postback: 'B' }, { postback: 'C' }))
    s.backend.respond(COMPLETED, { json: { status: 'fail' } })
    s.tap(select, 'list')
    await flushPromises()
    // Twice the 1000 ms delay of the success path, so the empty route list means no move at all,
    // not a late one.
    await vi.advanceTimersByTimeAsync(2000)
    expect([s.app.internetstatus, s.app.loader, s.visited]).toEqual([true, false, []])
    expect(s.storedProfile().user_profile).toMatchObject({ signup_completed: 1 })
    s.tap(select, 'list')
    expect(s.backend.sent(COMPLETED)).toHaveLength(2)
  })

  it('still makes the call when the store refuses the write, and the loader does not stay on', async () => {
    const s = await openSignUp(list(select, { postback: 'B' }, { postback: 'C' }))
    s.backend.respond(COMPLETED, { network: true })
    // The store starts to refuse after the opening, so the throw hits the tap's own write. The
    // call must still go out, and its failure must still leave the loader down.
    vi.spyOn(s.storage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    s.tap(select, 'list')
    await flushPromises()
    expect(s.backend.sent(COMPLETED)).toHaveLength(1)
    expect(s.app.loader).toBe(false)
  })
})

describe('the sign-out options', () => {
  it('"LOGOUT_USER" signs out with the server call', async () => {
    const s = await openSignUp(row({ postback: 'LOGOUT_USER', display_text: 'Sign out' }))
    s.tap({ postback: 'LOGOUT_USER', display_text: 'Sign out' })
    // `true` asks for the server call; the text "false" in the next case leads to `false`.
    expect(s.logout).toHaveBeenCalledWith(true)
  })

  it('a body that is the text "false" signs out locally', async () => {
    const s = await openSignUp({ text: 'false' })
    expect(s.logout).toHaveBeenCalledWith(false)
  })
})
