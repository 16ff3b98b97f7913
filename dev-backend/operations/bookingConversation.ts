/*
 * Runs the scripted mentor booking, one turn per request. `bookingTurn` finds the user's draft in
 * the dev state, or starts one, and passes it to `reply`, which records the choice in the draft
 * and returns the next prompt. The booking itself reaches the user's progress through a callback
 * when CONFIRM is accepted. No current step is stored: the summary and the confirmation check
 * instead that a kind and a slot have been chosen.
 */
import dayjs from 'dayjs'
import type { OperationContext } from '../types.ts'
import { remembered } from '../state.ts'
import { progressOf } from '../data/progress.ts'
import { DEMO_MENTOR, newBooking, type BookingRecord } from '../data/booking.ts'
import type { BotReplyInput } from '../../src/conversation/engine/types.ts'
import { stringIn } from '../text.ts'

const MINUTE = 60_000

/** Where one user's booking conversation stands: the choices made so far. */
interface BookingDraft {
  /**
   * Unset until a kind is picked; slots, the summary and the confirmation are refused without it.
   */
  type?: BookingRecord['booking_type']
  /**
   * Fixed when the slot is picked, so time spent on later questions does not move the start.
   */
  startMs?: number
  topic?: string
  lastBody: string
  lastReply: BotReplyInput
}

/** The slots offered, as moments from now, so a journey can book one that starts soon. */
const SLOTS: Record<string, { label: string; start: (now: number) => number }> = {
  SLOT_3M: { label: 'In 3 minutes', start: (now) => now + 3 * MINUTE },
  SLOT_1H: { label: 'In 1 hour', start: (now) => now + 60 * MINUTE },
  SLOT_TOMORROW: {
    label: 'Tomorrow 10:00',
    // Moves to the next calendar day first, then sets the local clock time. From Tuesday 12:00
    // this gives Wednesday 10:00, 22 hours ahead rather than 24.
    start: (now) => dayjs(now).add(1, 'day').hour(10).minute(0).second(0).millisecond(0).valueOf(),
  },
}

const fail = (message: string): BotReplyInput => ({ status: 'fail', message })
const success = (reply: Omit<BotReplyInput, 'status'>): BotReplyInput => ({ status: 'success', ...reply })

/**
 * Writes the user's choices into `draft` as it goes. A refused input returns before any write, so
 * the draft keeps the choices it had.
 */
function reply(
  draft: BookingDraft,
  input: string,
  body: Record<string, unknown>,
  now: number,
  book: (booking: BookingRecord) => void,
): BotReplyInput {
  switch (input) {
    case 'S||1':
      return success({
        message: '<p>Hi <username>! Let us book some time with a mentor.</p><p>How would you like to talk?</p>',
        payload: {
          buttons3more: [
            { postback: 'BOOK_CHAT', display_text: 'Chat' },
            { postback: 'BOOK_CALL', display_text: 'Call' },
            { postback: 'ABORT', display_text: 'Abort', option: 'Abort' },
          ],
        },
      })
    case 'BOOK_CHAT':
    case 'BOOK_CALL':
      draft.type = input === 'BOOK_CHAT' ? 'CHAT' : 'CALL'
      return success({
        message: 'When would you like to start?',
        payload: {
          buttons3more: Object.entries(SLOTS).map(([postback, slot]) => ({ postback, display_text: slot.label })),
        },
      })
    case 'TOPIC':
      draft.topic = stringIn(body.user_inputtext)
      return success({
        message: 'Thanks, your mentor will read that before you meet.',
        payload: {
          questionset: [
            {
              question_text: 'How ready do you feel for this conversation? <username>',
              options: [
                { display_text: 'Very ready', option: 'Ready', type_guid: 'R1' },
                { display_text: 'Somewhat', option: 'Somewhat', type_guid: 'R2' },
                { display_text: 'Not yet', option: 'Not yet', type_guid: 'R3' },
              ],
            },
          ],
          goalquestiontype: [{ postback: 'READINESS', endstack: 'NO' }],
        },
      })
    case 'READINESS': {
      // `startMs` is compared with `undefined` because 0 is a valid moment in milliseconds.
      if (!draft.type || draft.startMs === undefined) return fail('Please choose a slot first.')
      const when = dayjs(draft.startMs)
      // Compared with the time of this turn: a 12:03 slot seen at 12:00 reads "today", while one
      // for the next day, a Wednesday, reads "Wednesday".
      const day = when.isSame(now, 'day') ? 'today' : when.format('dddd')
      const kind = draft.type === 'CHAT' ? 'chat' : 'call'
      return success({
        message: `Here is your booking: a ${kind} with ${DEMO_MENTOR.coach_name} at ${when.format('hh:mm A')} ${day}. Share it if you like, then confirm.`,
        payload: {
          buttons: [
            { postback: 'SHARE', display_text: 'Share' },
            { postback: 'CONFIRM', display_text: 'Confirm booking' },
          ],
        },
      })
    }
    case 'CONFIRM': {
      if (!draft.type || draft.startMs === undefined) return fail('Please choose a slot first.')
      // The id joins the user and the moment of confirming, as in `BK-P1001-` followed by the
      // milliseconds.
      book(newBooking(`BK-${stringIn(body.profile_id)}-${now}`, draft.type, draft.startMs))
      return success({
        message: 'Your mentor chat is booked!',
        nextsession: { goto_module: 'BOOKING_CONFIRMED' },
        payload: { buttons: [{ postback: 'DONE', display_text: 'Done' }] },
      })
    }
    // Slot codes arrive here, as they have no case of their own. A known slot is still refused
    // while no kind is chosen, with the same message as an unknown code.
    default: {
      const slot = SLOTS[input]
      if (!slot || !draft.type) return fail(`The bot did not expect "${input}" here.`)
      draft.startMs = slot.start(now)
      return success({
        message: 'Great. What would you like to talk about with your mentor?',
        payload: { goalconvtype: [{ text: 'WaitUserInput', postback: 'TOPIC' }] },
      })
    }
  }
}

/**
 * The booking conversation, one per user: the kind of talk, a slot, a topic and a readiness
 * question, then a confirmation whose reply makes the booking and moves on to its confirmation
 * screen. A request identical to the previous one is a re-send and gets the same reply.
 */
export function bookingTurn(context: OperationContext): BotReplyInput {
  const { body, state, account } = context
  const profileId = account?.profile.profile_id
  if (!profileId) return fail('Unknown user.')
  const drafts = remembered(state, 'booking:drafts', () => new Map<string, BookingDraft>())
  const input = stringIn(body.user_input)
  // The whole body is compared, not just the code. The text depends on key order, so the same
  // fields in another order count as a new request.
  const bodyText = JSON.stringify(body)
  let draft = drafts.get(profileId)
  if (draft && draft.lastBody === bodyText) return draft.lastReply
  // The opening key discards earlier choices. Any other first input gets an empty draft too, so a
  // lone CONFIRM is answered with "Please choose a slot first."
  if (input === 'S||1' || !draft) {
    draft = { lastBody: '', lastReply: fail('') }
    drafts.set(profileId, draft)
  }
  const answer = reply(draft, input, body, Date.now(), (booking) => {
    // Replaces whatever booking the user's progress held, so there is one at a time.
    progressOf(state, profileId).booking = booking
  })
  // Stored after the reply is made, and for refusals too, so repeating a refused request gives the
  // same refusal.
  draft.lastBody = bodyText
  draft.lastReply = answer
  return answer
}
