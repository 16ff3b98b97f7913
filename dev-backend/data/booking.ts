import dayjs from 'dayjs'
import type { DevState } from '../state.ts'
import type { UserProgress } from './progress.ts'

/** The goal context the booking conversation runs in; the bot answers it by this goal. */
export const BOOKING_GOAL_GUID = 'G-MENTOR-BOOKING'

/** A booked slot lasts this long; the dashboard's notice counts the same length. */
export const SLOT_MINUTES = 15
/** A startable booking that is not started lapses this long after its start. */
export const EXPIRY_MINUTES = 5
const MINUTE = 60_000

/** A user's mentor booking, as the back end keeps it. */
export interface BookingRecord {
  booking_guid: string
  booking_type: 'CHAT' | 'CALL'
  /** Start and end of the slot, in ms. */
  startMs: number
  endMs: number
  /** "booked" until started, then "active". */
  chat_status: 'booked' | 'active'
  coach_name: string
  coach_image: string
  coach_phone: string
}

export const DEMO_MENTOR = {
  coach_name: 'Arjun Mehta',
  coach_image: 'dist/img/maleavatar.png',
  coach_phone: '+91 98765 43210',
} as const

/**
 * A start a few minutes from now, so a seeded booking is due whenever the demo runs; close to
 * midnight it is now instead, which still counts as today and has not lapsed yet (a start a few
 * minutes ago would already be past its expiry).
 */
export function startingSoon(now = Date.now(), minutes = 10): number {
  const soon = now + minutes * MINUTE
  const start = new Date(soon).getDate() === new Date(now).getDate() ? soon : now
  return Math.floor(start / MINUTE) * MINUTE
}

export function newBooking(
  bookingGuid: string,
  type: BookingRecord['booking_type'],
  startMs: number,
  mentor: Pick<BookingRecord, 'coach_name' | 'coach_image' | 'coach_phone'> = DEMO_MENTOR,
): BookingRecord {
  return {
    booking_guid: bookingGuid,
    booking_type: type,
    startMs,
    endMs: startMs + SLOT_MINUTES * MINUTE,
    chat_status: 'booked',
    ...mentor,
  }
}

/** Local "YYYY-MM-DD HH:mm:ss", the form of the app's timer texts. */
export const timerText = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
/** The time of day the dashboard's notice reads, "HH:mm:ss". */
export const timeOfDay = (ms: number) => dayjs(ms).format('HH:mm:ss')
/** Whether the booking has started, judged to the second as its timer texts are. */
export const hasStarted = (booking: BookingRecord, now: number) => now >= Math.floor(booking.startMs / 1000) * 1000
export const expiryMs = (booking: BookingRecord) => booking.startMs + EXPIRY_MINUTES * MINUTE

/** Why a booking went away by itself, for the next appointment check to tell. */
export type BookingEnd = 'lapsed' | 'ended'

/**
 * The user's booking as of `now`: a booking that was never started lapses at its expiry, and a
 * chat under way ends with its slot. Every operation reads the booking through this, so the
 * dashboard, the appointment check and the chat thread always agree.
 */
export function currentBooking(
  state: DevState,
  progress: UserProgress,
  now = Date.now(),
  onEnd?: (booking: BookingRecord, why: BookingEnd) => void,
): BookingRecord | undefined {
  const booking = progress.booking
  if (!booking) return undefined
  const lapsed = booking.chat_status === 'booked' && now > expiryMs(booking)
  const ended = booking.chat_status === 'active' && now > booking.endMs
  if (!lapsed && !ended) return booking
  progress.booking = undefined
  endedBookings(state).set(booking.booking_guid, booking)
  onEnd?.(booking, lapsed ? 'lapsed' : 'ended')
  return undefined
}

/** Bookings that are over, by guid: the chat thread of one still answers that it has ended. */
export function endedBookings(state: DevState): Map<string, BookingRecord> {
  const key = 'booking:ended'
  if (!state.memory.has(key)) state.memory.set(key, new Map<string, BookingRecord>())
  return state.memory.get(key) as Map<string, BookingRecord>
}

/** Ends a booking at the user's or the mentor's request. */
export function endBooking(state: DevState, progress: UserProgress): void {
  const booking = progress.booking
  if (!booking) return
  progress.booking = undefined
  endedBookings(state).set(booking.booking_guid, booking)
}
