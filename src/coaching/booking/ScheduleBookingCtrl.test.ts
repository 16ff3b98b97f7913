/*
 * Drives the booking controller against a test app whose backend, storage, platform and time are
 * all under the test's control. `open` queues the replies and creates the controller inside an
 * effect scope, and that creation already sends the first appointment check. `flushPromises` then
 * lets a reply land, and advancing the fake time fires countdowns and delays. Results are read
 * from the controller's state, the app, the stored keys, the requests sent and the routes visited.
 * Stopping the scope stands for leaving the screen, so a test can also look at what outlives it.
 */
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../../testing/testApp'
import type { FakeResponse } from '../../testing/fakeFetch'
import type { CheckScreen } from './appointmentState'
import { useScheduleBookingCtrl } from './ScheduleBookingCtrl'

/**
 * Months count from 0, so this is 6 May 2024, 10:00 local time.
 */
const NOW = new Date(2024, 4, 6, 10, 0, 0).getTime()
/**
 * Formats a moment relative to `NOW` as the backend's timer text: `at(5 * 60000)` gives
 * `2024-05-06 10:05:00`. Both `NOW` and dayjs use local time, so the texts agree in whatever time
 * zone the tests run.
 */
const at = (ms: number) => dayjs(NOW + ms).format('YYYY-MM-DD HH:mm:ss')
const PROFILE = { profile_id: 'P1', name: 'Maya <b>Sharma</b>' }

const CHECK = 'appointment/getAppointment'
const CANCEL = 'appointment/setCancellation'
const START = 'appointment/setchatstart'
const END = 'appointment/setChatEnds'

// Every test starts at exactly `NOW`; the `at(...)` texts are distances from the clock only
// because of that.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * By default a chat booking that cannot be started yet: its start lies 5 minutes ahead, its expiry
 * 10 and its end 20. `fields` is spread last, so a test's own values win over these.
 */
const booking = (fields: Record<string, unknown> = {}): FakeResponse => ({
  json: {
    success: 'ES006',
    payload: {
      booking_guid: 'B-1',
      booking_type: 'CHAT',
      start: 0,
      chat_status: 'booked',
      cancel: 1,
      coach_name: 'Arjun Mehta',
      coach_image: 'dist/img/maleavatar.png',
      coach_phone: '+91 98765 43210',
      booking_time: '10:05 AM',
      booking_next: '10:20 AM',
      booking_day: 'Monday',
      booking_date: '06 May 2024',
      starttextfortimer: at(5 * 60000),
      timetextfortimer: at(20 * 60000),
      expiretimer: at(10 * 60000),
      ...fields,
    },
  },
})

function open(
  screen: CheckScreen,
  check: FakeResponse | FakeResponse[],
  setup: (test: ReturnType<typeof createTestApp>) => void = () => {},
) {
  const test = createTestApp({ stored: { halvern: JSON.stringify(PROFILE) } })
  test.app.xheaders = '12345'
  // A spy takes the place of signing out, so the relogin test can read the argument it was called
  // with.
  test.app.logout = vi.fn(async () => {})
  test.backend.respond(CHECK, ...(Array.isArray(check) ? check : [check]))
  // Must run before the controller exists: creating it sends the check at once, so going offline
  // or queuing a follow-up reply any later would miss that first check.
  setup(test)
  let scope = effectScope()
  let ctrl = scope.run(() => useScheduleBookingCtrl(test.app, screen))!
  return {
    ...test,
    // A getter, because `reopen` swaps the controller; a plain property would keep handing out the
    // one of the closed screen.
    get ctrl() {
      return ctrl
    },
    checks: () => test.backend.sent(CHECK).length,
    leave: () => scope.stop(),
    /** Leaves the screen and opens it again, as the user coming back. */
    reopen() {
      // Only the scope and the controller are replaced. The app and its storage stay, so
      // `startcallflag` survives a reopening, while `exitme` and the rest of the controller's
      // state start afresh.
      scope.stop()
      scope = effectScope()
      ctrl = scope.run(() => useScheduleBookingCtrl(test.app, screen))!
    },
  }
}

describe('the appointment check', () => {
  it('POSTs the stored profile to the humanchat root with the client number, and is not re-sent', async () => {
    const screen = open('entry', { hang: true })
    const [request] = screen.backend.sent(CHECK)
    expect(request).toMatchObject({
      method: 'POST',
      address: 'https://api.example.test/v2/humanchat/appointment/getAppointment',
      queryKeys: ['header'],
      query: { header: '12345' },
      body: { profile_id: 'P1' },
    })
    expect(screen.app.loader).toBe(true)
    // The backend never answers, so the request ends only by being aborted within these 15 s. The
    // single check counted below shows that the abort does not trigger another attempt.
    await vi.advanceTimersByTimeAsync(15000)
    expect(request!.aborted).toBe(true)
    await flushPromises()
    expect(screen.checks()).toBe(1)
    expect(screen.app.loader).toBe(false)
    expect(screen.visited).toEqual([])
  })

  it('offline sends nothing and shows nothing', async () => {
    // The device is offline before the first check, which therefore returns ahead of the request.
    // `retry` is the same `getAppointment`, so once online it simply runs the whole check.
    const screen = open('confirmation', booking(), (test) => (test.platform.online = false))
    await flushPromises()
    expect(screen.checks()).toBe(0)
    expect(screen.app.checkinternet).toBe('offline')
    screen.platform.online = true
    void screen.ctrl.retry()
    await flushPromises()
    expect(screen.ctrl.state.showContent).toBe(true)
  })

  it('ES004 from the entry screen keeps the goal and opens the booking conversation', async () => {
    const screen = open('entry', { json: { success: 'ES004', payload: { goal_guid: 'G-BOOK' } } })
    await flushPromises()
    expect(screen.app.goalGuid).toBe('G-BOOK')
    expect(screen.visited).toEqual(['/schedule_booking'])
  })

  it('ES006 stores the timer texts as sent, keeps the booking app-wide and shows it', async () => {
    const screen = open('entry', booking())
    await flushPromises()
    expect(screen.storage.dump()).toMatchObject({
      timerdatestart: at(5 * 60000),
      timerdateends: at(20 * 60000),
      expiretimer: at(10 * 60000),
    })
    expect(screen.app.booking_guid).toBe('B-1')
    // The reply sends `start` as the number 0; the appointment kept by the app holds it as text.
    expect(screen.app.appointmentdetail).toMatchObject({ coach_name: 'Arjun Mehta', start: '0' })
    expect(screen.ctrl.state.showContent).toBe(true)
    expect(screen.visited).toEqual(['/sheduledetail'])
  })

  it('on the confirmation screen opens nothing, and another success code opens the notice', async () => {
    const screen = open('confirmation', [booking(), { json: { success: 'ES011', message: 'Not for your plan.' } }])
    await flushPromises()
    expect(screen.visited).toEqual([])
    void screen.ctrl.retry()
    // Read before the reply lands: the check hides the old booking synchronously, before it waits
    // for the backend.
    expect(screen.ctrl.state.showContent).toBe(false)
    await flushPromises()
    expect(screen.app.coacherror).toBe('Not for your plan.')
    expect(screen.visited).toEqual(['/humanchatnoshedule'])
  })

  it('ES005 opens its dialog; "Book again" checks again and "Go to Home" leaves', async () => {
    const screen = open('confirmation', { json: { success: 'ES005', message: 'No mentor is free this week.' } })
    await flushPromises()
    expect(screen.ctrl.state.cannotBook).toEqual({ open: true, message: 'No mentor is free this week.' })
    screen.ctrl.bookAgain()
    await flushPromises()
    expect(screen.checks()).toBe(2)
    screen.ctrl.goHomeFromDialog()
    expect(screen.ctrl.state.cannotBook.open).toBe(false)
    expect(screen.visited).toEqual(['/blankpage'])
  })

  it('E004 opens the relogin dialog, whose button signs out with the server call', async () => {
    const screen = open('entry', { json: { error: 'E004', message: 'Please sign in again.' } })
    await flushPromises()
    expect(screen.ctrl.state.relogin).toEqual({ open: true, message: 'Please sign in again.' })
    screen.ctrl.relogin()
    expect(screen.app.logout).toHaveBeenCalledWith(true)
  })

  it('an active chat resumes: expiretimer goes, the start call runs and the live chat opens', async () => {
    // The start reply has to be queued in `setup`, since an active chat goes straight from the
    // check into `start_chat` without a tap.
    const screen = open('entry', booking({ start: 1, chat_status: 'active' }), (test) =>
      test.backend.respond(START, { json: { success: 'ES009', payload: { offlinetime: 30000 } } }),
    )
    await flushPromises()
    expect(screen.backend.last(START)?.body).toEqual({ profile_id: 'P1', booking_guid: 'B-1' })
    expect(screen.storage.dump()).toMatchObject({ offlinetime: '30000' })
    // The check had just written these keys from the booking's texts, so their absence shows that
    // the resume and the ES009 reply removed them. The allowance is kept twice: as text in storage
    // and as a number on the app.
    expect(screen.storage.dump()).not.toHaveProperty('expiretimer')
    expect(screen.storage.dump()).not.toHaveProperty('timerdatestart')
    expect(screen.app.offlinetime).toBe(30000)
    expect(screen.visited).toEqual(['/livechat'])
  })
})

describe("the confirmation screen's timers", () => {
  it('the start countdown passes, sends exactly one more check, then nothing more until reopened', async () => {
    const screen = open('confirmation', booking({ starttextfortimer: at(3000) }))
    await flushPromises()
    expect(screen.ctrl.state.countdown.text).toBe('SCHEDULING')
    await vi.advanceTimersByTimeAsync(1000)
    // One second into a countdown of 3000 ms, 2000 ms remain, hence `0m 2s ` with its trailing
    // space.
    expect(screen.ctrl.state.countdown).toEqual({ text: '0m 2s ', red: true })
    // The check after the start finds the booking startable, with an expiry a little later.
    screen.backend.respond(CHECK, booking({ start: 1, starttextfortimer: at(3000), expiretimer: at(6000) }))
    // Takes the clock to 4000 ms, past the start at 3000. `onPassed` sends its check first and
    // sets `exitme` afterwards; in the other order `getAppointment` would return at once and the
    // second check would never go out.
    await vi.advanceTimersByTimeAsync(3000)
    expect(screen.ctrl.state.rows.countdownRow).toBe(false)
    expect(screen.checks()).toBe(2)
    expect(screen.ctrl.state.exitme).toBe(true)
    expect(screen.ctrl.state.rows.startRow).toBe(true)
    void screen.ctrl.retry()
    screen.ctrl.bookAgain()
    // These 10 s also carry the clock beyond the new expiry at 6000 ms. `exitme` turns away the
    // check of that countdown just as it did the retry and "Book again", so the count stays at 2.
    await vi.advanceTimersByTimeAsync(10000)
    expect(screen.checks()).toBe(2)
    screen.reopen()
    // The new controller begins with `exitme` false, and its check is already counted without a
    // flush.
    expect(screen.checks()).toBe(3)
  })

  it('the expiry timer removes its key and checks again once its moment passes', async () => {
    const screen = open('confirmation', [
      booking({ start: 1, expiretimer: at(2000) }),
      booking({ start: 1, expiretimer: '' }),
    ])
    await flushPromises()
    expect(screen.ctrl.state.rows).toEqual({ startRow: true, countdownRow: false, home: false })
    await vi.advanceTimersByTimeAsync(2000)
    // At 2000 ms the remaining time is exactly 0 and no check has gone out yet; it follows within
    // the next second.
    expect(screen.checks()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.checks()).toBe(2)
    // The text read here comes from the second reply: `storeTimerTexts` wrote it after `onPassed`
    // had removed the key.
    expect(screen.storage.dump().expiretimer).toBe('')
  })

  it('leaving the screen ends its countdowns and delays', async () => {
    const screen = open('confirmation', booking({ start: 0 }))
    await flushPromises()
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    // The countdowns run on the screen's own timer owner, which is disposed together with the
    // scope.
    screen.leave()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a reply that arrives after the screen was left changes nothing', async () => {
    const screen = open('entry', booking())
    // The check is already on its way when the scope stops. Its reply never reaches `apply`, so no
    // route opens and no booking is kept, and the loader still goes off.
    screen.leave()
    await flushPromises()
    expect(screen.visited).toEqual([])
    expect(screen.app.booking_guid).toBeUndefined()
    expect(screen.app.loader).toBe(false)
  })
})

describe('the cancellation', () => {
  // Opens the confirmation with a booking already shown and the cancel dialog open; `reply` is
  // what the cancellation call will get, a success unless the test says otherwise.
  const opened = async (reply: FakeResponse = { json: { success: 'ES008' } }) => {
    const screen = open('confirmation', booking(), (test) => test.backend.respond(CANCEL, reply))
    await flushPromises()
    screen.ctrl.openCancel()
    return screen
  }

  it('refuses an empty submit, and disables Submit once the field was edited and emptied', async () => {
    const screen = await opened()
    // An untouched field leaves Submit enabled, so the first empty submit can be pressed and
    // answered with the message. Typing clears that refusal and marks the field as edited; from
    // then on an empty field by itself disables Submit and brings the message back.
    expect(screen.ctrl.submitDisabled.value).toBe(false)
    screen.ctrl.submitCancel()
    expect(screen.ctrl.reasonMessage.value).toBe('Please mention the reason for cancellation')
    screen.ctrl.editReason('a')
    expect(screen.ctrl.reasonMessage.value).toBe('')
    screen.ctrl.editReason('')
    expect(screen.ctrl.submitDisabled.value).toBe(true)
    await flushPromises()
    expect(screen.backend.sent(CANCEL)).toHaveLength(0)
  })

  it('a valid submit sends the reason; ES008 removes the timer keys and opens the dashboard', async () => {
    const screen = await opened()
    screen.ctrl.editReason('Something came up')
    screen.ctrl.submitCancel()
    await flushPromises()
    expect(screen.backend.last(CANCEL)?.body).toEqual({
      profile_id: 'P1',
      booking_guid: 'B-1',
      reason: 'Something came up',
    })
    // All three keys were stored by the opening check, so this shows a real removal.
    for (const key of ['timerdateends', 'timerdatestart', 'expiretimer'])
      expect(screen.storage.dump()).not.toHaveProperty(key)
    expect(screen.ctrl.state.cancel.open).toBe(false)
    expect(screen.visited).toEqual(['/dashboard'])
  })

  it('"Not Now" and the close cross keep the booking: nothing is sent', async () => {
    const screen = await opened()
    screen.ctrl.editReason('maybe')
    screen.ctrl.notNow()
    // "Not Now" drops the typed reason along with the dialog, whereas `closeCancel` only closes
    // it.
    expect(screen.ctrl.state.cancel).toMatchObject({ open: false, reason: '' })
    screen.ctrl.openCancel()
    screen.ctrl.closeCancel()
    await flushPromises()
    expect(screen.backend.sent(CANCEL)).toHaveLength(0)
    expect(screen.visited).toEqual([])
  })

  // The last value is the expected `failed`. ES007 is still a success code, so no error line
  // appears; the E004 reply and the 500 both leave `cancle_appointment` without a success code,
  // which sets it.
  it.each<[string, FakeResponse, boolean]>([
    ['another success code changes nothing', { json: { success: 'ES007' } }, false],
    ['an error shows the error line', { json: { error: 'E004', message: 'Session ended' } }, true],
    ['a failed transfer shows the error line', { status: 500 }, true],
  ])('%s', async (_name, reply, failed) => {
    const screen = await opened(reply)
    screen.ctrl.editReason('Busy')
    screen.ctrl.submitCancel()
    await flushPromises()
    expect(screen.ctrl.state.cancel).toMatchObject({ open: true, failed })
    // Unlike the check, the start and the end of a call, the cancellation does not turn E004 into
    // the relogin dialog.
    expect(screen.ctrl.state.relogin.open).toBe(false)
    expect(screen.visited).toEqual([])
  })

  it('offline closes the dialog and sends nothing', async () => {
    const screen = await opened()
    screen.ctrl.editReason('Busy')
    // Goes offline only now, as the opening check needed the connection to show a booking.
    screen.platform.online = false
    screen.ctrl.submitCancel()
    await flushPromises()
    expect(screen.ctrl.state.cancel.open).toBe(false)
    expect(screen.backend.sent(CANCEL)).toHaveLength(0)
  })
})

describe('a call', () => {
  const callBooking = booking({ start: 1, booking_type: 'CALL' })
  const started = async () => {
    const screen = open('confirmation', callBooking, (test) =>
      test.backend.respond(START, { json: { success: 'ES009', payload: { offlinetime: 30000 } } }),
    )
    // The first flush lands the check: `startCall` does nothing until a booking is shown. The
    // second lands the start reply.
    await flushPromises()
    screen.ctrl.startCall()
    await flushPromises()
    return screen
  }

  it('"Start Call" starts the booking, dials the mentor and shows the answer panel 7000 ms later', async () => {
    const screen = await started()
    expect(screen.app.startcallflag).toBe(true)
    expect(screen.platform.calls.dialled).toEqual(['+91 98765 43210'])
    expect(screen.backend.last(START)?.body).toEqual({ profile_id: 'P1', booking_guid: 'B-1' })
    // ES009 opens the live chat for the type `CHAT` only; a call stays on this screen to ask for
    // its outcome.
    expect(screen.visited).toEqual([])
    // The delay counts from the tap, and the clock has not moved since, so the panel is due at
    // exactly 7000 ms.
    await vi.advanceTimersByTimeAsync(6999)
    expect(screen.ctrl.state.call).toEqual({ showStartCall: true, panel: false })
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.ctrl.state.call).toEqual({ showStartCall: false, panel: true })
    screen.ctrl.showstartcall()
    expect(screen.ctrl.state.call).toEqual({ showStartCall: true, panel: false })
    expect(screen.app.startcallflag).toBe(false)
  })

  it('reopened after "Start Call", hides the control at once and shows the panel 2000 ms later', async () => {
    const screen = await started()
    // `startcallflag` lives on the app, so the new controller finds it set and runs the shorter
    // delay. The 7000 ms timer of the first screen ended with its scope.
    screen.reopen()
    expect(screen.ctrl.state.call.showStartCall).toBe(false)
    await vi.advanceTimersByTimeAsync(1999)
    expect(screen.ctrl.state.call.panel).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.ctrl.state.call.panel).toBe(true)
  })

  it('"Yes" ends the call: ES010 clears the flag and the keys and opens the dashboard', async () => {
    const screen = await started()
    screen.backend.respond(END, { json: { success: 'ES010' } })
    screen.ctrl.callSucceeded()
    await flushPromises()
    expect(screen.backend.last(END)?.body).toEqual({
      profile_id: 'P1',
      booking_guid: 'B-1',
      messageid: NOW,
      status: 'VALID',
    })
    expect(screen.app.startcallflag).toBe(false)
    // The start call removed `expiretimer` and `timerdatestart` but left this key, so it is the
    // ES010 reply that clears it.
    expect(screen.storage.dump()).not.toHaveProperty('timerdateends')
    expect(screen.visited).toEqual(['/dashboard'])
  })

  it('E004 from the call end opens the relogin dialog; offline sends nothing', async () => {
    const screen = await started()
    screen.backend.respond(END, { json: { error: 'E004', message: 'Ended' } })
    screen.ctrl.callSucceeded()
    await flushPromises()
    expect(screen.ctrl.state.relogin).toEqual({ open: true, message: 'Ended' })
    screen.platform.online = false
    screen.ctrl.callSucceeded()
    await flushPromises()
    // The one request is the earlier online tap; offline, `end_chat` returns before it calls the
    // backend.
    expect(screen.backend.sent(END)).toHaveLength(1)
  })
})
