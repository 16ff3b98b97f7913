import * as v from 'valibot'
import { codedReplySchema, text } from '../../app/api/schemas.ts'

/** A booked mentor chat, as the appointment check's "ES006" reply carries it. */
export const AppointmentSchema = v.looseObject({
  booking_guid: text,
  /** "CHAT" or "CALL". */
  booking_type: text,
  /** "0" before the booking can be started, "1" once it can (the back end sends either form). */
  start: text,
  /** "booked", "active", or another value. */
  chat_status: text,
  /** "1" while the user may cancel. */
  cancel: text,
  coach_name: text,
  coach_image: text,
  coach_phone: text,
  // display texts, shown as sent
  booking_time: text,
  booking_next: text,
  booking_day: text,
  booking_date: text,
  // date-time texts of the device clock
  starttextfortimer: text,
  timetextfortimer: text,
  expiretimer: text,
})
export type Appointment = v.InferOutput<typeof AppointmentSchema>

/** The "ES004" payload: the goal context the booking conversation sends. */
export const BookingGoalSchema = v.looseObject({ goal_guid: text })

/** Every reply of the booking operations; the payload is read by the code. */
export const BookingReplySchema = codedReplySchema(v.optional(v.unknown()))
export type BookingReply = v.InferOutput<typeof BookingReplySchema>

/** The "ES009" payload of the chat or call start. */
export const ChatStartSchema = v.looseObject({
  /** The mentor-inactivity allowance in ms. */
  offlinetime: text,
})

/** The requests. */
export interface AppointmentRequest {
  profile_id: string | undefined
}
export interface CancellationRequest {
  profile_id: string | undefined
  booking_guid: string | undefined
  reason: string
}
export interface ChatStartRequest {
  profile_id: string | undefined
  booking_guid: string
}
