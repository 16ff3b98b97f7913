import type { AppContext } from '../context/AppContext'
import type { CallResult } from '../api/call'
import { readValue } from '../api/readReply'
import { CreditReplySchema, FaqContentSchema, type CreditReply, type FaqContent } from './schemas'

/** The credits and FAQ loads: no time-out, the loader while they run, the reply kept app-wide. */

const EMPTY_CREDITS: CreditReply = { dataset: [] }

/** Any reply replaces the content; a body that is not a record gives no credits. */
export function readCredits(result: CallResult): CreditReply | undefined {
  if (result.kind === 'failed') return undefined
  return readValue(result.json, CreditReplySchema) ?? EMPTY_CREDITS
}

/** Any reply replaces the content; everything but a record (an empty list or text, no body) reads as "no FAQs". */
export function readFaqs(result: CallResult): FaqContent | undefined {
  if (result.kind === 'failed') return undefined
  const content = readValue(result.json, FaqContentSchema)
  return content !== undefined && typeof content === 'object' && !Array.isArray(content) ? content : ''
}

/** What the FAQ view draws: the questions of a "success", the error bubble when there are none, else nothing. */
export function faqView(content: FaqContent): 'faqs' | 'error' | 'none' {
  if (content === '') return 'error'
  return content.status === 'success' ? 'faqs' : 'none'
}

async function loadHelpContent<T>(app: AppContext, operation: string, read: (result: CallResult) => T | undefined) {
  app.loader = true
  const result = await app.services.call({ operation, query: ['header'], body: {}, timeoutMs: null })
  app.loader = false
  const content = read(result)
  // A failed transfer keeps what the last load showed.
  if (content === undefined) app.internetstatus = false
  return content
}

export async function loadCredits(app: AppContext): Promise<void> {
  const content = await loadHelpContent(app, 'other_activities/get_credit', readCredits)
  if (content !== undefined) app.credit_content = content
}

export async function loadFaqs(app: AppContext): Promise<void> {
  const content = await loadHelpContent(app, 'other_activities/get_faq', readFaqs)
  if (content !== undefined) app.faq_content = content
}
