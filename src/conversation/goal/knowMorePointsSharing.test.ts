/*
 * Tests what surrounds the turns of the goal conversation: Know-More items, the points bar, and
 * sharing and validating. Two groups of cases call the pure readers directly; the others drive a
 * whole conversation through its controller against a fake backend and platform. Replies are
 * queued before the action that asks for them, and `settle` then lets the pending work finish
 * before the results are checked. Time is faked throughout, so time-outs are reached by advancing
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeResponse } from '../../testing/fakeFetch'
import { emptyMedia } from '../engine/knowMore'
import type { MediaLink } from '../engine/types'
import { knowMoreItems } from './knowMoreLinks'
import * as v from 'valibot'
import { readPointsSummary } from './points'
import { PointsSummarySchema } from './schemas'
import { BOT, openConversation, success } from './testKit'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const POINTS = 'gamification/getAllPoints'
const RECORD = 'library/content_consumption'
const SHARE = 'function_call/getusersharedata'
const VALIDATE = 'function_call/getvalidatedata'

/**
 * Only the title is required: 'talk' gives the guid 'C-talk' and an item that is not recommended.
 * The third argument replaces the derived link.
 */
const video = (title: string, recommended_link = 'NO', url = `https://v.example.test/${title}`): MediaLink => ({
  title,
  url,
  content_guid: `C-${title}`,
  file_type: 'video',
  recommended_link,
})

/**
 * Starts a conversation and lets its opening requests finish. The points have then been loaded
 * once, which later counts of points requests must include.
 */
async function started(...replies: FakeResponse[]) {
  const c = openConversation()
  c.backend.respond(BOT, ...replies)
  c.ctrl.start()
  await c.settle()
  return c
}

describe('the Know-More popup', () => {
  it.each([
    ['two recommended videos and one other', [video('r1', 'YES'), video('o1'), video('r2', 'YES')], 'r1', true],
    ['only other videos', [video('o1'), video('o2')], 'o1', false],
  ])('with %s shows %s', (_case, videos, title, recommended) => {
    // knowMoreItems expects the lists already split, so the test divides them by
    // `recommended_link`. In the first case r1 and r2 are recommended and r1 wins by order.
    const media = { ...emptyMedia(), recommendedVideos: videos.filter((v) => v.recommended_link === 'YES') }
    media.otherVideos = videos.filter((v) => v.recommended_link !== 'YES')
    expect(knowMoreItems(media).video).toEqual({ item: expect.objectContaining({ title }), recommended })
    // No article was put in either list, so the kind is left out rather than filled with a video.
    expect(knowMoreItems(media).article).toBeUndefined()
  })

  it('records the opening first and opens the item only on a success, then reloads the points', async () => {
    const c = await started(success({ message: 'Hi' }))
    c.backend.respond(RECORD, { json: { status: 'success' } })
    c.ctrl.showlink(video('talk'))
    // showlink sets the loader before its first await, so it is already on without settling.
    expect(c.app.loader).toBe(true)
    await c.settle()
    expect(c.backend.last(RECORD)).toMatchObject({
      queryKeys: ['header'],
      body: {
        profile_id: 'P1',
        goal_guid: 'G-1',
        content_guid: 'C-talk',
        file_type: 'video',
        link: 'https://v.example.test/talk',
      },
    })
    expect(c.platform.calls.opened).toEqual([{ url: 'https://v.example.test/talk', size: undefined }])
    expect(c.app.loader).toBe(false)
    // Checks the order as well as the presence: the points are reloaded after the opening was
    // recorded, so they can include it.
    expect(c.backend.requests.map((r) => r.operation).slice(-2)).toEqual([RECORD, POINTS])
  })

  // The two cases leave showlink at different places: the first at the failed transfer, the second
  // at the success check on a reply that did arrive.
  it.each<[string, FakeResponse]>([
    ['a failed record', { network: true }],
    ['a record that is not a success', { json: { status: 'fail' } }],
  ])('%s opens nothing and loads no points', async (_case, reply) => {
    const c = await started(success({ message: 'Hi' }))
    c.backend.respond(RECORD, reply)
    c.ctrl.showlink(video('talk'))
    await c.settle()
    expect(c.platform.calls.opened).toEqual([])
    // The one request is the load at the start; a second would mean the `opened` callback had run.
    expect(c.backend.sent(POINTS)).toHaveLength(1)
    expect(c.app.loader).toBe(false)
  })

  it('neither records nor opens an item whose link is not a web address', async () => {
    const c = await started(success({ message: 'Hi' }))
    c.ctrl.showlink(video('x', 'NO', 'javascript:alert(1)'))
    await c.settle()
    expect(c.backend.sent(RECORD)).toEqual([])
    expect(c.platform.calls.opened).toEqual([])
  })

  it('waits the screen’s shortened time-out once a turn was re-sent', async () => {
    // The first turn fails and its re-send succeeds, which moves the screen from the 15000 ms
    // time-out to the 10000 ms one. The record request takes over that value.
    const c = await started({ network: true }, success({ message: 'Hi' }))
    c.backend.respond(RECORD, { hang: true })
    c.ctrl.showlink(video('talk'))
    // One millisecond short of 10000 the request must still be open; the next step reaches the
    // limit and aborts it.
    await vi.advanceTimersByTimeAsync(9999)
    expect(c.backend.last(RECORD)?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.backend.last(RECORD)?.aborted).toBe(true)
  })
})

describe('the points', () => {
  // Sections are told apart by position alone: wallet, learning, streak, longest streak. Changing
  // their order would change their meaning.
  const summary = (...sections: unknown[]) => ({ allpoints: sections })

  it.each([
    [
      'all four sections',
      summary(
        { points: 120, title: 'Wallet', outertext: 'earned' },
        { content: '30', title: 'Learning' },
        { streak: 2 },
        { longstreak: 5 },
      ),
      { wallet: 120, learning: 30, streak: 2 },
    ],
    ['points as a text', summary({ points: '45' }), { wallet: 45, learning: undefined, streak: undefined }],
    [
      'points that are no whole number',
      summary({ points: 'lots' }, { content: 'n/a' }),
      { wallet: undefined, learning: undefined, streak: undefined },
    ],
    ['a missing list', {}, { wallet: undefined, learning: undefined, streak: undefined }],
    [
      'sections that are not records',
      summary(null, 3, 'x'),
      { wallet: undefined, learning: undefined, streak: undefined },
    ],
  ])('reads %s', (_case, dataset, expected) => {
    // Parsing through the schema matters for the missing list: readPointsSummary destructures
    // `allpoints` and would throw if it were still undefined.
    const read = readPointsSummary(v.parse(PointsSummarySchema, dataset))
    expect({ wallet: read.wallet?.points, learning: read.learning?.percent, streak: read.streak?.current }).toEqual(
      expected,
    )
  })

  it('stores the wallet points as a whole number and never "undefined"', async () => {
    const c = openConversation()
    // The second reply has no sections, so the wallet is undefined and getpoints skips the store.
    // Without that check, String(undefined) would overwrite '125' with the text 'undefined'.
    c.backend.respond(
      POINTS,
      { json: { status: 'success', dataset: summary({ points: 125 }) } },
      { json: { status: 'success', dataset: {} } },
    )
    c.backend.respond(BOT, success({ message: 'Hi' }))
    c.ctrl.start()
    await c.settle()
    expect(c.storage.dump().TOTAL_POINTS).toBe('125')
    expect(c.app.TOTAL_POINTS).toBe('125')
    c.ctrl.retry()
    await c.settle()
    expect(c.storage.dump().TOTAL_POINTS).toBe('125')
  })

  it('a reload that fails offline hides the typing indicator and shows the offline callout until the next turn', async () => {
    const c = openConversation()
    // The bot turn is left hanging so that no reply can end the typing indicator; the failed
    // points load has to do it.
    c.backend.respond(BOT, { hang: true })
    c.backend.respond(POINTS, { network: true })
    c.ctrl.start()
    expect(c.ctrl.state.typing).toBe(true)
    // Going offline after the request was sent is early enough, because getpoints asks the
    // platform only once the failure has arrived.
    c.platform.online = false
    await c.settle()
    expect(c.ctrl.points.offline).toBe(true)
    expect(c.ctrl.state.typing).toBe(false)
    c.platform.online = true
    c.ctrl.retry()
    expect(c.ctrl.points.offline).toBe(false)
    // The retry sends the same opening input again rather than moving on to a new turn.
    expect(c.turns().map((turn) => turn.user_input)).toEqual(['S||1', 'S||1'])
  })

  it('a reload that fails online changes nothing on the screen', async () => {
    const c = openConversation()
    c.backend.respond(POINTS, { status: 500 })
    c.ctrl.start()
    await c.settle()
    // The callout needs both a failed reload and an offline platform; here only the first holds.
    expect(c.ctrl.points.offline).toBe(false)
  })
})

describe('share and validate', () => {
  it('asks for the share data and opens the share sheet with its text, picture and link', async () => {
    const c = await started(success({ message: 'Hi' }))
    c.backend.respond(SHARE, {
      json: {
        status: 'success',
        message: 'My goal',
        imageurl: 'https://p.example.test/goal.png',
        url: 'https://x.example.test',
      },
    })
    c.ctrl.popups.share = true
    c.ctrl.shareitnow()
    // Checked before settling: the popup closes at once and does not wait for the share data.
    expect(c.ctrl.popups.share).toBe(false)
    await c.settle()
    expect(c.backend.last(SHARE)).toMatchObject({
      queryKeys: ['header', 'profile_id', 'version'],
      query: { header: '12345', profile_id: 'P1', version: '1.2.1' },
      body: { session_id: 'SES-1', goal_guid: 'G-1', profile_id: 'P1' },
    })
    expect(c.platform.calls.shared).toEqual([
      { message: 'My goal', image: 'https://p.example.test/goal.png', url: 'https://x.example.test' },
    ])
    expect(c.app.loader).toBe(false)
  })

  // An undefined picture drops out of the JSON, so that case covers a reply without the field.
  // These replies also carry no status and are still shared.
  it.each([null, false, 0, '', undefined])(
    'shares the default picture when the reply’s picture is %j',
    async (imageurl) => {
      const c = await started(success({ message: 'Hi' }))
      c.backend.respond(SHARE, { json: { message: 'My goal', imageurl, url: 'https://x.example.test' } })
      c.ctrl.shareitnow()
      await c.settle()
      expect(c.platform.calls.shared[0]?.image).toBe('https://www.example.test/dist/img/share.png')
    },
  )

  // A message and a link are not enough when the status is 'fail', and a success status is not
  // enough when there is nothing to share. Each ends in the same notice as a lost connection.
  it.each<[string, FakeResponse]>([
    ['a failed transfer', { network: true }],
    ['a failing status', { json: { status: 'fail', message: 'No', url: 'https://x.example.test' } }],
    ['nothing to share', { json: { status: 'success' } }],
    ['a body that is not a record', { text: 'oops' }],
  ])('%s raises the no-internet notice and opens no share sheet', async (_case, reply) => {
    const c = await started(success({ message: 'Hi' }))
    c.backend.respond(SHARE, reply)
    c.ctrl.shareitnow()
    await c.settle()
    expect(c.platform.calls.shared).toEqual([])
    expect(c.app.internetstatus).toBe(true)
    expect(c.app.loader).toBe(false)
  })

  // No turn was re-sent, so the screen's own time-out is 15000 ms. Still waiting at 19999 ms shows
  // that validation has a separate limit.
  it('takes 20000 ms before giving up', async () => {
    const c = await started(success({ message: 'Hi' }))
    c.backend.respond(VALIDATE, { hang: true })
    c.ctrl.validateitnow()
    await vi.advanceTimersByTimeAsync(19999)
    expect(c.app.internetstatus).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.app.internetstatus).toBe(true)
  })

  it('a validation withdraws VALIDATE until the next success reply; a failed one does not', async () => {
    const c = await started(
      success({
        message: 'Hi',
        payload: { buttons: [{ postback: 'VALIDATE' }, { postback: 'A', display_text: 'A' }] },
      }),
      success({ message: 'Again' }),
    )
    // The first validation fails and must leave the offer standing; the second succeeds and
    // withdraws it.
    c.backend.respond(VALIDATE, { network: true }, { json: { message: 'Rate me', url: 'https://v.example.test' } })
    c.ctrl.validateitnow()
    await c.settle()
    expect(c.ctrl.state.validateOffered).toBe(true)

    c.ctrl.validateitnow()
    await c.settle()
    // Unlike the share request, the body carries no `profile_id`.
    expect(c.backend.last(VALIDATE)?.body).toEqual({ session_id: 'SES-1', goal_guid: 'G-1' })
    expect(c.platform.calls.shared).toEqual([{ message: 'Rate me', url: 'https://v.example.test' }])
    expect(c.ctrl.state.validateOffered).toBe(false)

    // Answering from the last bubble brings the second bot reply. It has no VALIDATE button, yet
    // the offer returns, so the success reply itself restores it.
    c.ctrl.tapButton(c.ctrl.state.transcript.at(-1)!, { postback: 'A', display_text: 'A' }, 'row')
    await c.settle()
    expect(c.ctrl.state.validateOffered).toBe(true)
  })
})
