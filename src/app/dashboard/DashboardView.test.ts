/*
 * Mounts the dashboard against a scripted backend and checks what the user sees and where taps
 * lead. Each test calls `mountDashboard` with the status reply it wants, which seeds the store and
 * context, registers the replies, mounts the screen and the shell header, and waits for the loads
 * to settle. The assertions then read the DOM through the wrapper, or through `document` for the
 * header, and navigation through the recorded `visited` paths. The clock is fixed because the
 * booked-chat notice depends on the time of day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestApp } from '../../testing/testApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import { mountWithApp } from '../../testing/mountWithApp'
import DashboardView from './DashboardView.vue'
import ShellHeader from '../shell/ShellHeader.vue'

const PROFILE = { profile_id: 'P1001', session_id: 'S-1' }

/**
 * Without a `trophy` option the trophy request answers with a status of "fail", so a test that is
 * not about the trophy need not mention it. Both replies are registered before mounting because
 * the screen loads as it opens.
 */
async function mountDashboard(status: FakeResponse, options: { online?: boolean; trophy?: FakeResponse } = {}) {
  const test = createTestApp({
    stored: { halvern: JSON.stringify(PROFILE), xxheaders: '48213', dashboardimage: 'https://cdn.example.test/me.png' },
  })
  // A copy, so that changes made to the context's profile cannot leak into the shared constant and
  // on into later tests.
  test.app.profile = { ...PROFILE }
  test.app.wendrelimagehome = 'neyla.png'
  test.platform.online = options.online ?? true
  test.backend.respond('registration/getuserstatus', status)
  test.backend.respond('gamification/get_assesment_trophy', options.trophy ?? { json: { status: 'fail' } })
  // The dashboard has to mount before the header, since the header's title is read from the
  // context once, when its props are built. The header's own wrapper is not returned, so tests
  // reach it through `document`, which works only because it is attached to the body.
  const wrapper = mountWithApp(DashboardView, test.app, { attachTo: document.body })
  // The shell's top bar, which draws the title the screen hands it.
  mountWithApp(ShellHeader, test.app, {
    attachTo: document.body,
    props: { menuOpen: false, title: test.app.shell.headerTitle },
  })
  await flushPromises()
  return { ...test, wrapper }
}

/**
 * Finds a ring by its accessible name. A locked ring has no progressbar, so the result may be an
 * empty wrapper; check `exists()` before relying on its attributes.
 */
const ringValue = (wrapper: Awaited<ReturnType<typeof mountDashboard>>['wrapper'], label: string) =>
  wrapper.find(`[role="progressbar"][aria-label="${label}"]`)

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from zero, so this is 6 May at 13:00 local time, one hour before the 14:00 chat
  // used below.
  vi.setSystemTime(new Date(2025, 4, 6, 13, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
  // `document.querySelector` returns the first match, so a header left in the body by an earlier
  // test would be found instead of the current one.
  document.body.innerHTML = ''
})

describe('the dashboard screen', () => {
  it('shows a new user My Self and My Winnings as rings, the other three locked, and no notice', async () => {
    const { wrapper } = await mountDashboard({ json: { status: 'success' } })
    expect(document.querySelector('#shellheadertitle h1')?.textContent).toBe('Home')
    expect(ringValue(wrapper, 'My Self').attributes('aria-valuenow')).toBe('0')
    expect(ringValue(wrapper, 'My Winnings').attributes('aria-valuenow')).toBe('60')
    for (const label of ['My Development', 'My Reports', 'My Mentor Chat'])
      expect(ringValue(wrapper, label).exists()).toBe(false)
    const buttons = wrapper.findAll('.ring-label-button').map((button) => button.text())
    // My Mentor Chat keeps a button although its ring is locked, with the reason added to its
    // text; the other two locked rings have none.
    expect(buttons).toEqual(['My Self', 'My Mentor Chat (no chat booked)', 'My Winnings'])
    expect(wrapper.find('.proceed-notice').exists()).toBe(false)
    expect(wrapper.get('[data-ring="myself"] img').attributes('src')).toBe('https://cdn.example.test/me.png')
  })

  it('lays the rings out in three rows', async () => {
    const { wrapper } = await mountDashboard({ json: { status: 'success' } })
    const rows = wrapper
      .findAll('.ring-row')
      .map((row) => row.findAll('[data-ring]').map((tile) => tile.attributes('data-ring')))
    expect(rows).toEqual([['myself'], ['mydevelopment', 'myreports'], ['mymentorchat', 'mywinnings']])
  })

  // At 13:00 a chat at 14:00 gives a wait of "1:0", which is not empty, so the window is on and
  // the mentor's details replace the goal's in the notice.
  it('announces a booked chat with the mentor in capitals and the time range', async () => {
    const { wrapper, visited } = await mountDashboard({
      json: {
        status: 'success',
        coach_name: 'Anita Desai',
        coach_image: 'https://cdn.example.test/anita.png',
        chat_text: 'Your chat is booked.',
        chat_booking_time: '14:00:00',
      },
    })
    const notice = wrapper.get('.proceed-notice')
    expect(notice.text()).toContain('ANITA DESAI')
    expect(notice.text()).toContain('Today : 02:00 PM - 02:15 PM')
    expect(notice.text()).not.toContain('Your chat is booked.')
    expect(notice.get('img').attributes('src')).toBe('https://cdn.example.test/anita.png')
    // The ring's value is 99.99 while a chat is booked; the attribute carries it rounded.
    expect(ringValue(wrapper, 'My Mentor Chat').attributes('aria-valuenow')).toBe('100')
    await notice.get('button').trigger('click')
    expect(visited.at(-1)).toBe('/sheduledetail')
  })

  it('shows the current goal with its text, and the trophy beside My Self', async () => {
    const { wrapper, visited } = await mountDashboard(
      {
        json: {
          status: 'success',
          EXPLORE: 'DONE',
          goal_guid: 'G-1',
          GOAL_SELECTED: 'DONE',
          goal_name: 'Lead <b>a</b> team',
          proceed_text: 'Session 1 is ready.',
          TOTAL_GOAL: 10,
          COMPLETED_GOAL: 3,
        },
      },
      { trophy: { json: { status: 'success', trophy: 'https://cdn.example.test/trophy.png' } } },
    )
    const notice = wrapper.get('.proceed-notice')
    // The tags must appear as typed. Were the name rendered as markup, the text would read "Lead a
    // team".
    expect(notice.get('.proceed-notice-title').text()).toBe('Lead <b>a</b> team')
    expect(notice.text()).toContain('Session 1 is ready.')
    // Only EXPLORE is "DONE", which puts My Self at stage 1 of 3, hence 33.
    expect(ringValue(wrapper, 'My Self').attributes('aria-valuenow')).toBe('33')
    // My Reports counts the three My Self modules along with the goals: 3 completed plus stage 1
    // over 10 plus 3 is 4/13, about 30.8, shown as 31.
    expect(ringValue(wrapper, 'My Reports').attributes('aria-valuenow')).toBe(String(Math.round((4 / 13) * 100)))
    expect(wrapper.get('.dashboard-trophy img').attributes('src')).toBe('https://cdn.example.test/trophy.png')
    await wrapper.get('[data-ring="myreports"] button').trigger('click')
    expect(visited.at(-1)).toBe('/myprogress')
    await notice.get('button').trigger('click')
    expect(visited.at(-1)).toBe('/goalconversation')
  })

  it.each([
    ['offline', false, 'No internet connectivity. Please check your connection and try again.'],
    [
      'online',
      true,
      'We are facing a server error. This might be due to poor internet. Please check your connection and try again.',
    ],
  ])(
    'after a failed transfer while %s shows the persona with its message and only "Retry"',
    async (_, online, message) => {
      const { wrapper, backend } = await mountDashboard({ network: true }, { online })
      const callout = wrapper.get('.error-callout')
      expect(callout.text()).toContain(message)
      expect(callout.get('img').attributes('src')).toBe('dist/img/neyla.png')
      expect(callout.findAll('button').map((button) => button.text())).toEqual(['Retry'])
      expect(wrapper.find('.ring-row').exists()).toBe(false)
      // Replaces the failing reply before the tap, so the retry gets a success and the callout
      // gives way to the three rows.
      backend.respond('registration/getuserstatus', { json: { status: 'success' } })
      await callout.get('button').trigger('click')
      await flushPromises()
      expect(wrapper.find('.error-callout').exists()).toBe(false)
      expect(wrapper.findAll('.ring-row')).toHaveLength(3)
    },
  )

  it('leads through the blank start screen when the logo is tapped', async () => {
    const { visited } = await mountDashboard({ json: { status: 'success' } })
    document.querySelector<HTMLButtonElement>('#shellheadertitle .dashboard-logo')!.click()
    await flushPromises()
    expect(visited.at(-1)).toBe('/blankpage')
  })
})
