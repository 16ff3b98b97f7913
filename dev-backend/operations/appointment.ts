/*
 * Answers the appointment and live chat calls of the humanchat root from the dev state. The
 * current booking is looked up afresh rather than cached, so a slot that has run out is noticed by
 * the next call that looks. The booking sits in the user's progress, while chat threads and end
 * notices sit in maps kept with the state. A chat advances by polling: each poll of an open thread
 * gives the scripted mentor one turn, a post marks that the user wrote, and the `timeset` cursor
 * picks the messages a reply carries. Refusals are ordinary replies with a code, not exceptions.
 */
import dayjs from 'dayjs'
import type * as v from 'valibot'
import { answering, type Operation, type OperationContext, type TypedOperation } from '../types.ts'
import { remembered, type DevState } from '../state.ts'
import { progressOf, type UserProgress } from '../data/progress.ts'
import {
  BOOKING_GOAL_GUID,
  currentBooking,
  endBooking,
  endedBookings,
  expiryMs,
  hasStarted,
  timerText,
  type BookingEnd,
  type BookingRecord,
} from '../data/booking.ts'
import { mentorScript, mentorGreeting, type ScriptedMessage } from '../data/mentorChat.ts'
import type {
  AppointmentSchema,
  BookingGoalSchema,
  BookingReplySchema,
  ChatStartSchema,
} from '../../src/coaching/booking/schemas.ts'
import type { ChatThreadReplySchema, CoachMessageSchema } from '../../src/coaching/livechat/schemas.ts'
import { textIn } from '../text.ts'

/**
 * Input types, so replies are written in the form the app's schemas take in, before any transform
 * they apply.
 */
type BookingReply = v.InferInput<typeof BookingReplySchema>
type ThreadReply = v.InferInput<typeof ChatThreadReplySchema>
type ThreadMessage = v.InferInput<typeof CoachMessageSchema>

/** The mentor-inactivity allowance a started chat gets. */
export const INACTIVITY_ALLOWANCE_MS = 30000

/**
 * Undefined when the call has no account or the account has no profile id; handlers turn that into
 * a refusal.
 */
function progressFor(context: OperationContext): UserProgress | undefined {
  const profileId = context.account?.profile.profile_id
  return profileId ? progressOf(context.state, profileId) : undefined
}

/** Why the user's last booking went away by itself, told once by the next appointment check. */
function endNotices(state: DevState): Map<string, BookingEnd> {
  // Keyed by profile id, so a newer notice replaces an older one for the same user.
  return remembered(state, 'booking:notices', () => new Map<string, BookingEnd>())
}

/**
 * Looking up can change state: if the booking turns out to have ended by itself, the callback
 * stores the reason for the next appointment check.
 */
function bookingOf(context: OperationContext): BookingRecord | undefined {
  const progress = progressFor(context)
  if (!progress) return undefined
  const profileId = String(context.account?.profile.profile_id)
  return currentBooking(context.state, progress, Date.now(), (_booking, why) =>
    endNotices(context.state).set(profileId, why),
  )
}

/** The booking as the app reads it: display texts, and the timer texts in local time. */
function appointmentOf(booking: BookingRecord, now: number): v.InferInput<typeof AppointmentSchema> {
  // Flags go out as 1 or 0. `cancel` follows the same status test that setCancellation applies, so
  // the app offers only what that call accepts. A 9 o'clock start reads '09:00 AM' in
  // `booking_time`.
  return {
    booking_guid: booking.booking_guid,
    booking_type: booking.booking_type,
    start: hasStarted(booking, now) ? 1 : 0,
    chat_status: booking.chat_status,
    cancel: booking.chat_status === 'booked' ? 1 : 0,
    coach_name: booking.coach_name,
    coach_image: booking.coach_image,
    coach_phone: booking.coach_phone,
    booking_time: dayjs(booking.startMs).format('hh:mm A'),
    booking_next: dayjs(booking.endMs).format('hh:mm A'),
    booking_day: dayjs(booking.startMs).format('dddd'),
    booking_date: dayjs(booking.startMs).format('DD MMM YYYY'),
    starttextfortimer: timerText(booking.startMs),
    timetextfortimer: timerText(booking.endMs),
    expiretimer: timerText(expiryMs(booking)),
  }
}

/**
 * Refusals share the code E001; only the message tells the cases apart.
 */
const noBooking = (message = 'There is no such booking.'): BookingReply => ({ error: 'E001', message })

/**
 * The order of checks matters: plan first, then the busy switch, then the booking. While the
 * switch is on even a user with a booking gets ES005, and a waiting lapse notice stays unread.
 */
function getAppointment(context: OperationContext): BookingReply {
  const progress = progressFor(context)
  if (!progress) return noBooking('The profile is not known.')
  // Compared with false exactly, so progress that leaves the field unset counts as having mentor
  // chat.
  if (progress.mentorChat === false)
    return {
      success: 'ES003',
      message: 'Mentor chat is not part of your current plan. Talk to your programme coordinator to add it.',
    }
  if (context.state.switches.mentorsBusy)
    return {
      success: 'ES005',
      message: 'All our mentors are fully booked this week. Please try booking again in a little while.',
    }
  // Must come before the notice is read, because this lookup is what records a lapse.
  const booking = bookingOf(context)
  const profileId = String(context.account?.profile.profile_id)
  const notice = endNotices(context.state).get(profileId)
  // Only a lapse is told. Deleting the notice makes the next check fall through to ES004.
  if (!booking && notice === 'lapsed') {
    endNotices(context.state).delete(profileId)
    return {
      success: 'ES005',
      message: 'Your booked slot passed without being started. Book again to choose a new slot.',
    }
  }
  if (!booking) {
    const goal = { goal_guid: BOOKING_GOAL_GUID } satisfies v.InferInput<typeof BookingGoalSchema>
    return { success: 'ES004', message: 'No booking yet', payload: goal }
  }
  return { success: 'ES006', message: 'Your booking', payload: appointmentOf(booking, Date.now()) }
}

/** The booking the call names, if it is the user's current one. */
function namedBooking(context: OperationContext): BookingRecord | undefined {
  // Matching the guid keeps a call about an earlier booking from cancelling, starting or ending
  // the present one.
  const booking = bookingOf(context)
  return booking && booking.booking_guid === textIn(context.body.booking_guid) ? booking : undefined
}

function setCancellation(context: OperationContext): BookingReply {
  const booking = namedBooking(context)
  if (!booking) return noBooking()
  if (booking.chat_status !== 'booked') return noBooking('A booking under way cannot be cancelled.')
  // The assertion holds because a named booking can only come from existing progress. With the
  // field cleared, the next check answers ES004.
  progressFor(context)!.booking = undefined
  return { success: 'ES008', message: 'Your booking has been cancelled.' }
}

function setChatStart(context: OperationContext): BookingReply {
  const booking = namedBooking(context)
  if (!booking) return noBooking()
  // A booking for 12:10 is refused at 12:00, and its status stays 'booked'.
  if (!hasStarted(booking, Date.now())) return noBooking('This booking cannot be started yet.')
  // Changes the record the state holds, so the next check shows 'active' and `cancel` 0.
  booking.chat_status = 'active'
  const started = { offlinetime: INACTIVITY_ALLOWANCE_MS } satisfies v.InferInput<typeof ChatStartSchema>
  return { success: 'ES009', message: 'Started', payload: started }
}

function setChatEnds(context: OperationContext): BookingReply {
  const booking = namedBooking(context)
  if (!booking) return noBooking()
  endBooking(context.state, progressFor(context)!)
  // Closes the thread as well as the booking. If the chat was never polled, this creates its
  // thread already ended.
  threadOf(context.state, booking.booking_guid).ended = true
  return { success: 'ES010', message: 'Thank you. Your session has ended.' }
}

// ---- the chat thread ----

interface StoredMessage extends ThreadMessage {
  /**
   * Internal position in the thread, compared with the app's cursor and removed before a message
   * is sent.
   */
  seq: number
}

/** One booking's thread, with the scripted mentor's place in it. */
interface ChatThread {
  /**
   * In the order added, with rising `seq`.
   */
  messages: StoredMessage[]
  /** The cursor: the number of the newest message. */
  seq: number
  /**
   * Polls answered while the thread is open; the first one finds the mentor offline.
   */
  polls: number
  /** The next scripted answer, and whether the user has written since the last one. */
  step: number
  /**
   * Several posts before an answer still earn just one answer, as this is a flag and not a count.
   */
  userWrote: boolean
  /** The mentor types during the poll before an answer. */
  typingShown: boolean
  /**
   * Nothing here sets it back, so an ended thread stays ended.
   */
  ended: boolean
}

/**
 * Creates the thread on first use and returns the same object afterwards, so callers change it in
 * place. Numbering starts from 100, which makes the first message 101.
 */
function threadOf(state: DevState, bookingGuid: string): ChatThread {
  const threads = remembered(state, 'chat:threads', () => new Map<string, ChatThread>())
  let thread = threads.get(bookingGuid)
  if (!thread) {
    thread = { messages: [], seq: 100, polls: 0, step: 0, userWrote: false, typingShown: false, ended: false }
    threads.set(bookingGuid, thread)
  }
  return thread
}

function addMessage(thread: ChatThread, message: ThreadMessage): void {
  // Raised before the push, so that `thread.seq` equals the newest message's number.
  thread.seq += 1
  thread.messages.push({ ...message, seq: thread.seq })
}

/**
 * Strictly after the cursor: with messages 101 to 103, cursor 102 gives only 103. A cursor that is
 * no finite number counts as 0 and brings the whole thread.
 */
function messagesAfter(thread: ChatThread, cursor: unknown): ThreadMessage[] {
  const after = Number(cursor)
  return thread.messages
    .filter((message) => message.seq > (Number.isFinite(after) ? after : 0))
    .map(({ seq: _seq, ...message }) => message)
}

function addScripted(thread: ChatThread, messages: ScriptedMessage[]): void {
  for (const message of messages) {
    // The id is made before addMessage raises the number, hence the + 1: after 102 the message
    // gets 'M-103' and `seq` 103. Buttons and options are left out, not sent empty, when the
    // script has none.
    addMessage(thread, {
      messageid: `M-${thread.seq + 1}`,
      conv_done_by: message.side === 'coachee' ? 'coachee' : 'coach',
      chat: message.chat,
      flashcardreply: 0,
      ...(message.buttons ? { buttons: message.buttons } : {}),
      ...(message.options ? { options: message.options } : {}),
    })
  }
}

/** The mentor's side of one poll: online after the first poll, typing for one poll before each answer. */
function mentorTurn(state: DevState, thread: ChatThread, userName: string): { online: boolean; typing: boolean } {
  const switches = state.switches
  // Relies on the caller having counted this poll already. Offline wins when both mentor switches
  // are on.
  if (switches.mentorOffline || thread.polls === 1) return { online: false, typing: false }
  if (switches.mentorSilent) return { online: true, typing: false }
  // Step 0 is the greeting and step n is script entry n - 1. Past the last entry this is
  // undefined, and the mentor stays online but quiet.
  const script = thread.step === 0 ? [mentorGreeting(userName)] : mentorScript[thread.step - 1]
  // The greeting comes unasked; later answers wait for the user to write.
  const due = script !== undefined && (thread.step === 0 || thread.userWrote)
  if (!due) return { online: true, typing: false }
  // An answer takes two polls: this one only shows typing, the next adds the messages.
  if (!thread.typingShown) {
    thread.typingShown = true
    return { online: true, typing: true }
  }
  addScripted(thread, script)
  thread.step += 1
  // Without this reset the next answer would come with no new post. A post made while the mentor
  // types is covered by the answer given here.
  thread.userWrote = false
  thread.typingShown = false
  return { online: true, typing: false }
}

/** The thread of a booking the user holds now, or of one that is over. */
function threadFor(context: OperationContext): { thread: ChatThread; over: boolean } | undefined {
  const guid = textIn(context.body.booking_guid)
  // Looked up before the ended bookings, because the lookup may itself end a slot that has run
  // out; the guid is then found among them.
  const booking = namedBooking(context)
  if (booking) return { thread: threadOf(context.state, guid), over: false }
  if (endedBookings(context.state).has(guid)) return { thread: threadOf(context.state, guid), over: true }
  return undefined
}

function getChatThread(context: OperationContext): ThreadReply {
  // Answered before the poll is counted, so failed polls do not move the mentor along.
  if (context.state.switches.chatThreadError)
    return { error: 'E001', message: 'The chat service is busy right now. Please wait a moment.' }
  const found = threadFor(context)
  // Hands the app's own cursor back, and creates no thread for an unknown guid.
  if (!found) return { endchat: 'invalid', coach: 'offline', typing: 0, timeset: textIn(context.body.timeset) }
  const { thread, over } = found
  if (over || thread.ended) {
    thread.ended = true
    return { endchat: 'endchat', coach: 'offline', typing: 0, timeset: thread.seq }
  }
  // Counted before the mentor's turn, which reads the count, and the turn runs before the reply is
  // built, so `timeset` already covers any messages it adds.
  thread.polls += 1
  // Shows afterwards whether this turn added anything. The list is also sent when the app's cursor
  // lags behind older messages.
  const before = thread.seq
  const mentor = mentorTurn(context.state, thread, String(context.account?.profile.name ?? ''))
  const reply: ThreadReply = {
    endchat: 'active',
    coach: mentor.online ? 'online' : 'offline',
    typing: mentor.typing ? 1 : 0,
    timeset: thread.seq,
  }
  // Nothing new: no list at all, which the app counts as a quiet mentor.
  if (thread.seq > before || thread.messages.some((message) => message.seq > Number(context.body.timeset)))
    reply.conversation = messagesAfter(thread, context.body.timeset)
  return reply
}

function postUserChat(context: OperationContext): ThreadReply {
  const found = threadFor(context)
  // A closed or unknown chat stores nothing. With no thread to take a cursor from, the reply falls
  // back to 100, the starting number.
  if (!found || found.over || found.thread.ended)
    return { endchat: 'endchat', coach: 'offline', typing: 0, timeset: found?.thread.seq ?? 100 }
  const { thread } = found
  // Stored before the reply is built, so `conversation` includes the echo, along with anything
  // else the cursor had not reached.
  addMessage(thread, {
    // Echoed as text, whatever form the app sent it in.
    messageid: textIn(context.body.messageid),
    conv_done_by: 'coachee',
    chat: textIn(context.body.textdata),
    flashcardreply: 1,
  })
  // Makes the next script entry due: a post numbered 102 leads to a typing poll, then an answer
  // from 103 on.
  thread.userWrote = true
  return {
    endchat: 'active',
    coach: 'online',
    typing: 0,
    timeset: thread.seq,
    conversation: messagesAfter(thread, context.body.timeset),
  }
}

/** An operation of the humanchat root, whose lost session is the code E004. */
const humanchat = <TReply>(path: string, handle: (context: OperationContext) => TReply): TypedOperation<TReply> => ({
  root: 'humanchat',
  path,
  sessionEnded: { kind: 'code', code: 'E004' },
  handle,
})

/**
 * Paths are matched exactly, letter case included: 'setchatstart' is all lower case while
 * 'setChatEnds' is not.
 */
export const appointmentOperations: Operation[] = [
  answering<typeof BookingReplySchema>(humanchat('appointment/getAppointment', getAppointment)),
  answering<typeof BookingReplySchema>(humanchat('appointment/setCancellation', setCancellation)),
  answering<typeof BookingReplySchema>(humanchat('appointment/setchatstart', setChatStart)),
  answering<typeof BookingReplySchema>(humanchat('appointment/setChatEnds', setChatEnds)),
  answering<typeof ChatThreadReplySchema>(humanchat('appointment/getChatThread', getChatThread)),
  answering<typeof ChatThreadReplySchema>(humanchat('appointment/postUserChat', postUserChat)),
]
