/*
 * Drives the conversation controller without a component, against a fake back end, and checks what
 * it sends, what transcript it builds and where it navigates. A case queues the bot's replies in
 * the order the turns will use them, starts the screen, settles, and then taps buttons on the
 * newest entry. The clock is faked, so the controller's delays and time-outs pass only when a test
 * advances it. Checks made before settling show what a tap does at once; checks made after it show
 * what the reply added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runPageBackAction } from '../../app/backkey/usePageBackAction'
import type { FakeResponse } from '../../testing/fakeFetch'
import type { BotButton } from '../engine/types'
import { BOT, openConversation, success } from './testKit'

// The fake clock has to be in place before a controller exists, since the delays it starts are
// counted on whichever clock is installed at that moment.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The field `extra` has no meaning to the tests beyond being there: it shows that a tapped button
 * is sent on with all its fields, not just the known ones.
 */
const A: BotButton = { postback: 'A', display_text: 'Option A', extra: 'kept' }
const B: BotButton = { postback: 'B', display_text: 'Option B' }
/**
 * The fixed message gives the transcript a known first line, so expected texts below begin with
 * "Pick one".
 */
const rowOf = (...buttons: BotButton[]) => success({ message: 'Pick one', payload: { buttons } })
/**
 * Fails in the transfer itself, so there is no HTTP status to look at, unlike the `{ status: 500
 * }` replies.
 */
const NETWORK: FakeResponse = { network: true }

/** Opens the screen, answers its first turn with `first` and queues the later replies. */
async function started(first: FakeResponse, ...later: FakeResponse[]) {
  // The replies are queued before `start()`, because starting sends the first turn straight away
  // and takes the first reply in the queue.
  const c = openConversation()
  c.backend.respond(BOT, first, ...later)
  c.ctrl.start()
  await c.settle()
  return c
}

/**
 * Reads the transcript anew at each call, so it must be called after settling to get the entry
 * that holds the latest choices. It expects at least one entry, so it does not fit a test whose
 * replies draw nothing.
 */
const newest = (c: ReturnType<typeof openConversation>) => c.ctrl.state.transcript.at(-1)!

describe('the first turn', () => {
  it('sends the session key with the conversation context, appends no user entry and then loads the points', async () => {
    const c = await started(success({ message: 'Hello' }))
    const [request] = c.backend.sent(BOT)
    expect(request?.queryKeys).toEqual(['header'])
    expect(request?.query.header).toBe('12345')
    // The whole body is compared, so an added key fails too. With nothing tapped yet, the click
    // counts are the empty text rather than 0, and `flascarddata` is an empty list rather than a
    // button.
    expect(request?.body).toEqual({
      user_input: 'S||1',
      profile_id: 'P1',
      session_id: 'SES-1',
      goal_guid: 'G-1',
      convotype: 'goalconvo',
      goal_session_guid: 'GS-1',
      flascarddata: [],
      knowmoreclickcount: '',
      viewreportclickcount: '',
      conv_id_bot: 'P11700000000000',
    })
    // The order is part of the check: `start()` hands the first turn to the engine before it asks
    // for the points.
    expect(c.backend.requests.map((r) => r.operation)).toEqual([BOT, 'gamification/getAllPoints'])
    expect(c.backend.last('gamification/getAllPoints')?.body).toEqual({ profile_id: 'P1' })
    expect(c.texts()).toEqual(['Hello'])
  })

  // `walkPayload` begins each reply with an empty session id, so an id serves just the turn after
  // the reply that brought it. Here turn 1 sends "GS-1" from the starting context, turn 2 sends
  // "GS-PROMPT" from the first reply's prompt, and turn 3 sends the empty text because the second
  // reply brings only a row.
  it('takes the session id from the latest success reply that carried one, else sends the empty text', async () => {
    const prompt = [{ text: 'WaitUserInput', postback: 'TYPED', goal_session_guid: 'GS-PROMPT' }]
    const c = await started(
      success({ message: 'One', payload: { goalconvtype: prompt, buttons: [A] } }),
      rowOf(B),
      success({ message: 'Done' }),
    )
    c.ctrl.tapButton(newest(c), A, 'row')
    await c.settle()
    c.ctrl.tapButton(newest(c), B, 'row')
    await c.settle()
    expect(c.turns().map((turn) => turn.goal_session_guid)).toEqual(['GS-1', 'GS-PROMPT', ''])
  })
})

describe('taps', () => {
  // The label and the button's `dorviktext` become two entries of their own, ahead of the reply's
  // entry.
  it('a row button appends its label and remark at once and sends the button whole', async () => {
    const c = await started(rowOf({ ...A, dorviktext: 'Nice choice!' }), success({ message: 'Next' }))
    c.ctrl.tapButton(newest(c), c.ctrl.state.transcript[0]!.butt[0]!, 'row')
    // Checked before settling, so the entries come from the tap alone and do not wait for the back
    // end.
    expect(c.texts()).toEqual(['Pick one', 'Option A', 'Nice choice!'])
    await c.settle()
    expect(c.turns()[1]).toMatchObject({ user_input: 'A', flascarddata: { ...A, dorviktext: 'Nice choice!' } })
    // Everything shown before the tap is closed; what the tap and the reply appended is not.
    expect(c.ctrl.state.closedBefore).toBe(1)
  })

  // These two postbacks are exits, not answers. The tap leaves the transcript and `closedBefore`
  // as they were, so no label is appended and the row is not closed.
  it.each(['Continue later', 'I want to go back to home page'])(
    '"%s" opens the dashboard and sends nothing',
    async (code) => {
      const c = await started(rowOf({ postback: code, display_text: 'Later' }))
      c.ctrl.tapButton(newest(c), { postback: code, display_text: 'Later' }, 'row')
      await c.settle()
      expect(c.visited).toEqual(['/dashboard'])
      expect(c.turns()).toHaveLength(1)
      expect(c.texts()).toEqual(['Pick one'])
      expect(c.ctrl.state.closedBefore).toBe(0)
    },
  )

  // Unlike a row button, a list button's remark waits together with the turn, and the typing
  // indicator covers the gap. Advancing by 1999 ms and then by 1 ms pins the delay to exactly 2000
  // ms.
  it('a vertical-list button appends its label at once, then its remark and the turn 2000 ms later', async () => {
    const list = [{ ...A, dorviktext: 'Good pick' }, B, { postback: 'C', display_text: 'Option C' }]
    const c = await started(success({ message: 'Choose', payload: { buttons3more: list } }), success({ message: 'Ok' }))
    c.ctrl.tapButton(newest(c), list[0]!, 'list')
    expect(c.texts()).toEqual(['Choose', 'Option A'])
    expect(c.ctrl.state.typing).toBe(true)
    await vi.advanceTimersByTimeAsync(1999)
    expect(c.turns()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.texts()).toEqual(['Choose', 'Option A', 'Good pick', 'Ok'])
    expect(c.turns()[1]).toMatchObject({ user_input: 'A', flascarddata: list[0] })
  })

  // Neither kind of tap sends a turn by itself; its count travels with the next turn and then
  // starts over. One View-Report tap before A gives A the count 1, two Know-More taps before B
  // give B the count 2, and the automatic turn afterwards carries the empty text for both.
  it('counts Know-More and View-Report taps for the next turn only', async () => {
    const media = { videolist: [{ url: 'https://v.example.test/1' }] }
    const c = await started(
      rowOf({ postback: 'VIEW_REPORT', display_text: 'Report' }, A),
      success({
        message: 'More',
        payload: {
          knowmore: true,
          sectioncontain: media,
          buttons: [{ postback: 'KNOW_MORE', display_text: 'Know' }, B],
        },
      }),
      success({ message: 'Auto', payload: { buttons: [{ postback: 'AUTO', text: 'Autoresponse' }] } }),
      success({ message: 'End' }),
    )
    // The literal holds nothing but the postback, so this is what marks the tap as a View-Report.
    c.ctrl.tapButton(newest(c), { postback: 'VIEW_REPORT' }, 'row')
    c.ctrl.tapButton(newest(c), A, 'row')
    await c.settle()
    // The button is kept from the entry so that both taps below use the same one; tapping it opens
    // the popup and leaves the entry the newest, which B's tap relies on.
    const knowMore = newest(c).butt[0]!
    c.ctrl.tapButton(newest(c), knowMore, 'row')
    c.ctrl.tapButton(newest(c), knowMore, 'row')
    expect(c.ctrl.popups.knowmore).toBe(true)
    c.ctrl.tapButton(newest(c), B, 'row')
    await c.settle()
    // Lets the sole Autoresponse button of the third reply send itself, which adds the fourth
    // turn.
    await vi.advanceTimersByTimeAsync(4000)
    expect(c.turns().map((turn) => [turn.user_input, turn.knowmoreclickcount, turn.viewreportclickcount])).toEqual([
      ['S||1', '', ''],
      ['A', '', 1],
      ['B', 2, ''],
      ['AUTO', '', ''],
    ])
  })
})

describe('re-sends and time-outs', () => {
  // A lost connection and an HTTP 500 both count as failed transfers. One tap thus leads to three
  // requests with equal bodies, while its label was appended once, at the tap.
  it('re-sends a failed transfer at once with the same request and appends nothing twice', async () => {
    const c = await started(rowOf(A), NETWORK, { status: 500 }, success({ message: 'Got it' }))
    c.ctrl.tapButton(newest(c), A, 'row')
    await c.settle()
    const [, first, ...resends] = c.turns()
    expect(resends).toEqual([first, first])
    expect(c.texts()).toEqual(['Pick one', 'Option A', 'Got it'])
  })

  // The allowance belongs to the screen, not to a turn. The first turn uses three re-sends
  // (requests 2 to 4), so the tap has one left: request 5 fails, its re-send 6 fails as the fifth
  // failure, and the callout appears.
  it('allows four re-sends per screen across turns; the fifth failure shows the callout, the next is re-sent again', async () => {
    const c = await started(
      NETWORK,
      NETWORK,
      NETWORK,
      rowOf(A),
      NETWORK,
      NETWORK,
      NETWORK,
      success({ message: 'Back' }),
    )
    expect(c.turns()).toHaveLength(4)
    c.ctrl.tapButton(newest(c), A, 'row')
    await c.settle()
    expect(c.turns()).toHaveLength(6)
    expect(c.ctrl.state.error).toBe(true)
    expect(c.texts()).toEqual(['Pick one', 'Option A'])

    // "Retry" sends request 7, which fails and is re-sent as request 8 without a callout, so the
    // earlier failures no longer count against the turn.
    c.ctrl.retry()
    await c.settle()
    expect(c.ctrl.state.error).toBe(false)
    expect(
      c
        .turns()
        .slice(6)
        .map((turn) => turn.user_input),
    ).toEqual(['A', 'A'])
    expect(c.texts()).toEqual(['Pick one', 'Option A', 'Back'])
  })

  // A request keeps the time-out it was sent with. The first re-send therefore still gets 15000
  // ms, and the shorter limit first shows at the tap's request, the fourth to the bot.
  it('waits 15000 ms until the first re-send is on its way, then 10000 ms for every request of the screen', async () => {
    const c = openConversation()
    c.backend.respond(BOT, { hang: true }, { hang: true }, rowOf(A), { hang: true })
    // Starting the screen also asks for the points, which hang here; the checks below count bot
    // requests alone, so this one does not enter them.
    c.backend.respond('gamification/getAllPoints', { hang: true })
    c.ctrl.start()
    await vi.advanceTimersByTimeAsync(15000)
    // The first request is aborted and its re-send goes out within the same step, so no extra
    // delay lies between them.
    expect(c.backend.sent(BOT).map((r) => r.aborted)).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(14999)
    expect(c.backend.sent(BOT)[1]?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.backend.sent(BOT)).toHaveLength(3)

    c.ctrl.tapButton(newest(c), A, 'row')
    await vi.advanceTimersByTimeAsync(9999)
    expect(c.backend.sent(BOT)[3]?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.backend.sent(BOT)[3]?.aborted).toBe(true)
  })
})

describe('replies', () => {
  // Each of these bodies means that the session has ended. The quoted and the bare "false" are
  // separate cases because the first parses to a text and the second to a boolean. The empty list
  // is not falsy in JavaScript, so a plain truth test would not catch it.
  it.each<[string, FakeResponse]>([
    ['JSON false', { json: false }],
    ['the text "false"', { text: '"false"' }],
    ['the bare text false', { text: 'false' }],
    ['an empty body', { text: '' }],
    ['the number 0', { json: 0 }],
    ['an empty list', { json: [] }],
  ])('%s signs the user out locally and draws nothing', async (_form, reply) => {
    const c = await started(rowOf(A), reply)
    c.ctrl.tapButton(newest(c), A, 'row')
    await c.settle()
    expect(c.logout).toHaveBeenCalledWith(false)
    expect(c.ctrl.state.error).toBe(false)
    expect(c.texts()).toEqual(['Pick one', 'Option A'])
    // The one call comes from the first turn's success reply; the session-ended reply adds none.
    expect(c.streak).toHaveBeenCalledTimes(1)
  })

  // These replies arrived but are no success, which differs from a failed transfer: they are not
  // re-sent on their own. A list with an item in it belongs here, while the empty list above signs
  // the user out.
  it.each<[string, FakeResponse]>([
    ['status "fail"', { json: { status: 'fail', message: 'Server says no' } }],
    ['no status', { json: { message: 'Hi' } }],
    ['a body that is not JSON', { text: '<html>Service unavailable' }],
    ['a list', { json: [{ status: 'success' }] }],
    ['a JSON text', { json: 'success' }],
  ])('%s shows the error callout, appends nothing and keeps the turn for "Retry"', async (_form, reply) => {
    const c = await started(rowOf(A), reply, success({ message: 'Thanks' }))
    c.ctrl.tapButton(newest(c), A, 'row')
    await c.settle()
    expect(c.logout).not.toHaveBeenCalled()
    expect(c.ctrl.state.error).toBe(true)
    // Two turns are the first one and the tap, so nothing was sent again before "Retry".
    expect(c.turns()).toHaveLength(2)
    expect(c.texts()).toEqual(['Pick one', 'Option A'])

    c.ctrl.retry()
    await c.settle()
    expect(c.turns()[2]).toEqual(c.turns()[1])
    expect(c.texts()).toEqual(['Pick one', 'Option A', 'Thanks'])
  })

  // The first turn's reply counts as well, hence two calls for one tap.
  it('runs the streak rule after every success reply', async () => {
    const c = await started(rowOf(A), success({ message: 'x' }))
    c.ctrl.tapButton(newest(c), A, 'row')
    await c.settle()
    expect(c.streak).toHaveBeenCalledTimes(2)
  })

  // A row is drawn as part of its entry, so without an entry A and B have nowhere to appear. The
  // automatic send does not depend on an entry and still goes after its 4000 ms.
  it('"<do-not-show>" appends no entry, so its row is not drawn, while its Autoresponse still goes', async () => {
    const c = await started(
      success({ message: '<do-not-show>', payload: { buttons: [{ postback: 'AUTO', text: 'Autoresponse' }] } }),
      success({ message: '<do-not-show>', payload: { buttons: [A, B] } }),
    )
    expect(c.texts()).toEqual([])
    await vi.advanceTimersByTimeAsync(4000)
    expect(c.turns()[1]).toMatchObject({ user_input: 'AUTO', flascarddata: [] })
    expect(c.texts()).toEqual([])
  })

  // `walkPayload` recognises the button by its `text` and by being alone in the list. It then
  // leaves the row empty, which is why the entry has no button to tap, and the turn goes out with
  // an empty `flascarddata` instead of the button.
  it('sends a sole Autoresponse button on by itself 4000 ms later, with no user entry', async () => {
    const c = await started(
      success({ message: 'Thinking', payload: { buttons: [{ postback: 'AUTO', text: 'Autoresponse' }] } }),
      success({ message: 'Here' }),
    )
    expect(newest(c).butt).toEqual([])
    expect(c.ctrl.state.typing).toBe(true)
    await vi.advanceTimersByTimeAsync(3999)
    expect(c.turns()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.turns()[1]).toMatchObject({ user_input: 'AUTO', flascarddata: [] })
    expect(c.texts()).toEqual(['Thinking', 'Here'])
  })

  // The hold depends on the `option` text "Know More", not on the postback. The tap on A closed
  // the one entry before it, and the end of the hold must not reopen that entry, so `closedBefore`
  // is still 1 afterwards.
  it('holds a row with a "Know More" option back for 4000 ms; earlier choices stay closed', async () => {
    const knowMore = [{ postback: 'KNOW_MORE', option: 'Know More' }, B]
    const c = await started(rowOf(A), success({ message: 'Look', payload: { buttons: knowMore } }))
    c.ctrl.tapButton(newest(c), A, 'row')
    await c.settle()
    expect(c.ctrl.state.knowMoreHold).toBe(true)
    await vi.advanceTimersByTimeAsync(4000)
    expect(c.ctrl.state.knowMoreHold).toBe(false)
    expect(c.ctrl.state.closedBefore).toBe(1)
    expect(c.scroller.scrollToEnd).toHaveBeenLastCalledWith(2000)
  })

  it('scrolls to the end 100 ms after a reply is drawn, in a 2000 ms animation', async () => {
    const c = await started(success({ message: 'Hello' }))
    expect(c.scroller.scrollToEnd).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(c.scroller.scrollToEnd).toHaveBeenCalledWith(2000)
  })
})

// The entries are appended at the tap, before the connection matters. "Retry" must therefore send
// the kept turn without repeating its label.
describe('offline', () => {
  it('sends nothing, keeps the tapped entries, and "Retry" sends the turn without appending them again', async () => {
    const c = await started(rowOf(A), success({ message: 'Welcome back' }))
    c.platform.online = false
    c.ctrl.tapButton(newest(c), A, 'row')
    await c.settle()
    expect(c.turns()).toHaveLength(1)
    expect(c.app.checkinternet).toBe('offline')
    expect(c.ctrl.state.typing).toBe(false)
    expect(c.texts()).toEqual(['Pick one', 'Option A'])

    c.platform.online = true
    c.ctrl.retry()
    await c.settle()
    expect(c.turns()[1]).toMatchObject({ user_input: 'A', flascarddata: A })
    expect(c.texts()).toEqual(['Pick one', 'Option A', 'Welcome back'])
  })

  // The engine's `retry()` reports that no turn is pending, so the controller reloads the points:
  // one request from the start and one from "Retry".
  it('"Retry" with no turn pending loads the points again', async () => {
    const c = await started(success({ message: 'Hi' }))
    c.ctrl.retry()
    await c.settle()
    expect(c.turns()).toHaveLength(1)
    expect(c.backend.sent('gamification/getAllPoints')).toHaveLength(2)
  })
})

describe('exits', () => {
  // An unknown module, the empty text and a missing one all fall back to the session page without
  // a points reload.
  it.each([
    ['REPORT_LIST', '/session_report', true],
    ['GAMIFICATION_LIST', '/session_completed', true],
    ['BATCH_REPORT', '/goal_report', true],
    ['ASSESSMENT_CLOSED', '/assessment_report', true],
    ['ASSESSMENT_LIST', '/assesment', false],
    ['ASSESSMENT_REPORT', '/assessment_completed', true],
    ['SOMETHING_ELSE', '/sessionpage', false],
    ['', '/sessionpage', false],
    [undefined, '/sessionpage', false],
  ])('goto_module %j opens %s after drawing the reply (points reload: %s)', async (module, path, reload) => {
    const nextsession = { goto_module: module, session_report: 'S||1', postback: { goal: 'G-1' } }
    const c = await started(rowOf(A))
    let drawnBeforeMove: string[] = []
    c.app.services.navigate = (to: string) => {
      drawnBeforeMove = c.texts()
      c.visited.push(to)
    }
    c.backend.respond(BOT, success({ message: 'Well done', nextsession }))
    c.ctrl.tapButton(newest(c), A, 'row')
    await c.settle()
    expect(c.visited).toEqual([path])
    expect(drawnBeforeMove).toEqual(['Pick one', 'Option A', 'Well done'])
    // One points request belongs to the screen's start, so a reload makes it two.
    expect(c.backend.sent('gamification/getAllPoints')).toHaveLength(reload ? 2 : 1)
    // `nextsession` carries a `session_report` in each row of the table, so the undefined values
    // show that the other modules leave it, the flag and the stored key alone.
    expect(c.storage.dump().sessioncompleted).toBe(module === 'REPORT_LIST' ? 'true' : undefined)
    expect(c.app.showreportnormalflow).toBe(module === 'REPORT_LIST' ? true : undefined)
    expect(c.app.session_report).toBe(module === 'REPORT_LIST' ? 'S||1' : undefined)
    // For these two modules the `postback` of `nextsession` is kept as `old_goal`; the others
    // leave that unset.
    const award = module === 'BATCH_REPORT' || module === 'ASSESSMENT_CLOSED'
    expect(c.app.old_goal).toEqual(award ? { goal: 'G-1' } : undefined)
  })

  // `navigate` just records the path here, so the screen lives on until `leave()`. Leaving has to
  // end the 4000 ms delay, or the turn would go out from a screen that is no longer shown.
  it('a move that also carries an Autoresponse button leaves it unsent once the screen is gone', async () => {
    const c = await started(
      success({
        message: 'Bye',
        payload: { buttons: [{ postback: 'AUTO', text: 'Autoresponse' }] },
        nextsession: { goto_module: 'REPORT_LIST' },
      }),
    )
    expect(c.visited).toEqual(['/session_report'])
    c.leave()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(c.turns()).toHaveLength(1)
  })
})

describe('leaving the screen', () => {
  it('ends its pending delays', async () => {
    const list = [A, B, { postback: 'C' }]
    const c = await started(success({ message: 'Choose', payload: { buttons3more: list } }))
    // Starts the 2000 ms delay of a list button, and the screen is left before it runs out.
    c.ctrl.tapButton(newest(c), A, 'list')
    c.leave()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(10000)
    expect(c.turns()).toHaveLength(1)
    expect(c.scroller.cancel).toHaveBeenCalled()
  })

  // Leaving stops what belongs to the screen, not what the reply means for the user. The move, the
  // entry and the app's report flag are dropped, while the streak, the stored `sessioncompleted`
  // and the second points request still happen.
  it('a reply that arrives afterwards draws and moves nothing, but keeps the streak, the stored keys and the points', async () => {
    const c = openConversation()
    c.backend.respond(
      BOT,
      success({
        message: 'Done',
        payload: { buttons: [{ postback: 'AUTO', text: 'Autoresponse' }] },
        nextsession: { goto_module: 'REPORT_LIST' },
      }),
    )
    // No settling between start and leave, so the reply is still under way when the screen goes.
    c.ctrl.start()
    c.leave()
    await c.settle()
    expect(vi.getTimerCount()).toBe(0)
    expect(c.texts()).toEqual([])
    expect(c.visited).toEqual([])
    expect(c.app.showreportnormalflow).toBeUndefined()
    expect(c.streak).toHaveBeenCalledTimes(1)
    expect(c.storage.dump().sessioncompleted).toBe('true')
    expect(c.backend.sent('gamification/getAllPoints')).toHaveLength(2)
  })

  // Signing out concerns the whole app, so it must not be dropped along with the drawing.
  it('a session-ended reply that arrives afterwards still signs out', async () => {
    const c = openConversation()
    c.backend.respond(BOT, { text: 'false' })
    c.ctrl.start()
    c.leave()
    await c.settle()
    expect(c.logout).toHaveBeenCalledWith(false)
  })

  // On an open screen the same failure is re-sent at once; here the count stays at the first
  // request.
  it('a failed transfer after leaving is not re-sent', async () => {
    const c = openConversation()
    c.backend.respond(BOT, NETWORK)
    c.ctrl.start()
    c.leave()
    await c.settle()
    expect(c.turns()).toHaveLength(1)
  })
})

describe('the screen frame', () => {
  it.each([
    ['goalconvo', { title: 'My Goal Syllabus', subtitle: 'Lead a team' }, '/goalidentification'],
    ['assessment', { title: 'My Goal Assessment', subtitle: 'Team skills' }, '/assessment_list'],
  ])('a %s conversation has its title bar and back arrow', (convotype, look, arrowPath) => {
    const c = openConversation({ convotype })
    // Setting the name after opening works because `titleBar` is computed when it is first read,
    // in the next line.
    c.app.assessment_name = 'Team skills'
    expect(c.ctrl.titleBar.value).toMatchObject(look)
    c.ctrl.titleBar.value!.back()
    expect(c.visited).toEqual([arrowPath])
  })

  // The key runs `movepageback` whatever the kind of conversation. For an assessment it therefore
  // leads elsewhere than the title bar's arrow, which opens the assessment list.
  it.each(['goalconvo', 'assessment', 'chatconvo'])(
    'the back key of a %s conversation opens the goal list',
    (convotype) => {
      const c = openConversation({ convotype })
      expect(runPageBackAction(c.app)).toBe(true)
      expect(c.visited).toEqual(['/goalidentification'])
    },
  )

  it('another kind of conversation has no title bar', () => {
    expect(openConversation({ convotype: 'chatconvo' }).ctrl.titleBar.value).toBeUndefined()
  })

  // The picture is read from the store once, as the screen opens, and the user's entries use that
  // value. The first two entries are the bot's opening and the tap's label.
  it('draws the user with the stored picture and the bot with the persona picture', async () => {
    const c = await started(rowOf(A), success({ message: 'Ok' }))
    c.ctrl.tapButton(newest(c), A, 'row')
    const [bot, user] = c.ctrl.state.transcript
    expect([bot?.classname, bot?.imageyou, bot?.yourname]).toEqual(['botclass', 'dist/img/wendrel1.png', 'Wendrel'])
    expect([user?.classname, user?.imageyou, user?.yourname]).toEqual([
      'youclass right',
      'https://pics.example.test/me.png',
      'You',
    ])
  })
})
