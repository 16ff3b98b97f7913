/*
 * Mounts the progress views on a fake app context and checks what a user would see and tap. The
 * helper `open` registers a reply, mounts the view and waits for its opening load to settle, so a
 * test starts from the drawn result. It then reads the markup, or clicks and reads the visited
 * addresses and sent requests. The expected texts and widths tie together the reply schemas, the
 * controller and the templates.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { createTestApp } from '../../testing/testApp'
import { mountWithApp } from '../../testing/mountWithApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import ProgressHubView from './ProgressHubView.vue'
import QualitiesReportView from './QualitiesReportView.vue'
import SkillCheckReportView from './SkillCheckReportView.vue'
import RecapGoalsView from './RecapGoalsView.vue'
import SessionRecapView from './SessionRecapView.vue'
import TabbedReportsView from './TabbedReportsView.vue'

/**
 * Order matters: the flags must be on the app before mounting, since the ways back are fixed in
 * set-up, and the reply must be registered first because the view loads as it opens.
 */
async function open(view: Component, operation: string, reply: FakeResponse, flags: object = {}) {
  const t = createTestApp()
  t.app.profile = { profile_id: 'P1001' }
  Object.assign(t.app, flags)
  t.backend.respond(operation, reply)
  const wrapper = mountWithApp(view, t.app)
  await flushPromises()
  return { ...t, wrapper }
}

/**
 * The code has to be the one the operation expects, such as ES022 for the report list; under
 * another code the payload would be dropped and the view drawn without data.
 */
const coded = (success: string, payload: unknown): FakeResponse => ({ json: { success, payload } })

describe('the progress hub', () => {
  it('lets only the available cards open their report, with a home arrow from the dashboard', async () => {
    const payload = { Qualities: 'active', Aims: 'inactive', Fitment: 'inactive', Recap: 'inactive' }
    const { wrapper, visited, app } = await open(ProgressHubView, 'report/getReportList', coded('ES022', payload), {
      dashboardtomyprogress: true,
    })
    const cards = wrapper.findAll('.menu-card')
    expect(cards.map((card) => card.find('.menu-card-title').text())).toEqual([
      'Report on My Qualities',
      'Report on My Aims',
      'Report on My Skill Check',
      'My Goal Session Recap',
    ])
    expect(cards.map((card) => card.classes('inactive'))).toEqual([false, true, true, true])
    // The inactive Aims card is clicked first. As `visited` ends up with a single address, that
    // click led nowhere.
    await cards[1]!.trigger('click')
    await cards[0]!.trigger('click')
    expect(visited).toEqual(['/explore_report'])
    expect(app.expreportdirect).toBe(true)
    expect(wrapper.find('.title-bar-back').attributes('aria-label')).toBe('Home')
    expect(wrapper.text()).not.toContain('Got it !')
  })

  it('shows the relogin dialog over the empty content on the session-ended code', async () => {
    const { wrapper } = await open(ProgressHubView, 'report/getReportList', {
      json: { error: 'E004', message: 'Your session has ended.' },
    })
    expect(wrapper.find('dialog').text()).toContain('Your session has ended.')
    // The error reply brings no payload, so the availability fields keep their empty starting
    // values. A card needs exactly "active", which leaves all four inactive.
    expect(wrapper.findAll('.menu-card.inactive')).toHaveLength(4)
  })
})

describe('the callouts', () => {
  // Built by hand instead of through `open`, because the device must be offline before the view
  // mounts and tries its first load.
  it('offline: the no-internet text with Retry and Home, and no request', async () => {
    const t = createTestApp()
    t.platform.online = false
    const wrapper = mountWithApp(QualitiesReportView, t.app)
    await flushPromises()
    expect(wrapper.get('[role="alert"]').text()).toContain(t.app.nointernetmsg)
    expect(wrapper.findAll('[role="alert"] button').map((button) => button.text())).toEqual(['Retry', 'Home'])
    expect(t.backend.requests).toHaveLength(0)
  })

  it("a failed transfer after an error reply shows that reply's message", async () => {
    const { wrapper, backend } = await open(QualitiesReportView, 'report/getQualities', {
      json: { error: 'E020', message: 'Finish My Qualities first.' },
    })
    backend.respond('report/getQualities', { status: 500 })
    // The first button of the callout is Retry. The second reply is registered just before it, so
    // the repeated load meets the 500.
    await wrapper.get('[role="alert"] button').trigger('click')
    await flushPromises()
    // Two requests prove that Retry really sent again and that the message is not just the first
    // callout left standing.
    expect(backend.sent('report/getQualities')).toHaveLength(2)
    expect(wrapper.get('[role="alert"]').text()).toContain('Finish My Qualities first.')
  })
})

describe('the reports', () => {
  // The number in the heading is fixed text and does not cut the list: four entries in the payload
  // give four rows. The `expreportdirect` flag marks an entry from the hub, which is why "Got it
  // !" leads back there.
  it('lists every quality, a fourth one too, with "Got it !" back to the hub', async () => {
    const top = ['Curiosity', 'Teamwork', 'Resilience', 'Fairness'].map((strength_text) => ({ strength_text }))
    const { wrapper, visited } = await open(
      QualitiesReportView,
      'report/getQualities',
      coded('ES023', { top, low: [{ strength_text: 'Patience' }] }),
      { expreportdirect: true },
    )
    expect(wrapper.text()).toContain('Your top 3 qualities:')
    expect(wrapper.findAll('.quality-group.high li').map((li) => li.text())).toEqual([
      'Curiosity',
      'Teamwork',
      'Resilience',
      'Fairness',
    ])
    expect(wrapper.find('.quality-group.low').text()).toContain('3 qualities to work on:')
    await wrapper.get('.report-got-it').trigger('click')
    expect(visited).toEqual(['/myprogress'])
  })

  // `Correct` may come as text or as a number. The text "44" picks the meter picture ending in
  // -45, while 5.5 falls between two bands and draws no meter.
  it.each([
    [
      'a picture and a meter',
      { Image: 'fitment-skills', Correct: '44' },
      ['fitment-skills.png', 'Who%20am%20I_-45.png'],
    ],
    ['no picture for a missing Image, no meter between bands', { Correct: 5.5 }, []],
  ])('draws %s on the skill check', async (_, payload, pictures) => {
    const { wrapper } = await open(SkillCheckReportView, 'report/getFitment', coded('ES025', payload))
    expect(wrapper.findAll('.fitment img').map((img) => img.attributes('src'))).toEqual(
      pictures.map((name) => `dist/img/${name}`),
    )
    // A missing `Image` must leave the picture out altogether, not build a file name from the
    // undefined value.
    expect(wrapper.html()).not.toContain('undefined')
    // Opened by its address alone: no arrow, no "Got it !".
    expect(wrapper.find('.title-bar-back').exists()).toBe(false)
    expect(wrapper.find('.report-got-it').exists()).toBe(false)
  })
})

describe('the recaps', () => {
  it('shows nothing under the title bar for an empty goal list', async () => {
    const { wrapper } = await open(RecapGoalsView, 'report/getRecap', coded('ES026', []))
    expect(wrapper.find('.report-screen-content').text()).toBe('')
  })

  // Session 2 carries report rows and a star too, so the test shows that `report_status` decides
  // and not the presence of data. With "NO" the box holds the message alone.
  it('shows a report for a finished session and only the message for the rest', async () => {
    const rows = [{ title: 'Points earned', value: 25 }]
    const slides = [
      {
        title: 'Session 1',
        active: 'active',
        activelast: 'active',
        report_status: 'YES',
        reportdata: rows,
        quiz_enable: 'YES',
        yellow_star: [1, 2, 3],
        white_star: [1, 2],
        quiz_point_name: 'Quiz score: 3 of 5',
      },
      {
        title: 'Session 2',
        active: 'active',
        activelast: 'inactive',
        report_status: 'NO',
        report_message: 'Up next.',
        reportdata: rows,
        quiz_enable: 'YES',
        yellow_star: [1],
      },
    ]
    const { wrapper } = await open(SessionRecapView, 'report/getRecapSession', coded('ES027', slides))
    const [first, second] = wrapper.findAll('.recap-slide')
    expect(first!.find('.recap-row').text()).toBe('Points earned : 25')
    // The number of stars is the length of the array, not its values: `[1, 2, 3]` draws three
    // yellow ones and `[1, 2]` two white ones.
    expect(first!.findAll('.star-yellow')).toHaveLength(3)
    expect(first!.findAll('.star-white')).toHaveLength(2)
    expect(second!.find('.recap-box').text()).toBe('Up next.')
    // The line of a slide is lit in halves, the first by `active` and the second by `activelast`,
    // so this slide is lit up to its middle.
    expect(second!.findAll('.recap-line-half').map((half) => half.classes('lit'))).toEqual([true, false])
    // Matches the carousel settings of the controller: arrows on, dots off.
    expect(wrapper.find('.snap-carousel-dots').exists()).toBe(false)
    expect(wrapper.findAll('.snap-carousel-arrow')).toHaveLength(2)
  })
})

describe('the tabbed reports', () => {
  // The filter time comes from the first tab's reply, where the one enabled week gives 100. The
  // skill reply has no date range of its own, so that time carries over to it.
  it('draws sanitised text and the goal bars from before the filter time', async () => {
    const daterange = [{ month: 'May', year: '2024', weeknumber: [{ status: 'enabel', filtertime: 100 }] }]
    const { wrapper, backend } = await open(TabbedReportsView, 'userreport/explore_reports', {
      json: {
        datas: [{ type: 'Curiosity', value: 60 }],
        text: 'Up to <b>now</b><img src=x onerror=alert(1)>',
        daterange,
      },
    })
    expect(wrapper.find('.tabbed-reports-intro').html()).toContain('<b>now</b>')
    expect(wrapper.find('.tabbed-reports-intro').html()).not.toContain('onerror')
    // The strengths bar is drawn 10 points short of its value: 60 gives 50%.
    expect(wrapper.find('.report-bar-line').attributes('style')).toContain('width: 50%')

    // Registered before the tap, because a tab sends its request when it is chosen. The skill tab
    // is the fourth, hence index 3.
    backend.respond('userreport/current_goal_skill_reports', {
      json: {
        data: {
          datas: [
            { skill: 'Listening well', value: 100, datetime: 99 },
            { skill: 'Planning', value: 80, datetime: 100 },
          ],
        },
      },
    })
    await wrapper.findAll('[role="tab"]')[3]!.trigger('click')
    await flushPromises()
    // "Planning" is dated exactly 100 and is left out, as an item must lie before the filter time.
    // The remaining bar loses 31 points, so 100 draws 69%.
    expect(wrapper.findAll('.report-bar-label').map((label) => label.text())).toEqual(['Listening well'])
    expect(wrapper.find('.report-bar-line').attributes('style')).toContain('width: 69%')
  })
})
