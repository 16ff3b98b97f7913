/*
 * Checks the progress screens' module without mounting a view. A test builds an app context with a
 * fake backend, runs set-up in an effect scope, calls a load and then reads the request sent, the
 * reactive state or the addresses visited. Replies are registered on the backend before the load
 * that takes them. Timers are faked, so the 15000 ms limit passes without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { createTestApp } from '../../testing/testApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import { runPageBackAction } from '../../app/backkey/usePageBackAction'
import { useReportCtrl, type ProgressScreen } from './ReportCtrl'

const PROFILE = { profile_id: 'P1001', session_id: 'SES-P1001-1', name: 'Maya Sharma' }
const ROOT = 'https://api.example.test/v2/achievement/'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Set-up runs inside an effect scope because no component is there to own it. The scope is handed
 * back so that a test can stop it, which stands for leaving the screen.
 */
function setup(screen: ProgressScreen = 'explore_report') {
  const t = createTestApp()
  t.app.profile = PROFILE
  t.app.xheaders = '48213'
  const scope = effectScope()
  const ctrl = scope.run(() => useReportCtrl(t.app, screen))!
  return { ...t, ctrl, scope }
}

/**
 * Four top entries make a kept payload easy to tell from emptied lists: the tests look for a
 * length of 4 or 0.
 */
const QUALITIES = {
  top: ['Curiosity', 'Teamwork', 'Resilience', 'Fairness'].map((strength_text) => ({ strength_text })),
  low: [{ strength_text: 'Patience' }],
}

describe('the report loads', () => {
  it.each([
    ['getReportList', 'report/getReportList'],
    ['getQualities', 'report/getQualities'],
    ['getAims', 'report/getAims'],
    ['getFitment', 'report/getFitment'],
    ['getRecap', 'report/getRecap'],
    ['getRecapSession', 'report/getRecapSession'],
  ] as const)('%s posts the profile to the achievement root with the client number', async (name, operation) => {
    const { ctrl, backend } = setup()
    // Not awaited, because the request is what counts here; flushing the promises is enough for it
    // to reach the backend.
    void ctrl[name]()
    await flushPromises()
    const request = backend.last(operation)!
    expect(request.address).toBe(ROOT + operation)
    expect(request.method).toBe('POST')
    expect(request.query).toEqual({ header: '48213' })
    expect(request.body).toEqual({ profile_id: 'P1001' })
    expect(backend.requests).toHaveLength(1)
  })

  it('sends nothing at set-up, even when set up twice', () => {
    const { app, backend } = setup()
    effectScope().run(() => useReportCtrl(app, 'explore_report'))
    expect(backend.requests).toHaveLength(0)
  })

  it('gives up after 15000 ms and shows the server-failure callout', async () => {
    const { ctrl, backend, app } = setup()
    backend.respond('report/getAims', { hang: true })
    void ctrl.getAims()
    expect(app.loader).toBe(true)
    // The two steps pin the limit exactly: at 14999 ms the request is still open, and one
    // millisecond later it is aborted.
    await vi.advanceTimersByTimeAsync(14999)
    expect(backend.last('report/getAims')!.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(backend.last('report/getAims')!.aborted).toBe(true)
    expect(app.loader).toBe(false)
    // A failed transfer returns before `showContent` is set again and never writes `apierrormsg`,
    // so the message is still the empty starting value.
    expect(ctrl.state).toMatchObject({ apifailed: true, showContent: false, apierrormsg: '' })
  })

  // Columns: test name, backend reply, expected part of the state, expected number of top
  // qualities. `getQualities` keeps a payload under ES023, so the same payload under ES024 draws
  // the content with empty lists. With E020 both `showContent` and `apifailed` are true, since a
  // readable reply shows the content before its error code is looked at.
  it.each<[string, FakeResponse, object, { top: number }]>([
    [
      'the right code keeps the payload',
      { json: { success: 'ES023', payload: QUALITIES } },
      { showContent: true, apifailed: false },
      { top: 4 },
    ],
    [
      'a wrong code shows the content without data',
      { json: { success: 'ES024', payload: QUALITIES } },
      { showContent: true, apifailed: false },
      { top: 0 },
    ],
    [
      'a body of false shows the content without data',
      { text: 'false' },
      { showContent: true, apifailed: false },
      { top: 0 },
    ],
    [
      'the session-ended code opens the relogin dialog over the empty content',
      { json: { error: 'E004', message: 'Please sign in again.' } },
      { showContent: true, apifailed: false, relogin: { open: true, message: 'Please sign in again.' } },
      { top: 0 },
    ],
    [
      'another error code shows its message',
      { json: { error: 'E020', message: 'Finish My Qualities first.' } },
      { showContent: true, apifailed: true, apierrormsg: 'Finish My Qualities first.' },
      { top: 0 },
    ],
    [
      'a failed transfer shows the callout',
      { status: 500 },
      { showContent: false, apifailed: true, apierrormsg: '' },
      { top: 0 },
    ],
  ])('%s', async (_, reply, expected, lists) => {
    const { ctrl, backend, app } = setup()
    backend.respond('report/getQualities', reply)
    await ctrl.getQualities()
    expect(app.loader).toBe(false)
    expect(ctrl.state).toMatchObject(expected)
    expect(ctrl.state.qualities.top).toHaveLength(lists.top)
  })

  // The offline check comes first in the load, before the state is reset or a request is made.
  // Retry is the same call again, so nothing has to be remembered from the blocked attempt.
  it('sends nothing while offline and loads on Retry once back online', async () => {
    const { ctrl, backend, app, platform } = setup()
    platform.online = false
    await ctrl.getQualities()
    expect(backend.requests).toHaveLength(0)
    expect(app.checkinternet).toBe('offline')
    expect(app.loader).toBe(false)
    platform.online = true
    backend.respond('report/getQualities', { json: { success: 'ES023', payload: QUALITIES } })
    await ctrl.getQualities()
    expect(app.checkinternet).toBe('online')
    expect(ctrl.state.qualities.top).toHaveLength(4)
  })

  it("keeps an error reply's message for a later failed transfer of the visit", async () => {
    const { ctrl, backend } = setup()
    // The two replies are used up in order: the first load gets the error, the second the network
    // failure.
    backend.respond('report/getQualities', { json: { error: 'E020', message: 'Not yet.' } }, { network: true })
    await ctrl.getQualities()
    await ctrl.getQualities()
    // A new load clears `apifailed` and `showContent` but not `apierrormsg`, which is why the text
    // of the first reply is still there after the second one fails.
    expect(ctrl.state).toMatchObject({ apifailed: true, apierrormsg: 'Not yet.' })
  })

  it('empties the quality lists as a new load begins', async () => {
    const { ctrl, backend } = setup()
    backend.respond('report/getQualities', { json: { success: 'ES023', payload: QUALITIES } }, { hang: true })
    await ctrl.getQualities()
    // The reset runs synchronously, before the load first waits, so the lists can be checked at
    // once while the second request hangs.
    void ctrl.getQualities()
    expect(ctrl.state.qualities).toEqual({ top: [], low: [] })
  })

  it('drops a reply that comes after the screen was left, and takes the loader with it', async () => {
    const { ctrl, backend, app, scope } = setup()
    backend.respond('report/getQualities', { json: { success: 'ES023', payload: QUALITIES } })
    const loading = ctrl.getQualities()
    // Stopping the scope while the request is under way makes the shared load give no result.
    // `load` then returns early, its promise still resolves, and `showContent` keeps the false it
    // was given at the start.
    scope.stop()
    expect(app.loader).toBe(false)
    await loading
    expect(ctrl.state.showContent).toBe(false)
  })
})

describe('the session recap', () => {
  it('names the goal of the tapped row', async () => {
    const { ctrl, backend, app, visited } = setup('goallist_report')
    // The tap stores the goal before navigating, and `getRecapSession` reads it from the app
    // context at call time. That is how the goal reaches the next screen.
    ctrl.gotosessionlistreport('G-TIME')
    expect(app.selected_goal_guid).toBe('G-TIME')
    expect(visited).toEqual(['/session_list'])
    await ctrl.getRecapSession()
    expect(backend.last('report/getRecapSession')!.body).toEqual({ profile_id: 'P1001', goal_guid: 'G-TIME' })
  })

  it('opened by its address before any row was tapped, sends no goal_guid at all', async () => {
    const { ctrl, backend } = setup('session_list')
    await ctrl.getRecapSession()
    expect(backend.last('report/getRecapSession')!.body).toEqual({ profile_id: 'P1001' })
  })
})

describe('the way back', () => {
  it('runs the arrow and the back key alike, apart from "Got it !"', () => {
    const t = createTestApp()
    // The flag has to be set before set-up, because the targets are worked out once there and not
    // again at a tap.
    t.app.expreportfromexp = true
    const ctrl = effectScope().run(() => useReportCtrl(t.app, 'explore_report'))!
    expect(runPageBackAction(t.app)).toBe(true)
    ctrl.back()
    ctrl.gotIt()
    expect(t.visited).toEqual(['/myquality', '/myquality', '/dashboard'])
  })

  it('declares no back step on a report opened by its address alone', () => {
    const t = createTestApp()
    // A leftover action from an earlier screen is put in place first, to show that set-up clears
    // it. Otherwise the back key would run a step belonging to another screen.
    t.app.pageBackAction = [{ run: () => {} }]
    effectScope().run(() => useReportCtrl(t.app, 'role_report'))
    expect(t.app.pageBackAction).toBeUndefined()
    expect(runPageBackAction(t.app)).toBe(false)
  })

  // This screen has fixed targets that do not depend on how it was entered, so no flag is needed.
  it('leaves the tabbed reports for the blank start screen', () => {
    const t = createTestApp()
    effectScope().run(() => useReportCtrl(t.app, 'reportpageall'))
    runPageBackAction(t.app)
    expect(t.visited).toEqual(['/blankpage'])
  })
})
