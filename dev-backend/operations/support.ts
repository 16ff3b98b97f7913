/*
 * Answers the menu's calls: credits, FAQs, support messages, shared usage logs and requests about
 * the user's data. The two reading calls return copies of fixed content and need no account. The
 * others append to the progress record of the signed-in profile, which lives in the dev state, so
 * what they store can be read from there afterwards. Switches on the same state can empty the FAQs
 * or refuse the support message and the log share.
 */
import type { SentReply } from '../../src/app/api/schemas.ts'
import type { Operation } from '../types.ts'
import type { DevState } from '../state.ts'
import { progressOf } from '../data/progress.ts'
import type { CreditReplySchema, FaqContentSchema, SupportReplySchema } from '../../src/app/menu/schemas.ts'

type CreditReply = SentReply<typeof CreditReplySchema>
type FaqContent = SentReply<typeof FaqContentSchema>
type SupportReply = SentReply<typeof SupportReplySchema>

/** Switches (POST /__dev/switch) of the menu's calls. */
export interface SupportSwitches {
  /** The FAQ load answers an empty list, as the service does when it has no questions. */
  emptyFaqs?: boolean
  /** The support message and the log share are refused: true, or the refusal's message. */
  refuseSupport?: boolean | string
}

export const SUPPORT_REPLIES = {
  received: 'Your message has been received.',
  refused: 'We could not take your message just now. Please try again later.',
  emptyMessage: 'Please write a message.',
  logSaved: 'Thank you for sharing your usage.',
  requestTaken: 'Your request has been sent to our team.',
  unknownUser: 'The profile is not known.',
} as const

/**
 * Shared by all credit calls, so the handler sends a clone and this constant stays as written.
 */
const CREDITS: CreditReply = {
  status: 'success',
  message: 'Credits',
  dataset: [
    { credit_text: 'Vue.js', license_text: 'MIT License' },
    { credit_text: 'Vue Router', license_text: 'MIT License' },
    { credit_text: 'DOMPurify', license_text: 'Apache License 2.0 or Mozilla Public License 2.0' },
    { credit_text: 'Day.js', license_text: 'MIT License' },
  ],
}

const FAQS: FaqContent = {
  status: 'success',
  message: 'FAQs',
  data: [
    {
      category: 'Getting started',
      dataset: [
        { question: 'How do I start?', answer: 'Sign in and follow your coach through the first conversation.' },
        { question: 'What are the rings?', answer: 'Each ring on the dashboard shows how far you are in one area.' },
      ],
    },
    {
      category: 'Your account',
      dataset: [
        { question: 'How do I change my name?', answer: 'Open the menu, tap Profile, change the name and tap Done.' },
        { question: 'Can I delete my account?', answer: 'Yes: Help Info, Privacy, Delete my account.' },
        { question: 'Who reads my messages?', answer: 'Our support team answers within 48 hours.' },
      ],
    },
  ],
}

/**
 * Gives the refusal to send, or undefined when the call may go on. With the switch at true the
 * default text is used, a non-empty string becomes the message itself, and an empty string counts
 * as off.
 */
function refusal(state: DevState): SupportReply | undefined {
  const { refuseSupport } = state.switches as SupportSwitches
  if (!refuseSupport) return undefined
  return { status: 'fail', message: typeof refuseSupport === 'string' ? refuseSupport : SUPPORT_REPLIES.refused }
}

/** A data request is kept on the user's record; the team acts on it later. */
function dataRequest(path: string): Operation {
  return {
    root: 'prenviaapi',
    path,
    sessionEnded: { kind: 'false-text' },
    // Does not consult `refuseSupport`, so data requests are still taken while support messages
    // are being refused.
    handle({ account, state }): SupportReply {
      if (!account) return { status: 'fail', message: SUPPORT_REPLIES.unknownUser }
      const progress = progressOf(state, account.profile.profile_id ?? '')
      // Stores the second part of the path as the request's name: "other_activities/requestmydata"
      // is kept as "requestmydata". A path without a slash would store undefined. Repeated
      // requests are appended again, not merged.
      progress.dataRequests = [...(progress.dataRequests ?? []), path.split('/')[1]!]
      return { status: 'success', message: SUPPORT_REPLIES.requestTaken }
    },
  }
}

export const supportOperations: Operation[] = [
  {
    root: 'prenviaapi',
    path: 'other_activities/get_credit',
    sessionEnded: { kind: 'false-text' },
    // The clone keeps a change made to one reply from showing up in the next.
    handle: (): CreditReply => structuredClone(CREDITS),
  },
  {
    root: 'prenviaapi',
    path: 'other_activities/get_faq',
    sessionEnded: { kind: 'false-text' },
    handle({ state }): FaqContent {
      // The empty case is a bare list, not the usual envelope with an empty `data`, so a caller
      // has to cope with both shapes.
      return (state.switches as SupportSwitches).emptyFaqs ? [] : structuredClone(FAQS)
    },
  },
  {
    root: 'prenviaapi',
    path: 'function_call/user_support',
    sessionEnded: { kind: 'false-text' },
    // The order of checks decides which message comes back: the switch first, then the account,
    // then the text. An empty message sent while the switch is on gets the refusal, not the
    // request to write something.
    handle({ account, body, state }): SupportReply {
      const refused = refusal(state)
      if (refused) return refused
      if (!account) return { status: 'fail', message: SUPPORT_REPLIES.unknownUser }
      // Anything that is not a string counts as empty, and so does blank text: "   " trims to ""
      // and is refused. The trimmed text is what gets stored.
      const feedback = typeof body.feedback === 'string' ? body.feedback.trim() : ''
      if (!feedback) return { status: 'fail', message: SUPPORT_REPLIES.emptyMessage }
      const progress = progressOf(state, account.profile.profile_id ?? '')
      // The list is created on the first message and replaced by a longer one after that, so an
      // array read earlier does not grow.
      progress.supportMessages = [...(progress.supportMessages ?? []), feedback]
      return { status: 'success', message: SUPPORT_REPLIES.received }
    },
  },
  {
    root: 'prenviaapi',
    path: 'function_call/saveuserlog',
    sessionEnded: { kind: 'false-text' },
    handle({ account, body, state }): SupportReply {
      const refused = refusal(state)
      if (refused) return refused
      if (!account) return { status: 'fail', message: SUPPORT_REPLIES.unknownUser }
      const progress = progressOf(state, account.profile.profile_id ?? '')
      // Keeps the whole request body as the log entry without checking its fields, so even an
      // empty body is accepted and counted as a share.
      progress.sharedLogs = [...(progress.sharedLogs ?? []), body]
      return { status: 'success', message: SUPPORT_REPLIES.logSaved }
    },
  },
  dataRequest('other_activities/requestmydata'),
  dataRequest('other_activities/deletemydata'),
  dataRequest('other_activities/deletemyprofile'),
]
