/*
 * These tests cover a countdown whose target moment is a date-time text in the local store. The
 * two pure helpers, formatting and parsing, are checked by value first. The rest build a countdown
 * through `running`, start it and advance a fake clock, observing ticks, the passed callback and
 * the number of pending timers. Store and clock are shared with the countdown, so a test can alter
 * the stored text between ticks.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { createLocalStore, createMemoryStorage } from '../app/store/LocalStore'
import { systemClock } from '../app/context/clock'
import { countdownText, momentOf, useCountdown, type CountdownTick } from './countdown'
import { useScreenTimers } from '../app/timers/useScreenTimers'

/**
 * Built from local parts, with month 4 meaning May, so it equals "2024-05-06 10:00:00" in whatever
 * time zone the tests run.
 */
const NOW = new Date(2024, 4, 6, 10, 0, 0).getTime()
/**
 * Writes whole seconds only; an offset with milliseconds would lose them.
 */
const at = (ms: number) => dayjs(NOW + ms).format('YYYY-MM-DD HH:mm:ss')

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('countdownText', () => {
  // Larger units appear only once reached, and the smaller ones then stay even at zero. 262805000
  // ms is 3 days (259200000) plus 3605000, which is 1 hour and 5 seconds, hence "3d 1h 0m 5s "
  // with its closing space. A partial second is dropped, so 999 reads as zero.
  it.each([
    [3599000, '59m 59s '],
    [3600000, '1h 0m 0s '],
    [86400000, '1d 0h 0m 0s '],
    [249000, '4m 9s '],
    [7207000, '2h 0m 7s '],
    [262805000, '3d 1h 0m 5s '],
    [999, '0m 0s '],
  ])('%i ms reads "%s"', (ms, text) => expect(countdownText(ms)).toBe(text))
})

describe('momentOf', () => {
  it('reads a local date-time text on the device clock, and nothing else', () => {
    expect(momentOf('2024-05-06 10:03:00')).toBe(NOW + 180000)
    expect(momentOf('soon')).toBeUndefined()
    expect(momentOf('')).toBeUndefined()
    expect(momentOf(null)).toBeUndefined()
  })
})

/**
 * The effect scope stands in for a mounted screen: the countdown is created inside it, and `leave`
 * stops the scope as leaving the screen would.
 */
function running(key = '2024-05-06 10:03:00') {
  const store = createLocalStore(createMemoryStorage({ timerdatestart: key }))
  const ticks: CountdownTick[] = []
  const passed = vi.fn()
  const scope = effectScope()
  const countdown = scope.run(() =>
    useCountdown(
      { clock: systemClock, store, timers: useScreenTimers(systemClock) },
      { key: 'timerdatestart', onTick: (tick) => ticks.push(tick), onPassed: passed },
    ),
  )!
  return { store, ticks, passed, countdown, leave: () => scope.stop() }
}

describe('useCountdown', () => {
  it('ticks every second from one second after its start, red from under 3 minutes on, and stays red', async () => {
    // 181 seconds puts the first tick, one second in, at exactly 180000 ms, which is not yet red;
    // the next, at 179000, is.
    const { countdown, ticks, store } = running(at(181000))
    expect(countdown.start()).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(ticks).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(ticks.at(-1)).toMatchObject({ remainingMs: 180000, red: false, text: '3m 0s ' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(ticks.at(-1)).toMatchObject({ remainingMs: 179000, red: true })
    // The key is read afresh: a later start would not turn it back.
    store.set('timerdatestart', at(3600000))
    await vi.advanceTimersByTimeAsync(1000)
    // Three seconds have passed, so the new moment leaves 3597000 ms, or "59m 57s ". Far above the
    // limit, it would be black again if red were worked out afresh.
    expect(ticks.at(-1)).toMatchObject({ text: '59m 57s ', red: true })
  })

  it.each([
    [179999, true],
    [180000, false],
  ])('with %i ms left at a tick, red is %s', async (left, red) => {
    // Milliseconds are written out here because `at` would cut 179999 down to 179000 and miss the
    // boundary. The added 1000 is used up by the wait for the first tick.
    const { countdown, ticks } = running(dayjs(NOW + 1000 + left).format('YYYY-MM-DD HH:mm:ss.SSS'))
    countdown.start()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ticks.at(-1)).toMatchObject({ remainingMs: left, red })
  })

  it('stops at the first tick past its moment and reports it once', async () => {
    const { countdown, passed } = running(at(2000))
    countdown.start()
    await vi.advanceTimersByTimeAsync(3000)
    expect(passed).toHaveBeenCalledTimes(1)
    expect(countdown.running()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(passed).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an unreadable text', 'tomorrow-ish'],
    ['no text', ''],
  ])('does not start on %s', (_name, text) => {
    const { countdown } = running(text)
    expect(countdown.start()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends when a tick finds the key gone, and a second start replaces the first', async () => {
    const { countdown, ticks, store } = running(at(60000))
    countdown.start()
    countdown.start()
    // A second timer left running would also double the ticks counted below.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(ticks).toHaveLength(1)
    store.remove('timerdatestart')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown.running()).toBe(false)
    // The tick that finds the key missing ends the countdown without reporting, so the count stays
    // at one.
    expect(ticks).toHaveLength(1)
  })

  it('stops when the screen is left', async () => {
    const { countdown, ticks, leave } = running(at(60000))
    countdown.start()
    // Nothing calls a stop on the countdown itself; ending the scope must be enough to clear its
    // timer.
    leave()
    await vi.advanceTimersByTimeAsync(5000)
    expect(ticks).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
