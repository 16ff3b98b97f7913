/*
 * Checks the booked-chat window and its printed time range with explicit `now` values, so no fake
 * clock is needed. All moments fall on one fixed day.
 */
import { describe, expect, it } from 'vitest'
import { bookingRange, getTimeDifference } from './bookedChat'

const at = (hours: number, minutes: number, seconds = 0, ms = 0) =>
  new Date(2025, 4, 6, hours, minutes, seconds, ms).getTime()

describe('the booked-chat window', () => {
  // Milliseconds of `now` are dropped first: 14:15:59.999 is 959 seconds late, which truncates to
  // -15 and stays on, while 14:16 gives -16 and turns off. At 23:00 a 00:10 chat counts as past,
  // not as tomorrow's.
  it.each([
    ['14:00:00', at(13, 0), '1:0'],
    ['14:00:00', at(13, 59, 59, 900), '0:0'],
    ['14:00:00', at(14, 0), '0:0'],
    ['14:00:00', at(14, 15, 59, 999), '0:-15'],
    ['14:00:00', at(14, 16), ''],
    ['14:00:00', at(15, 0), ''],
    ['16:30:00', at(8, 10), '8:20'],
    ['23:59:59', at(0, 0), '23:59'],
    ['00:10:00', at(23, 0), ''],
  ])('%s judged at %s is %j', (start, now, expected) => {
    expect(getTimeDifference(start, now)).toBe(expected)
  })

  it.each(['', 'NaN', '14:00', '2pm', '25:00:00', '14:60:00', ' 14:00:00'])(
    'stays off for a start %j that is not a time of day',
    (start) => {
      expect(getTimeDifference(start, at(13, 0))).toBe('')
      expect(bookingRange(start, at(13, 0))).toBe('')
    },
  )
})

describe('the booked chat time range', () => {
  it.each([
    ['14:00:00', '02:00 PM - 02:15 PM'],
    ['16:30:00', '04:30 PM - 04:45 PM'],
    ['00:05:00', '12:05 AM - 12:20 AM'],
    ['23:50:00', '11:50 PM - 12:05 AM'],
  ])('%s reads %s', (start, expected) => {
    expect(bookingRange(start, at(9, 0))).toBe(expected)
  })
})
