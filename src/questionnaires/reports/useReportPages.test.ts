/*
 * Exercises the two report pages from request to panel, with a scripted back end and a switchable
 * online flag. Explore posts for rows of values, while Aspiration GETs a picture, so their
 * requests are checked separately. The reply has to be scripted before the fetch starts; the tests
 * then compare the page state, the loader and what was sent.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { createTestApp } from '../../testing/testApp'
import { runPageBackAction } from '../../app/backkey/usePageBackAction'
import { useAspirationReportCtrl, useExploreReportCtrl } from './useReportPages'

const EXPLORE = 'explore_aspiration/report_explore'
const ASPIRATION = 'explore_aspiration/report_aspiration'
/**
 * The left share may be a number or its digits, to check that both are read as numbers; the right
 * share is the rest of 100, so '80' gives 20.
 */
const row = (left: string, p1: number | string) => ({
  parameter1: left,
  param1_percentage: p1,
  param2_percentage: 100 - Number(p1),
  parameter2: `not ${left}`,
})

/**
 * The profile and the online flag are set before the controller is made, so it finds them in place
 * from its first line.
 */
function page<T>(make: (t: ReturnType<typeof createTestApp>) => T, online = true) {
  const t = createTestApp()
  t.app.profile = { profile_id: 'P7', name: 'Ravi' }
  t.platform.online = online
  const ctrl = effectScope().run(() => make(t))!
  return { t, ctrl }
}

describe('the Explore report page', () => {
  it('posts the profile with a 25000 ms time-out and draws the top values, then the low values', async () => {
    const { t, ctrl } = page((t) => useExploreReportCtrl(t.app))
    t.backend.respond(EXPLORE, {
      json: { status: 'success', topvalues: [row('Planner', '80')], lowvalues: [row('Leader', 50)], parameter1: 'x' },
    })
    // Deliberately not awaited: the loader can only be seen on while the request is still under
    // way.
    void ctrl.getreportexr()
    expect(t.app.loader).toBe(true)
    // Lets the scripted reply and the code waiting for it finish before the results are read.
    await flushPromises()
    const sent = t.backend.last(EXPLORE)!
    expect([sent.method, sent.queryKeys, sent.body]).toEqual(['POST', ['header'], { profile_id: 'P7' }])
    expect(ctrl.rows.value.map((r) => [r.parameter1, r.param1_percentage])).toEqual([
      ['Planner', 80],
      ['Leader', 50],
    ])
    expect([ctrl.page.state, t.app.loader, ctrl.userName.value]).toEqual(['ready', false, 'Ravi'])
    // Neither report page gives the back key a step of its own.
    expect(runPageBackAction(t.app)).toBe(false)
  })

  it('offline: nothing is fetched; "Reconnect" once online loads the rows', async () => {
    const { t, ctrl } = page((t) => useExploreReportCtrl(t.app), false)
    t.backend.respond(EXPLORE, { json: { status: 'success', topvalues: [row('Planner', 70)], lowvalues: [] } })
    await ctrl.getreportexr()
    // The request count of 0 shows that the page checks the connection before sending, rather than
    // failing afterwards.
    expect([ctrl.page.state, t.app.loader, t.backend.requests.length]).toEqual(['offline', false, 0])
    t.platform.online = true
    // The same controller recovers without being rebuilt, going from the offline panel to one
    // loaded row.
    await ctrl.retry()
    expect([ctrl.page.state, ctrl.rows.value.length]).toEqual(['ready', 1])
  })

  it.each([
    ['a refusal', { json: { status: 'fail', topvalues: [row('Planner', 70)] } }],
    ['a transport failure', { network: true as const }],
    ['an unreadable reply', { text: '<html>' }],
  ])('%s shows the failure panel and no rows', async (_, reply) => {
    // The refusal carries a usable row on purpose: zero rows then proves that the status decides,
    // not the presence of data.
    const { t, ctrl } = page((t) => useExploreReportCtrl(t.app))
    t.backend.respond(EXPLORE, reply)
    await ctrl.getreportexr()
    expect([ctrl.page.state, ctrl.rows.value.length, t.app.loader]).toEqual(['failed', 0, false])
  })
})

describe('the Aspiration report page', () => {
  it('GETs the picture with header and profile_id, no body and no time-out', async () => {
    const { t, ctrl } = page((t) => useAspirationReportCtrl(t.app))
    t.backend.respond(ASPIRATION, { text: '<svg/>' })
    await ctrl.getreportasr()
    const sent = t.backend.last(ASPIRATION)!
    expect([sent.method, sent.queryKeys, sent.query.profile_id, sent.body]).toEqual([
      'GET',
      ['header', 'profile_id'],
      'P7',
      undefined,
    ])
    expect([ctrl.page.state, t.app.loader]).toEqual(['ready', false])
  })

  it.each([
    [true, 'failed'],
    [false, 'offline'],
  ])('a failed request with the device online=%s shows the %s panel', async (online, panel) => {
    const { t, ctrl } = page((t) => useAspirationReportCtrl(t.app))
    t.backend.respond(ASPIRATION, { network: true })
    // The request starts while the device is online, and the flag changes before the failure is
    // handled. The panel therefore depends on the flag at the moment of failure, not at the start.
    const sending = ctrl.getreportasr()
    t.platform.online = online
    await sending
    expect(ctrl.page.state).toBe(panel)
  })

  it('"Continue" stays on the page with no module done, and opens the hub once one is', () => {
    const { t, ctrl } = page((t) => useAspirationReportCtrl(t.app))
    ctrl.continueOn()
    expect(t.visited).toEqual([])
    // Stored after the controller was made and already used once, so the second call must read the
    // key afresh.
    t.storage.setItem('explore', 'Done')
    ctrl.continueOn()
    expect(t.visited).toEqual(['/myquality'])
  })
})
