/*
 * Covers the My Self hub through its controller and the plain functions beside it: which cards are
 * open, when the hub opens itself, how a questionnaire starts and where the back key and the
 * reports button lead. Each case builds a test app, seeds its stored keys where they matter, and
 * then reads the recorded routes and the fields left on the app. The clock is frozen because a
 * conversation id contains the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createTestApp } from '../../testing/testApp'
import { runPageBackAction } from '../../app/backkey/usePageBackAction'
import { getactivemodule, moduleCards, starapplication, useMyQualityCtrl } from '../QualityAspirationCtrl'

const NOW = new Date('2024-05-06T09:30:00Z').getTime()
beforeEach(() => {
  // Fake timers must be in place before the system time is set; the hook below restores the real
  // ones so that later tests are not left on a frozen clock.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * The controller is a composable, so it runs in an effect scope in place of a component. The card
 * texts are taken once, at creation, and do not follow later changes.
 */
function hub(stored: Record<string, string>) {
  const t = createTestApp({ stored })
  const ctrl = effectScope().run(() => useMyQualityCtrl(t.app))!
  const cards = ctrl.cards.map((card) => `${card.heading}: ${card.state}`)
  return { t, ctrl, cards }
}

describe('the My Self hub', () => {
  it.each([
    ['no key', {}, ['STARTED', 'INACTIVE', 'INACTIVE'], false],
    ['explore', { explore: 'Done' }, ['done', 'STARTED', 'INACTIVE'], true],
    ['explore and aspire', { explore: 'Done', aspire: 'Done' }, ['done', 'done', 'STARTED'], true],
    ['all three', { explore: 'Done', aspire: 'Done', role_status: 'Done' }, ['done', 'done', 'done'], true],
    ['aspire alone', { aspire: 'Done' }, ['STARTED', 'done', 'STARTED'], false],
    ['role_status alone', { role_status: 'Done' }, ['STARTED', 'INACTIVE', 'done'], false],
    ['a key holding another text', { explore: 'yes' }, ['done', 'STARTED', 'INACTIVE'], true],
  ])('%s: cards %j, "My Reports" %s', (_, stored, states, reports) => {
    const { ctrl, cards, t } = hub(stored)
    // A card opens on the key of the card before it, not on the whole chain: with `aspire` alone,
    // My Skill Check is STARTED although My Qualities is not done. The reports flag follows the
    // `explore` key in these rows.
    expect(cards).toEqual([`My Qualities: ${states[0]}`, `My Aims: ${states[1]}`, `My Skill Check: ${states[2]}`])
    expect(ctrl.showReports).toBe(reports)
    // Already on the hub: rule 5 does not move.
    expect(t.visited).toEqual([])
  })

  it('draws each state with its picture', () => {
    const cards = moduleCards({ explore: 'STARTED', aspiration: 'INACTIVE', role_status: 'Done' })
    expect(cards.map((card) => card.picture)).toEqual([
      'dist/img/myquality/explorestart.svg',
      'dist/img/myquality/aspiration_inactive.svg',
      'dist/img/myquality/role_completed.svg',
    ])
  })

  it('opens the hub from elsewhere once a module is done, and copies the stored goal', () => {
    const t = createTestApp({ stored: { aspire: 'Done', goal_guid: 'G-1', goal_name: '' } })
    getactivemodule(t.app, '/reportpageas')
    expect(t.visited).toEqual(['/myquality'])
    expect([t.app.goal_guid, t.app.goal_name]).toEqual(['G-1', ''])
    const none = createTestApp()
    // The second app stores no finished module, so the same call from the same page must not
    // navigate.
    getactivemodule(none.app, '/reportpageas')
    expect(none.visited).toEqual([])
  })

  it.each([
    ['explore', '/explorequestion'],
    ['aspiration', '/aspirationquestion'],
    ['role', '/rolequestion'],
    ['feedback', undefined],
  ])('"Let\'s Begin" with %s: a fresh conversation id, then the loader and %s', (type, route) => {
    const t = createTestApp()
    t.app.profile = { profile_id: 'P7' }
    starapplication(t.app, type)
    // The id is the profile id followed by the clock in milliseconds. It is set even for
    // `feedback`, which turns on no loader and opens no route.
    expect(t.app.conv_id_bot).toBe(`P7${NOW}`)
    expect(t.app.loader).toBe(route !== undefined)
    expect(t.visited).toEqual(route ? [route] : [])
  })

  it('the back key asks while a questionnaire is marked, else goes to the start screen', () => {
    const marked = hub({})
    // 'exp' is the mark the explore questionnaire carries in its settings; while it is set, the
    // prompt replaces the navigation.
    marked.t.app.ExpAspRole = 'exp'
    runPageBackAction(marked.t.app)
    expect(marked.t.app.shell.leaveHomePrompt).toBe(true)
    expect(marked.t.visited).toEqual([])

    const free = hub({})
    runPageBackAction(free.t.app)
    expect(free.t.visited).toEqual(['/blankpage'])
  })

  it('"My Reports" opens the progress hub with the hub as the way back', () => {
    const { t, ctrl } = hub({ explore: 'Done' })
    // Starts as true so that the false expected below proves the flag was reset.
    t.app.expreportfromexp = true
    ctrl.openReports()
    expect(t.visited).toEqual(['/myprogress'])
    expect([t.app.myqualitytomyprogress, t.app.dashboardtomyprogress, t.app.expreportfromexp]).toEqual([
      true,
      false,
      false,
    ])
  })
})
