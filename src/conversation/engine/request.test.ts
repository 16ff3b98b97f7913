/*
 * Checks the request body that goalTurnRequest builds from a turn's state and the conversation
 * context. The table rows start from a plain later turn, change a few inputs and name just the
 * request fields that differ from a set of defaults, so the whole body is compared each time. The
 * remaining cases cover key order and when the goal or the conversation kind is left out.
 */
import { describe, expect, it } from 'vitest'
import { goalTurnRequest, type ConversationContextView, type TurnInput } from './request'

/**
 * The extra member checks that a tapped button goes into flascarddata whole, with fields the app
 * does not use.
 */
const BUTTON = { postback: 'YES', display_text: 'Yes', extra: { kept: true } }
const STACK = [{ display_text: 'A', image: '', type_guid: 'T1', count: 1 }]

/**
 * The session guid here differs from those in the turns, so a row shows which source was used: the
 * context before the first reply, the turn afterwards.
 */
const context = (convotype: string | null): ConversationContextView => ({
  profile: { profile_id: 'P1', session_id: 'SES-1' },
  convotype,
  goal_guid: 'G-1',
  goal_session_guid: 'GS-CONTEXT',
  conv_id_bot: 'P1170',
})

/**
 * A turn after the first reply with nothing typed, tapped or stacked. Its empty sessionGuid is
 * still sent, because just undefined and null are dropped.
 */
const later: TurnInput = {
  code: '',
  beforeFirstReply: false,
  typedAnswer: undefined,
  button: undefined,
  answerStack: [],
  endstack: 'NO',
  sessionGuid: '',
  knowMoreTaps: 0,
  viewReportTaps: 0,
}

/** Each kind of turn, as the screen's turn state hands it to the builder. */
const TURNS: Array<[string, TurnInput, Record<string, unknown>]> = [
  [
    'first turn',
    { ...later, code: 'S||1', beforeFirstReply: true },
    { user_input: 'S||1', goal_session_guid: 'GS-CONTEXT', flascarddata: [] },
  ],
  ['row button', { ...later, code: 'YES', button: BUTTON }, { user_input: 'YES', flascarddata: BUTTON }],
  [
    'vertical-list button',
    { ...later, code: 'YES', button: BUTTON, sessionGuid: 'GS-2' },
    { user_input: 'YES', goal_session_guid: 'GS-2', flascarddata: BUTTON },
  ],
  [
    'typed answer',
    { ...later, code: 'TYPED', typedAnswer: 'I listen', sessionGuid: 'GS-P' },
    { user_input: 'TYPED', user_inputtext: 'I listen', goal_session_guid: 'GS-P', flascarddata: [] },
  ],
  [
    'set end of a "YES" set',
    { ...later, code: 'SET_END', answerStack: STACK, endstack: 'YES' },
    { user_input: 'SET_END', anssetdata: STACK, flascarddata: [] },
  ],
  [
    'set end of a "NO" set',
    { ...later, code: 'SET_END', answerStack: STACK, endstack: 'NO' },
    { user_input: 'SET_END', flascarddata: [] },
  ],
  [
    'automatic turn after taps',
    { ...later, code: 'AUTO', knowMoreTaps: 2, viewReportTaps: 1 },
    { user_input: 'AUTO', flascarddata: [], knowmoreclickcount: 2, viewreportclickcount: 1 },
  ],
]

describe('the request of each kind of turn', () => {
  it.each(TURNS)('%s in a goal session', (_kind, turn, fields) => {
    // The row's fields come last and so replace the defaults or add to them. A "NO" set that sent
    // its stack would fail here through an unexpected anssetdata.
    expect(goalTurnRequest(turn, context('goalconvo'))).toEqual({
      user_input: '',
      profile_id: 'P1',
      session_id: 'SES-1',
      goal_guid: 'G-1',
      convotype: 'goalconvo',
      goal_session_guid: '',
      flascarddata: [],
      knowmoreclickcount: '',
      viewreportclickcount: '',
      conv_id_bot: 'P1170',
      ...fields,
    })
  })

  it('keeps the fields in the order the back end lists them', () => {
    // A typed answer and a "YES" set bring in the two optional fields, and "assessment" the goal,
    // so all twelve keys are present to be ordered.
    const request = goalTurnRequest({ ...later, code: 'T', typedAnswer: 'x', endstack: 'YES' }, context('assessment'))
    expect(Object.keys(request)).toEqual([
      'user_input',
      'user_inputtext',
      'profile_id',
      'session_id',
      'goal_guid',
      'convotype',
      'goal_session_guid',
      'anssetdata',
      'flascarddata',
      'knowmoreclickcount',
      'viewreportclickcount',
      'conv_id_bot',
    ])
  })
})

describe('the goal travels only with goal and skill-test sessions', () => {
  it.each([
    ['goalconvo', true],
    ['assessment', true],
    ['chatconvo', false],
    ['', false],
  ])('convotype %j sends goal_guid: %s', (convotype, sent) => {
    // The empty kind is not null, so it is sent as an empty text, yet it is no goal kind and the
    // goal stays out.
    const request = goalTurnRequest(later, context(convotype))
    expect('goal_guid' in request).toBe(sent)
    expect(request.convotype).toBe(convotype)
  })

  it('a conversation with no stored kind sends neither kind nor goal', () => {
    const request = goalTurnRequest(later, context(null))
    expect(request).not.toHaveProperty('convotype')
    expect(request).not.toHaveProperty('goal_guid')
    expect(JSON.stringify(request)).not.toContain('null')
  })
})
