import type { CallSpec } from '../app/api/call'
import type { AppContext } from '../app/context/AppContext'

/** Every mentor-chat call waits this long. */
export const HUMANCHAT_TIMEOUT_MS = 15000

/** A POST to the humanchat root with the client number; whether to re-send is each caller's choice. */
export function humanchatCall(operation: string, body: object): CallSpec {
  return { root: 'humanchat', operation, query: ['header'], body, timeoutMs: HUMANCHAT_TIMEOUT_MS }
}

/** The stored profile's id, which every mentor-chat call carries. */
export function storedProfileId(app: AppContext): string | undefined {
  return app.services.store.readProfile()?.profile_id
}

/** The end of a started booking, for a call ("Yes" on the call panel) or a chat. */
export interface EndChatRequest {
  profile_id: string | undefined
  booking_guid: string | undefined
  /** Now, in ms. */
  messageid: number
  status: 'VALID' | 'INVALID'
}

export function endChatCall(app: AppContext, status: EndChatRequest['status']): CallSpec {
  const body: EndChatRequest = {
    profile_id: storedProfileId(app),
    booking_guid: app.booking_guid,
    messageid: app.services.clock.now(),
    status,
  }
  return humanchatCall('appointment/setChatEnds', body)
}
