import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

/** A booked chat lasts this long; the notice shows its start and its end. */
export const CHAT_LENGTH_MINUTES = 15
/** How far past its start a booked chat may be and still be announced. */
const LATE_MINUTES_ALLOWED = 15

/** The start of a booked chat on the day of `now`, or null when its time of day does not read as "HH:mm:ss". */
export function chatStartOn(chatTime: string, now: number): dayjs.Dayjs | null {
  const parsed = dayjs(chatTime, 'HH:mm:ss', true)
  if (!parsed.isValid()) return null
  return dayjs(now).startOf('day').hour(parsed.hour()).minute(parsed.minute()).second(parsed.second())
}

/**
 * The booked-chat window, judged by times of day: on from any earlier moment of the day until
 * 16 whole minutes after the start. On, it is the text of the hours and minutes still to wait,
 * joined by ":" (negative once the chat has begun); off, it is the empty text. A time that does
 * not parse never opens the window.
 */
export function getTimeDifference(chatTime: string, now: number): string {
  const start = chatStartOn(chatTime, now)
  if (!start) return ''
  const nowToTheSecond = dayjs(now).millisecond(0)
  const seconds = start.diff(nowToTheSecond, 'second')
  const hours = Math.trunc(seconds / 3600)
  const minutes = Math.trunc(seconds / 60) % 60
  if (hours < 0 || minutes < -LATE_MINUTES_ALLOWED) return ''
  // `+ 0` turns a negative zero into 0 so the text never reads "-0".
  return `${hours + 0}:${minutes + 0}`
}

/** "Today"'s time range of a booked chat, as "02:00 PM - 02:15 PM"; empty when the time does not parse. */
export function bookingRange(chatTime: string, now: number): string {
  const start = chatStartOn(chatTime, now)
  if (!start) return ''
  const end = start.add(CHAT_LENGTH_MINUTES, 'minute')
  return `${start.format('hh:mm A')} - ${end.format('hh:mm A')}`
}
