/*
 * Plays scripted goal sessions, skill tests and chats through the operation handlers and checks
 * both the replies and what they leave in the user's progress. `answer` works out from a reply
 * what the user would send next, and `play` repeats that until a reply carries `nextsession`.
 * Tests that need a particular step send it with `turn`, and operations other than the bot go
 * through `call`. Each test builds its own state, so points and goals never carry over between
 * tests.
 */
import { describe, expect, it } from 'vitest'
import { createState, findAccount, type DevState } from '../state.ts'
import { progressOf } from '../data/progress.ts'
import type { BotButton, BotReply } from '../../src/conversation/engine/types.ts'
import { conversationOperations } from './conversation.ts'
import { goalAwardFor, sessionAwardFor, sessionPoints } from '../data/awards.ts'
import { proceedText } from '../data/dashboard.ts'
import { syllabusOf } from '../data/goals.ts'

const operation = (path: string) => conversationOperations.find((op) => op.path === path)!

/**
 * The account is looked up from the body's own `profile_id`, so unlike `turn` this can speak for
 * any user.
 */
function call(state: DevState, path: string, body: Record<string, unknown>) {
  return operation(path).handle({
    body,
    query: new URLSearchParams(),
    state,
    header: '1',
    account: findAccount(state, body.profile_id),
    method: 'POST',
  }) as Record<string, unknown>
}

function turn(state: DevState, body: Record<string, unknown>): BotReply {
  const account = findAccount(state, 'P1001')
  // `body` is spread last, so a test can replace the goal or the card data, but the account stays
  // P1001.
  return operation('goalapi/bot_response').handle({
    body: { profile_id: 'P1001', goal_guid: 'G-LEAD', flascarddata: [], ...body },
    query: new URLSearchParams(),
    state,
    header: '1',
    account,
    method: 'POST',
  }) as BotReply
}

/**
 * Postbacks `answer` passes over when choosing a button, since it wants one that moves the session
 * forward.
 */
const SPECIAL = ['NOT_SUPPORTED', 'KNOW_MORE', 'VIEW_REPORT', 'SHARE', 'VALIDATE', 'Continue later']
const HOME = 'I want to go back to home page'

/** The turn a user moving straight on would send next. */
function answer(reply: BotReply): { code: string; button?: BotButton; more?: Record<string, unknown> } {
  const payload = reply.payload ?? {}
  const setEnd = payload.goalquestiontype?.[0]
  // Question sets come first, then typed prompts, then buttons: when a reply carries several of
  // these, the earlier kind decides the turn.
  if (payload.questionset && setEnd) {
    // Picks the first option of each question, so every question in a set must offer at least one.
    const answers = payload.questionset.map((question) => ({ ...question.options![0], image: '' }))
    // The answers travel with the closing turn of a stack alone; for any other `endstack` value
    // just the code is sent.
    return { code: setEnd.postback!, more: setEnd.endstack === 'YES' ? { anssetdata: answers } : {} }
  }
  const prompt = payload.goalconvtype?.[0]
  if (prompt) return { code: prompt.postback!, more: { user_inputtext: 'I will listen more' } }
  const buttons = [...(payload.buttons ?? []), ...(payload.buttons3more ?? [])]
  // Plain buttons are searched before `buttons3more`, and the first one not excluded wins, so the
  // order in a script decides which branch `play` follows.
  const pick = buttons.find((b) => !SPECIAL.includes(b.postback ?? '') && b.postback !== HOME)
  // A refusal has no payload and ends up here, so a session that breaks off midway stops the test
  // with the bot's message.
  if (!pick) throw new Error(`no way on from "${reply.message}"`)
  // An `Autoresponse` button gives its code but is not sent as card data; `play` then sends an
  // empty list.
  return { code: pick.postback!, button: pick.text === 'Autoresponse' ? undefined : pick }
}

/** Plays a session of a goal (Maya's, unless another is named) from its key to its exit. */
function play(state: DevState, convotype: string, sessionKey: string, goal_guid = 'G-LEAD') {
  // Kind, goal and session are all part of the id, so sessions played on one state each get a run
  // of their own.
  const conv = `P1001-${convotype}-${goal_guid}-${sessionKey}`
  let reply = turn(state, { conv_id_bot: conv, convotype, goal_guid, user_input: sessionKey })
  const replies = [reply]
  // The limit of 20 replies stops a script that loops. The last reply then has no `nextsession`,
  // which the caller's expectations can catch.
  while (!reply.nextsession && replies.length < 20) {
    const { code, button, more } = answer(reply)
    reply = turn(state, {
      conv_id_bot: conv,
      convotype,
      goal_guid,
      user_input: code,
      flascarddata: button ?? [],
      ...more,
    })
    replies.push(reply)
  }
  return replies
}

describe('dev back end: scripted goal sessions', () => {
  it('a re-send of a step gets the same reply and does not advance', () => {
    const state = createState()
    const first = turn(state, { conv_id_bot: 'C1', convotype: 'goalconvo', user_input: 'S||1' })
    // Reused unchanged for the re-send, because a re-send is recognised by the whole body being
    // identical.
    const body = {
      conv_id_bot: 'C1',
      convotype: 'goalconvo',
      user_input: 'READY',
      flascarddata: first.payload!.buttons![0],
    }
    const reply = turn(state, body)
    expect(turn(state, body)).toEqual(reply)
    // `FEEL_CONFIDENT` answers the step READY led to, so its success shows that the re-send left
    // the conversation on that step.
    expect(
      turn(state, { ...body, user_input: 'FEEL_CONFIDENT', flascarddata: reply.payload!.buttons3more![0] }),
    ).toMatchObject({
      status: 'success',
      message: 'HAPPY',
    })
  })

  it('two steps in a row answered with the same code both move on', () => {
    const state = createState()
    const messages = play(state, 'goalconvo', 'S||1').map((reply) => reply.message)
    // Finds the first of the steps by its wording, so steps added earlier in the script do not
    // upset the test. The next two messages must then differ, which fails if an equal code alone
    // were taken for a re-send.
    const listening = messages.findIndex((m) => m?.startsWith('Good leaders listen'))
    expect(messages[listening + 1]).toContain('two days in a row')
    expect(messages[listening + 2]).toContain('peers')
  })

  it('answers an unexpected code or an unknown conversation with a failure', () => {
    const state = createState()
    // READY is no session key and no run exists under this id, so there is nothing to start or
    // continue.
    expect(turn(state, { conv_id_bot: 'NONE', user_input: 'READY' }).status).toBe('fail')
    turn(state, { conv_id_bot: 'C2', convotype: 'goalconvo', user_input: 'S||1' })
    expect(turn(state, { conv_id_bot: 'C2', convotype: 'goalconvo', user_input: 'NOPE' }).status).toBe('fail')
  })

  // A position in the expected list stands for a session: index 0 is played with `S||1`, index 4
  // with `S||5`. The list length is therefore also the number of sessions played.
  it.each([
    [
      'goalconvo',
      'G-LEAD',
      ['REPORT_LIST', 'GAMIFICATION_LIST', 'GAMIFICATION_LIST', 'GAMIFICATION_LIST', 'BATCH_REPORT'],
    ],
    ['assessment', 'A-CORE', ['ASSESSMENT_LIST', 'ASSESSMENT_REPORT', 'ASSESSMENT_CLOSED']],
    ['assessment', 'A-TEAM', ['ASSESSMENT_LIST', 'ASSESSMENT_CLOSED']],
    ['chatconvo', 'G-LEAD', ['']],
  ])('each %s session of %s ends as its place in it says: %j', (kind, goal, expected) => {
    const state = createState()
    // All sessions of a row share one state and run in order, so each starts from the progress the
    // one before it left.
    const ends = expected.map((_, index) => play(state, kind, `S||${index + 1}`, goal).at(-1)!)
    // The empty string for a chat still requires a `nextsession` object; a missing one would give
    // `undefined` and fail.
    expect(ends.map((reply) => reply.nextsession?.goto_module)).toEqual(expected)
    // Only the last one says it is the last, and it names the goal it finishes.
    const lastWords = ends.map((reply) => /last|final/.test(reply.message ?? ''))
    // For five goal sessions this expects four times false and then true. A chat expects false
    // throughout, even for its single session.
    expect(lastWords).toEqual(expected.map((_, index) => kind !== 'chatconvo' && index === expected.length - 1))
    if (kind !== 'chatconvo') expect(ends.at(-1)!.nextsession?.postback).toBe(goal)
  })

  it('has no session past the last one of a goal', () => {
    const state = createState()
    // The goal has five sessions, so `S||6` has the form of a session key but no script behind it.
    expect(turn(state, { conv_id_bot: 'C6', convotype: 'goalconvo', user_input: 'S||6' }).status).toBe('fail')
  })

  it('adds the points the award of the finished session shows, and opens the next session', () => {
    const state = createState()
    const progress = progressOf(state, 'P1001')
    // The demo user starts out at session 2. Without this reset, session 1 would find
    // `nextSession` already at 2 and the check after it would prove nothing.
    progress.goal!.nextSession = 1
    for (const session of [1, 2, 3]) {
      // Read again for each session, so the gain is compared with that session's award and not
      // with a running total.
      const before = progress.points
      play(state, 'goalconvo', `S||${session}`)
      const award = sessionAwardFor(state, 'P1001', { convotype: 'goal' })
      expect(award).toMatchObject({ status: 'success', points: progress.points - before })
      expect(progress.goal).toMatchObject({ nextSession: session + 1, goal_session_guid: `GS-LEAD-${session + 1}` })
    }
    const before = progress.points
    // The current goal is still G-LEAD here. Points are added before the goals are compared, so a
    // skill test of another goal earns them without moving G-LEAD on.
    play(state, 'assessment', 'S||2', 'A-CORE')
    const award = sessionAwardFor(state, 'P1001', { convotype: 'assessment', goal_session_guid: 'GS-CORE-2' })
    expect(award).toMatchObject({ points: progress.points - before })
  })

  it('finishes the goal with its last session: no session of it is offered any more, the syllabus shows it done', () => {
    const state = createState()
    const progress = progressOf(state, 'P1001')
    // Puts the user at the last session directly, so one play is enough to finish the goal.
    progress.goal!.nextSession = 5
    // Copied beforehand because `progress` is the live object that the session changes.
    const completedBefore = progress.completedGoals
    play(state, 'goalconvo', 'S||5')
    expect(progress.goal).toBeUndefined()
    expect(progress.completedGoals).toBe(completedBefore + 1)
    expect(proceedText(progress)).not.toMatch(/Session \d/)
    expect(syllabusOf(state, 'P1001').find((entry) => entry.goal_guid === 'G-LEAD')?.status).toBe('completed')
    // The award quotes the user's total after the session, not the points of that session alone.
    expect(goalAwardFor(state, 'P1001', 'G-LEAD')?.description).toContain(
      `"Lead a small team" and earned ${progress.points} points`,
    )
  })

  it('answers a typed plan and a closed question set from what the turn carried', () => {
    const state = createState()
    const messages = play(state, 'goalconvo', 'S||2').map((reply) => reply.message)
    // The count comes from the `anssetdata` that `answer` sends at the end of the set, one entry
    // per question.
    expect(messages).toContainEqual(expect.stringContaining('I noted your 2 answers'))
    // Repeats the text `answer` types at every open prompt, so the two strings must be changed
    // together.
    expect(messages).toContainEqual(expect.stringContaining('Great plan: <i>I will listen more</i>'))
  })

  it('raises the points for a finished session and for an opened Know-More item, but not for a bad link', () => {
    const state = createState()
    const progress = progressOf(state, 'P1001')
    const before = progress.points
    play(state, 'goalconvo', 'S||2')
    expect(progress.points).toBe(before + sessionPoints(2))
    const record = { profile_id: 'P1001', goal_guid: 'G-LEAD', content_guid: 'C-VID-1', file_type: 'video' }
    expect(
      call(state, 'library/content_consumption', { ...record, link: 'https://videos.example.com/x' }),
    ).toMatchObject({
      status: 'success',
    })
    expect(call(state, 'library/content_consumption', { ...record, link: 'ftp://x' })).toMatchObject({ status: 'fail' })
    expect(progress.points).toBe(before + sessionPoints(2) + 5)
  })

  it('gives share and validate data for the current goal only', () => {
    const state = createState()
    expect(call(state, 'function_call/getusersharedata', { profile_id: 'P1001' })).toMatchObject({
      status: 'success',
      message: expect.stringContaining('Lead a small team'),
      url: 'https://coach.example.com/goals/G-LEAD',
    })
    expect(call(state, 'function_call/getvalidatedata', { profile_id: 'P1001' })).toMatchObject({ status: 'success' })
    // This user has no goal at the start, so there is nothing to share.
    expect(call(state, 'function_call/getusersharedata', { profile_id: 'P1002' })).toMatchObject({ status: 'fail' })
  })

  it('reports the points in the four sections of the points bar', () => {
    const state = createState()
    const reply = call(state, 'gamification/getAllPoints', { profile_id: 'P1001' })
    // `toMatchObject` also compares array lengths, so a fifth section would fail here. The
    // learning percentage is sent as text, unlike the other three values.
    expect(reply).toMatchObject({
      status: 'success',
      dataset: { allpoints: [{ points: 120 }, { content: '30' }, { streak: 2 }, { longstreak: 5 }] },
    })
  })
})
