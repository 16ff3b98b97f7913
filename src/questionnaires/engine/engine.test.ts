/*
 * Runs the engine with a settings record unlike the My Self ones, to show that its behaviour
 * follows the settings. `engineOn` wires real test-app services to ports that log their calls, and
 * fake timers step through the pause after a tap, the automatic save and the link locks. The
 * shared `calls` list then shows which ports were left alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createTestApp } from '../../testing/testApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import { feedbackSettings } from '../feedback/feedbackSettings'
import { createQuestionnaireEngine, type QuestionnairePorts } from './engine'
import type { QuestionnaireSettings } from './settings'

/**
 * A questionnaire that differs from the My Self ones in every switch (no online checks, no mark,
 * its own ending): the feedback record under other names.
 */
const OTHER: QuestionnaireSettings = {
  ...feedbackSettings,
  route: '/other',
  title: 'Other',
  start: { operation: 'feedback_role/start_other', userInput: 'STARTOTHER', timeoutMs: 15000 },
  save: { operation: 'feedback_role/save_other', answerField: 'otheransset', timeoutMs: 25000 },
  pictureField: 'other_image',
  textsBlock: 'othertype',
}

const options = ['A', 'Bee', 'Cee'].map((text, i) => ({ option_text: text, answer_guid: `A${i}`, skill_guid: 'S' }))

function engineOn(start: FakeResponse) {
  const t = createTestApp()
  t.platform.online = false
  t.backend.respond(OTHER.start.operation, start)
  const calls: string[] = []
  const ports: QuestionnairePorts = {
    call: t.app.services.call,
    clock: t.app.services.clock,
    store: t.app.services.store,
    // Logs the check and reports offline, so an engine that consulted it would stop at the start
    // and leave a trace in `calls`.
    isOffline: () => (calls.push('isOffline'), true),
    navigate: (path) => t.visited.push(path),
    signOutLocally: () => calls.push('signOut'),
    observe: (state) => reactive(state) as typeof state,
    // Loader changes are not logged, so the empty `calls` at the end says nothing about them.
    setLoader: () => {},
    setExpAspRole: (value) => calls.push(`mark ${value}`),
    refreshPoints: () => calls.push('points'),
    user: () => ({ profile_id: 'P1', session_id: 'S1', name: 'Ravi' }),
    conversationId: () => 'C1',
  }
  return { t, calls, engine: createQuestionnaireEngine(OTHER, ports) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the engine under another settings record', () => {
  it('asks without online checks, locks both links for 4000 ms, hides a one-letter echo and completes in place', async () => {
    const { t, calls, engine } = engineOn({ json: { questions: [{ question_guid: 'Q1', set_guid: 'S1', options }] } })
    await engine.start()
    expect(engine.optionBoxes().map((box) => box?.option_text)).toEqual(['A', 'Bee', 'Cee'])
    engine.tapOption(options[0]!, 0)
    expect(engine.state.echoShown).toBe(false)
    // Must be set before the clock moves: the only question is answered, so the step after the
    // pause saves on its own.
    t.backend.respond(OTHER.save.operation, { json: { status: 'fail', resubmit: 1 } })
    // At 3000 ms the pause is over and the save refused, while the 4000 ms lock from the tap still
    // runs. A `resubmit` of 1 does not count as permission here; only true does.
    await vi.advanceTimersByTimeAsync(3000)
    expect(engine.state).toMatchObject({ saveFailed: true, resubmitOffered: false, prevLocked: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(engine.state.prevLocked).toBe(false)

    t.backend.respond(OTHER.save.operation, { json: { status: 'success' } })
    // Sends the recorded answer again, since a failed save leaves `answers` as they were.
    await engine.submit()
    expect(engine.state.completed).toBe(true)
    expect(t.visited).toEqual([])
    // The key comes from the spread feedback record, which `OTHER` does not override.
    expect(t.storage.getItem('feedback_status')).toBe('Done')
    // Empty means no online check, mark, points refresh or sign-out took place, even after a
    // successful save.
    expect(calls).toEqual([])
  })

  it('shows the start failure for a reply without questions', async () => {
    const { engine } = engineOn({ json: { status: 'success' } })
    await engine.start()
    expect(engine.state.startFailed).toBe(true)
  })
})
