import type { CallResult } from '../../app/api/call'
import { replyValue } from '../../app/api/readReply'
import type { AppContext } from '../../app/context/AppContext'
import { safeAddress } from '../../ui/safeAddress'
import { ShareReplySchema } from './schemas'
import type { ShareContent, ShareRequest } from './types'

export const SHARE_TIMEOUT_MS = 20000

/** A reply that gives the share sheet something to share: a text or a link, and no failing status. */
export function shareableReply(result: CallResult): ShareContent | undefined {
  const reply = replyValue(result, ShareReplySchema)
  if (!reply || (reply.status !== undefined && reply.status !== 'success')) return undefined
  return reply.message || reply.url ? reply : undefined
}

/** The share and validate actions of the goal conversation. */
export function createSharing(app: AppContext) {
  const { call, platform, settings } = app.services

  const request = (operation: string, body: ShareRequest) =>
    call({ operation, query: ['header', 'profile_id', 'version'], body, timeoutMs: SHARE_TIMEOUT_MS })

  /** A share sheet the user closes without sharing is no failure. */
  const openShareSheet = (content: { message: string; image?: string; url: string }) =>
    platform.share(content).catch(() => undefined)

  /** Failures raise the shell's no-internet notice, whatever their cause. */
  function failed(): void {
    app.loader = false
    app.internetstatus = true
  }

  /** Shares the goal; the share sheet gets the reply's text, picture (or the default one) and link. */
  async function shareitnow(): Promise<void> {
    app.loader = true
    const reply = shareableReply(
      await request('function_call/getusersharedata', {
        session_id: app.profile?.session_id,
        goal_guid: app.goal_guid,
        profile_id: app.profile?.profile_id,
      }),
    )
    if (!reply) return failed()
    app.loader = false
    const picture = (reply.imageurl && safeAddress(reply.imageurl)) || settings.defaultSharePicture
    await openShareSheet({ message: reply.message, image: picture, url: reply.url })
  }

  /** Asks others to validate the goal; `validated` runs once the reply can be shared. */
  async function validateitnow(validated: () => void): Promise<void> {
    app.loader = true
    const reply = shareableReply(
      await request('function_call/getvalidatedata', { session_id: app.profile?.session_id, goal_guid: app.goal_guid }),
    )
    if (!reply) return failed()
    app.loader = false
    validated()
    await openShareSheet({ message: reply.message, url: reply.url })
  }

  return { shareitnow, validateitnow }
}
