/*
 * Exercises the helpers that turn stored text into numbers and points, the start-up sequence run
 * on a test app, and the delayed offline notice. Tests of the sequence prepare storage, screen
 * width, user agent or the online flag first, because startApp reads them during its single
 * synchronous run. Fake timers then move the intervals and the 15-second wait forward without real
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../../testing/testApp'
import { parseWholeNumber, startApp, storedPoints } from './startup'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('stored numbers copied at start', () => {
  // parseInt stops at the first character that is no digit, so "12x" gives 12, while null never
  // reaches it. toBe compares with Object.is, under which NaN equals NaN.
  it.each([
    ['12', 12],
    ['12x', 12],
    ['', NaN],
    [null, NaN],
    ['abc', NaN],
  ])('%j reads as %d', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected)
  })

  // The kept value is the original text, not the parsed number: "12x" parses to 12, passes the
  // check and comes back as "12x". "-3" parses to -3 and is dropped.
  it.each([
    ['0', '0'],
    ['12x', '12x'],
    ['-3', undefined],
    ['', undefined],
    [null, undefined],
  ])('points %j are kept as %j', (text, expected) => {
    expect(storedPoints(text)).toBe(expected)
  })

  it('copies the stored progress into the context', () => {
    const { app } = createTestApp({
      stored: {
        TOTAL_GOAL: '10',
        COMPLETED_GOAL: '',
        TOTAL_POINTS: '-3',
        explore: 'Done',
        aspire: '',
        convotype: 'goalconvo',
        goal_name: 'Lead a team',
        userimage: 'me.png',
        username: 'Maya',
        age: '31',
      },
    })
    startApp(app)
    expect(app.TOTAL_GOAL).toBe(10)
    expect(app.COMPLETED_GOAL).toBeNaN()
    // storedPoints rejects "-3", so startApp skips the assignment and the member keeps its unset
    // value.
    expect(app.TOTAL_POINTS).toBeUndefined()
    expect(app.explore_status).toBe('Done')
    expect(app.aspiration_status).toBe('')
    expect(app.role_status1).toBeNull()
    expect(app.convotype).toBe('goalconvo')
    expect(app.goal_name).toBe('Lead a team')
    expect([app.userimage, app.username, app.age]).toEqual(['me.png', 'Maya', '31'])
    expect(app.assessment_badge).toBeNull()
  })
})

describe('start-up sequence', () => {
  it.each([
    [329, 0.8],
    [330, 1],
  ])('a %d px wide screen gets zoomper %d', (width, zoomper) => {
    const { app } = createTestApp({ width })
    startApp(app)
    expect(app.zoomper).toBe(zoomper)
    expect(app.pagewidth).toBe(width)
    expect(app.itemwithscroll).toBeCloseTo(width / 3 - 6)
  })

  it('always asks for the blank start screen, before the update check runs', () => {
    const { app, visited } = createTestApp()
    const seen: string[][] = []
    // Spreading visited copies the list at the moment of the call. Finding "/blankpage" in that
    // copy proves the navigation came before getuserupdate(1).
    app.getuserupdate = (t) => void seen.push([String(t), ...visited])
    startApp(app)
    expect(visited).toEqual(['/blankpage'])
    expect(seen).toEqual([['1', '/blankpage']])
  })

  it('makes and stores a five-digit client number once, and reuses it', () => {
    const first = createTestApp()
    startApp(first.app)
    const tracker = first.storage.getItem('xxheaders')
    // The number is 10000 plus a whole number from 0 to 89999, so it has five digits and no
    // leading zero.
    expect(tracker).toMatch(/^\d{5}$/)
    expect(Number(tracker)).toBeGreaterThanOrEqual(10000)
    expect(first.app.xheaders).toBe(tracker)

    const second = createTestApp({ stored: { xxheaders: tracker! } })
    startApp(second.app)
    expect(second.app.xheaders).toBe(tracker)
  })

  it('runs the update check every minute and refreshes the view every 45 s', () => {
    const { app } = createTestApp()
    const runs: number[] = []
    app.getuserupdate = (t) => void runs.push(t)
    startApp(app)
    // The view interval fires at 45000 ms and the update check at 60000 ms. The expected runs are
    // 1 from the immediate call and 0 from the interval; after stop, two more minutes must add
    // nothing.
    vi.advanceTimersByTime(45000)
    expect(app.viewTick).toBe(1)
    vi.advanceTimersByTime(15000)
    expect(runs).toEqual([1, 0])
    app.stop()
    vi.advanceTimersByTime(120000)
    expect(runs).toEqual([1, 0])
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7)', 'app'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'app'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/156', 'web'],
  ])('user agent %s is device kind %s', (userAgent, kind) => {
    const { app } = createTestApp({ userAgent })
    startApp(app)
    expect(app.versiontype).toBe(kind)
  })

  it('reads the online flag once at start', () => {
    const { app, platform } = createTestApp()
    // Must be set before startApp, which first writes "online" and then lets connectionStatus
    // replace it.
    platform.online = false
    startApp(app)
    expect(app.checkinternet).toBe('offline')
  })
})

describe('connectivity operations', () => {
  it('internetcheck lets the caller go on and raises the notice 15 s later when offline', () => {
    const { app, platform } = createTestApp()
    app.loader = true
    platform.online = false
    expect(app.internetcheck()).toBe(true)
    vi.advanceTimersByTime(14999)
    expect(app.internetstatus).toBe(false)
    vi.advanceTimersByTime(1)
    expect(app.internetstatus).toBe(true)
    expect(app.loader).toBe(false)
    app.hideinterneterror()
    expect(app.internetstatus).toBe(false)
  })

  it('internetcheck stays quiet when the device is back online', () => {
    const { app, platform } = createTestApp()
    platform.online = false
    app.internetcheck()
    platform.online = true
    vi.advanceTimersByTime(15000)
    expect(app.internetstatus).toBe(false)
  })
})
