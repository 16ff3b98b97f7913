/*
 * Drives the back key through a fake platform, first up to the moment the app takes the key over
 * and then through what a press does. Taking over needs both the 3000 ms delay and the
 * device-ready event, in whichever order they come. After that a press goes to the open dialogs,
 * else to the screen's back step, else to the exit control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createTestApp } from '../../testing/testApp'
import { installBackKey } from './backKey'
import { usePageBackAction } from './usePageBackAction'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function installed() {
  const t = createTestApp()
  installBackKey(t.app)
  t.platform.raiseDeviceReady()
  vi.advanceTimersByTime(3000)
  return t
}

/** Declares a screen's back step the way a screen's set-up does. */
function onScreen(app: ReturnType<typeof createTestApp>['app'], declare: () => void) {
  // `usePageBackAction` withdraws its step through `onScopeDispose`, which needs an active scope.
  // Stopping the scope stands for the screen going away.
  const scope = effectScope()
  scope.run(declare)
  return () => scope.stop()
}

describe('taking over the back key', () => {
  it('happens 3000 ms after start, also when the device was ready before', () => {
    const { app, platform } = createTestApp()
    const back = vi.fn()
    onScreen(app, () => usePageBackAction(app, back))
    installBackKey(app)
    platform.raiseDeviceReady()
    vi.advanceTimersByTime(2999)
    platform.pressBack()
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    platform.pressBack()
    expect(back).toHaveBeenCalledOnce()
  })

  it('counts the 3000 ms from the start it is given, when its code arrives later', () => {
    const { app, platform } = createTestApp()
    const back = vi.fn()
    onScreen(app, () => usePageBackAction(app, back))
    // Taken before the 1200 ms pass, so the install waits only 3000 - 1200 = 1800 ms: nothing at
    // 1799, the handler one millisecond later.
    const startedAt = app.services.clock.now()
    vi.advanceTimersByTime(1200)
    installBackKey(app, startedAt)
    platform.raiseDeviceReady()
    vi.advanceTimersByTime(1799)
    platform.pressBack()
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    platform.pressBack()
    expect(back).toHaveBeenCalledOnce()
  })

  it('waits for a device-ready that comes later, and registers one handler only', () => {
    const { app, platform } = createTestApp()
    const back = vi.fn()
    onScreen(app, () => usePageBackAction(app, back))
    installBackKey(app)
    // Both installs wait for device-ready, but the second finds the context already registered and
    // adds no handler, so one press runs the step once.
    installBackKey(app)
    vi.advanceTimersByTime(5000)
    platform.pressBack()
    expect(back).not.toHaveBeenCalled()
    platform.raiseDeviceReady()
    platform.pressBack()
    expect(back).toHaveBeenCalledOnce()
  })
})

describe('the back key', () => {
  it('dismisses every open dialog first and runs nothing else', () => {
    const { app, platform } = installed()
    const back = vi.fn()
    onScreen(app, () => usePageBackAction(app, back))
    const relogin = vi.fn()
    const shellDialog = vi.fn()
    // The handler calls each registered function over a copy of the set, so a dialog may remove
    // itself while it is being dismissed.
    app.dialogs.open.add(relogin)
    app.dialogs.open.add(shellDialog)
    platform.pressBack()
    expect([relogin.mock.calls.length, shellDialog.mock.calls.length]).toEqual([1, 1])
    expect(back).not.toHaveBeenCalled()
    expect(app.shell.exitConfirm).toBe(false)
  })

  it.each([
    ['the user came from the dashboard', true, 'dashboard'],
    ['the user came from My Self', false, 'myself'],
  ])('on a screen with two back cases follows the one that holds: %s', (_, fromDashboard, expected) => {
    const { app, platform } = installed()
    const ran: string[] = []
    // The conditions are evaluated at the press, in list order, and the first that holds wins.
    // These two exclude each other, so exactly one runs.
    onScreen(app, () =>
      usePageBackAction(app, [
        { when: () => fromDashboard, run: () => ran.push('dashboard') },
        { when: () => !fromDashboard, run: () => ran.push('myself') },
      ]),
    )
    platform.pressBack()
    expect(ran).toEqual([expected])
  })

  it('on a screen without a back step runs the exit control, which asks before closing', () => {
    const { app, platform } = installed()
    const leave = onScreen(app, () => usePageBackAction(app, () => undefined))
    // Leaving clears the declared step, so the press finds none and falls through to the exit
    // control. That only raises the confirmation, hence no `exitApp` call yet.
    leave()
    platform.pressBack()
    expect(app.shell.exitConfirm).toBe(true)
    expect(platform.calls.exitApp).toBe(0)
  })
})
