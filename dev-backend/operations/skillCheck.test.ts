/*
 * Checks the skill check in two stages: the call that starts it and names its goal, then the
 * conversation turns that play its script. The start is driven by switches set on the state, the
 * turns by inputs sent in script order under one conversation id. Both stages run the handlers
 * directly on a new state, so no test inherits another's position in the script.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import type { BotReply } from '../../src/conversation/engine/types.ts'
import { SKILL_CHECK_GOAL, SKILL_CHECK_REFUSALS } from '../data/skillCheck.ts'
import { conversationOperations } from './conversation.ts'
import { ROLE_REDO_REFUSED, skillCheckOperations } from './skillCheck.ts'
import { askOperation } from './testContext.ts'

/**
 * Binds a state and a conversation id and returns the function that sends turns. The given body is
 * spread last, so a test can replace a default, or blank it by passing `undefined`.
 */
const turnOf = (state: ReturnType<typeof createState>, conv: string) => (body: Record<string, unknown>) =>
  askOperation(conversationOperations, state, 'goalapi/bot_response', {
    profile_id: 'P1002',
    goal_guid: SKILL_CHECK_GOAL,
    anssetdata: [],
    flascarddata: [],
    conv_id_bot: conv,
    ...body,
  }) as BotReply

describe('the skill-check start', () => {
  // With no switches the start gives its default code and the goal. An error switch turns the
  // reply into a refusal, and without a message of its own the refusal uses the default text.
  it.each([
    [{}, { success: 'KC002', payload: { goal_guid: SKILL_CHECK_GOAL } }],
    [{ roleRedoSuccess: 'KC001' }, { success: 'KC001' }],
    [
      { roleRedoError: 'E010', roleRedoMessage: 'Not now.' },
      { error: 'E010', message: 'Not now.' },
    ],
    [{ roleRedoError: 'E010' }, { error: 'E010', message: ROLE_REDO_REFUSED }],
  ])('with switches %j replies %j', (switches, reply) => {
    const state = createState()
    Object.assign(state.switches, switches)
    // A partial match, so the rows can leave out fields such as the success message.
    expect(askOperation(skillCheckOperations, state, 'feedback_role/role_Redo', { profile_id: 'P1002' })).toMatchObject(
      reply,
    )
  })
})

describe('the skill-check script', () => {
  it('runs from its first turn through the list, the set, the typed answer and the Autoresponse to DONE', () => {
    const turn = turnOf(createState(), 'P1002-1')
    // One stacked answer, which is why the later reply is expected to speak of "your 1 answers".
    const stack = [{ display_text: 'Every week', type_guid: 'T-OFTEN', image: '' }]
    const replies = [
      turn({ user_input: 'S||1' }),
      turn({ user_input: 'SC_READY' }),
      turn({ user_input: 'SC_LISTENING' }),
      turn({ user_input: 'SC_CHECK_DONE', anssetdata: stack }),
      turn({ user_input: 'SC_TYPED', anssetdata: stack, user_inputtext: 'Ask <b>one</b> question' }),
      turn({ user_input: 'SC_AUTO', anssetdata: stack }),
      turn({ user_input: 'SC_FINISH', anssetdata: stack }),
    ]
    expect(replies.map((reply) => reply.status)).toEqual(Array(7).fill('success'))
    expect(replies[3]!.message).toContain('your 1 answers')
    // The typed markup has to come back escaped, so it shows as text instead of becoming tags.
    expect(replies[4]!.message).toContain('Ask &lt;b&gt;one&lt;/b&gt; question')
    // `DONE` may be absent from a reply; mapping that to null lets one list show that the seventh
    // turn alone ends the check.
    expect(replies.map((reply) => reply.DONE ?? null)).toEqual([null, null, null, null, null, null, 1])
  })

  it('answers "Continue later" as a turn that ends the check', () => {
    const turn = turnOf(createState(), 'P1002-2')
    turn({ user_input: 'S||1' })
    expect(turn({ user_input: 'Continue later' })).toMatchObject({ status: 'success', DONE: 1 })
  })

  it.each([
    ['goal', { goal_guid: undefined }, SKILL_CHECK_REFUSALS.noGoal],
    ['answer stack', { anssetdata: undefined }, SKILL_CHECK_REFUSALS.noStack],
  ])('refuses a turn without its %s and stays where it was', (_field, missing, message) => {
    const turn = turnOf(createState(), 'P1002-3')
    turn({ user_input: 'S||1' })
    // `missing` holds an explicit `undefined`, which overrides the default field when spread.
    expect(turn({ user_input: 'SC_READY', ...missing })).toEqual({ status: 'fail', message })
    // The same input succeeds once the field is back, so the refused turn cannot have moved the
    // script on.
    expect(turn({ user_input: 'SC_READY' }).status).toBe('success')
  })
})
