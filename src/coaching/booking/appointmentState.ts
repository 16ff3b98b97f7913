import { readValue } from '../../app/api/readReply'
import { AppointmentSchema, BookingGoalSchema, type Appointment, type BookingReply } from './schemas'

/** The screens that run the appointment check. */
export type CheckScreen = 'entry' | 'confirmation'

export type CheckTarget = '/schedule_booking' | '/sheduledetail' | '/humanchatnoshedule'

const SCREEN_PATH: Record<CheckScreen, CheckTarget | '/humanchat_main'> = {
  entry: '/humanchat_main',
  confirmation: '/sheduledetail',
}

/** Which parts of the confirmation screen show. */
export interface ConfirmationRows {
  /** "Start Chat", or "Start Call" with its answer panel. */
  startRow: boolean
  /** "Your chat starts in" and its box. */
  countdownRow: boolean
  home: boolean
}

/** What the screen does with one reply of the appointment check; the screen only carries it out. */
export interface AppointmentDecision {
  /** The screen to open; never the screen the check runs on. */
  open?: CheckTarget
  /** "ES004": the goal the booking conversation sends. */
  goalGuid?: string
  /** "ES006": the booking, whose timer texts are stored and which the screen shows. */
  appointment?: Appointment
  rows?: ConfirmationRows
  startCountdown: boolean
  startExpiry: boolean
  /** An active chat resumes: `expiretimer` goes and the chat start runs with these. */
  resumeChat?: { type: string; booking_guid: string }
  /** "ES005": the dialog with the reply's message. */
  cannotBookMessage?: string
  /** Any other success code: the notice screen's text. */
  coacherror?: string
  /** "E004": the relogin dialog's message. */
  relogin?: string
}

const NOTHING: AppointmentDecision = { startCountdown: false, startExpiry: false }

function decideBooking(appointment: Appointment): AppointmentDecision {
  const decision: AppointmentDecision = { ...NOTHING, appointment }
  // `start` arrives as 0/1 or "0"/"1"; the schema reads both as text.
  if (appointment.start === '0') {
    decision.rows = { startRow: false, countdownRow: true, home: true }
    decision.startCountdown = appointment.starttextfortimer !== ''
    decision.open = '/sheduledetail'
    return decision
  }
  if (appointment.start !== '1') {
    // Not startable and not waiting: the details, "Home" and "SCHEDULING"; no screen opens.
    decision.rows = { startRow: false, countdownRow: true, home: true }
    return decision
  }
  decision.rows = { startRow: true, countdownRow: false, home: false }
  if (appointment.chat_status === 'booked') {
    decision.startExpiry = appointment.expiretimer !== ''
    decision.open = '/sheduledetail'
  } else if (appointment.chat_status === 'active') {
    if (appointment.booking_type === 'CHAT')
      decision.resumeChat = { type: appointment.booking_type, booking_guid: appointment.booking_guid }
    else if (appointment.booking_type === 'CALL') decision.open = '/sheduledetail'
  }
  return decision
}

function decide(reply: BookingReply): AppointmentDecision {
  const message = reply.message ?? ''
  switch (reply.success) {
    case undefined:
    case '':
      return reply.error === 'E004' ? { ...NOTHING, relogin: message } : NOTHING
    case 'ES004':
      return {
        ...NOTHING,
        goalGuid: readValue(reply.payload, BookingGoalSchema)?.goal_guid ?? '',
        open: '/schedule_booking',
      }
    case 'ES005':
      return { ...NOTHING, cannotBookMessage: message }
    case 'ES006': {
      const appointment = readValue(reply.payload, AppointmentSchema)
      return appointment ? decideBooking(appointment) : NOTHING
    }
    default:
      return { ...NOTHING, coacherror: message, open: '/humanchatnoshedule' }
  }
}

/**
 * Turns a reply of the appointment check into what the screen does. The same reply means the
 * same on both screens, except that the screen the check runs on is not opened again (the
 * confirmation screen would otherwise reload itself in a loop).
 */
export function decideAppointment(reply: BookingReply, screen: CheckScreen): AppointmentDecision {
  const decision = decide(reply)
  if (decision.open === SCREEN_PATH[screen]) return { ...decision, open: undefined }
  return decision
}
