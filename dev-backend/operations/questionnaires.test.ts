/*
 * Runs the questionnaire handlers directly, with no HTTP server in between. The tests create their
 * own state, so a start, a save or a switch in one does not reach another. The main path is start,
 * save, report: the start stores a conversation id, the save must bring the same id with one
 * answer per question, and the report reads what was saved. The refusal cases break one of those
 * conditions, or set a switch, and then look at the reply and at the progress.
 */
import { describe, expect, it } from 'vitest'
import { createState, findAccount, type DevState } from '../state.ts'
import { progressOf } from '../data/progress.ts'
import { QUESTIONNAIRES } from '../data/questionnaires.ts'
import { questionnaireOperations, SAVE_REFUSAL_SWITCH } from './questionnaires.ts'

/**
 * Looks the operation up by path and calls its handler with a hand-built context for P1002. A
 * mistyped path makes the lookup undefined, and the test then stops with a TypeError instead of a
 * failed expectation. The body is spread last, so a test can replace `profile_id` in it, but the
 * account stays that of P1002.
 */
function call(state: DevState, path: string, body: Record<string, unknown>): Record<string, unknown> {
  const operation = questionnaireOperations.find((candidate) => candidate.path === path)!
  return operation.handle({
    body: { profile_id: 'P1002', ...body },
    query: new URLSearchParams({ header: '1', profile_id: 'P1002' }),
    state,
    header: '1',
    account: findAccount(state, 'P1002'),
    method: operation.method ?? 'POST',
  }) as Record<string, unknown>
}

/** The first option of every Explore question, as the app would save them. */
const firstAnswers = () =>
  QUESTIONNAIRES.explore.questions.map((question) => ({
    answer_guid: question.options[0]!.answer_guid,
    strength_guid: question.options[0]!.strength_guid,
    question_guid: question.question_guid,
    set_guid: question.set_guid,
  }))

describe('the dev questionnaires', () => {
  // The seeded user already has Explore marked as done, so the first save must leave the points
  // alone. Clearing the flag by hand makes the second save count as a first one.
  it('saves answers that fit the start, marks the module done once and adds points', () => {
    const state = createState()
    const before = progressOf(state, 'P1002').points
    expect(call(state, 'explore_aspiration/start_explore', { conv_id_bot: 'C1' })).toHaveProperty('exploretype')
    const saved = call(state, 'explore_aspiration/save_explore', { conv_id_bot: 'C1', exploreansset: firstAnswers() })
    expect(saved.status).toBe('success')
    expect(progressOf(state, 'P1002').points).toBe(before)
    progressOf(state, 'P1002').explore = false
    // The same conversation id works again because a successful save does not clear it.
    call(state, 'explore_aspiration/save_explore', { conv_id_bot: 'C1', exploreansset: firstAnswers() })
    expect(progressOf(state, 'P1002')).toMatchObject({ explore: true, points: before + 10 })

    const report = call(state, 'explore_aspiration/report_explore', {})
    // Answering with the first option throughout leans fully to one side of this pair, hence 100
    // against 0.
    expect(report.topvalues).toContainEqual({
      parameter1: 'Planner',
      param1_percentage: 100,
      param2_percentage: 0,
      parameter2: 'Improviser',
    })
  })

  // The rows are built while the tests are collected, before a state exists. That works because
  // the answers come from the constant questionnaire and not from a state.
  it.each([
    ['another conversation id', { conv_id_bot: 'C2', exploreansset: firstAnswers() }],
    ['an answer missing', { conv_id_bot: 'C1', exploreansset: firstAnswers().slice(1) }],
  ])('refuses %s', (_, body) => {
    const state = createState()
    progressOf(state, 'P1002').explore = false
    call(state, 'explore_aspiration/start_explore', { conv_id_bot: 'C1' })
    // The second row is one answer short, so it fails on the count before single answers are
    // compared. `resubmit: false` shows that the answers were the reason, as no switch is set
    // here.
    expect(call(state, 'explore_aspiration/save_explore', body)).toMatchObject({ status: 'fail', resubmit: false })
    expect(progressOf(state, 'P1002').explore).toBe(false)
  })

  // The value in the switch is passed on as `resubmit` unchanged, so 1 must stay a number. For
  // "absent" the reply has no such field, and both sides of the comparison read undefined.
  it.each([
    [true, { resubmit: true }],
    [1, { resubmit: 1 }],
    ['absent', {}],
  ])('the refusal switch %s refuses every save', (value, expected) => {
    const state = createState()
    state.switches[SAVE_REFUSAL_SWITCH] = value
    // Nothing was started and the body holds no answers, so this also pins the order: the switch
    // is consulted before the answers are checked, otherwise `resubmit` would be false in all
    // three rows.
    const reply = call(state, 'feedback_role/save_role', {})
    expect(reply.status).toBe('fail')
    expect(reply.resubmit).toEqual((expected as { resubmit?: unknown }).resubmit)
  })

  it('fails the Explore report while My Qualities is not done, and draws the aims report as SVG', () => {
    const state = createState()
    // The seed has the flag set, so it must be cleared to reach the failing branch.
    progressOf(state, 'P1002').explore = false
    expect(call(state, 'explore_aspiration/report_explore', {}).status).toBe('fail')
    // No aims were saved in this state, so the drawing must also work from an empty count.
    expect(call(state, 'explore_aspiration/report_aspiration', {})).toMatchObject({ contentType: 'image/svg+xml' })
  })
})

describe('the dev feedback questionnaire', () => {
  // `pick` receives the number of options of a question and returns the index to choose. The index
  // must stay below that number, or reading the option's fields throws.
  const answersOf = (pick: (count: number) => number) =>
    QUESTIONNAIRES.feedback.questions.map((question) => {
      const option = question.options[pick(question.options.length)]!
      return {
        answer_guid: option.answer_guid,
        skill_guid: option.skill_guid,
        question_guid: question.question_guid,
        set_guid: question.set_guid,
      }
    })

  it('starts with two, three and five options and its texts, saves without points and reports per skill', () => {
    const state = createState()
    const started = call(state, 'feedback_role/start_feedback', { user_input: 'STARTFEEDBACK', conv_id_bot: 'F1' })
    const questions = started.questions as { options: Record<string, unknown>[] }[]
    // Comparing sets proves that each of the three sizes occurs and no other does. It says nothing
    // about how many questions have each size.
    expect(new Set(questions.map((question) => question.options.length))).toEqual(new Set([2, 3, 5]))
    // The sorted names are compared exactly, so a further field on an option, for example one that
    // gives its level away, fails the test.
    expect(Object.keys(questions[0]!.options[0]!).sort()).toEqual([
      'answer_guid',
      'feedback_image',
      'option_text',
      'skill_guid',
    ])
    expect(started.feedbacktype).toMatchObject({ dataset: [{ complete_message: expect.any(Array) }] })
    // Before a save this report succeeds with an empty list, whereas the Explore report refuses
    // while its flag is unset.
    expect(call(state, 'feedback_role/report_feedback', {}).dataset).toEqual([])

    const points = progressOf(state, 'P1002').points
    // The first option of each question: the best level, but for planning, where it is the lowest.
    const answers = answersOf(() => 0)
    const saved = call(state, 'feedback_role/save_feedback', { conv_id_bot: 'F1', feedbackansset: answers })
    expect(saved.status).toBe('success')
    // The flag was not set before this save, so an unchanged balance means that the feedback
    // questionnaire itself is worth no points.
    expect(progressOf(state, 'P1002')).toMatchObject({ feedback: true, points })
    expect(call(state, 'feedback_role/report_feedback', {}).dataset).toEqual([
      { label: 'Communication', value: 100 },
      { label: 'Teamwork', value: 100 },
      { label: 'Planning', value: 20 },
      { label: 'Ownership', value: 100 },
      { label: 'Listening', value: 100 },
    ])
  })

  it.each([
    ['another conversation id', { conv_id_bot: 'F2', feedbackansset: answersOf(() => 0) }],
    ['an answer missing', { conv_id_bot: 'F1', feedbackansset: answersOf(() => 0).slice(1) }],
  ])('refuses %s', (_, body) => {
    const state = createState()
    call(state, 'feedback_role/start_feedback', { conv_id_bot: 'F1' })
    expect(call(state, 'feedback_role/save_feedback', body)).toMatchObject({ status: 'fail', resubmit: false })
    // A falsy check, because the flag may be missing on the progress as well as false.
    expect(progressOf(state, 'P1002').feedback).toBeFalsy()
  })

  // False is a refusal too and not "switched off"; it only tells the app not to send the answers
  // again.
  it.each([true, false])('the refusal switch %s refuses the save with that resubmit', (resubmit) => {
    const state = createState()
    state.switches[SAVE_REFUSAL_SWITCH] = resubmit
    expect(call(state, 'feedback_role/save_feedback', {})).toMatchObject({ status: 'fail', resubmit })
  })
})
