import type { AppContext } from '../context/AppContext'
import type { FailedResult } from '../api/call'
import type { UnreadableResult } from '../api/readReply'

/**
 * Why a load gave its screen no content:
 * - `offline`: the transfer failed and the device reports itself offline;
 * - `failed`: the transfer failed while online (time-out, network, HTTP status);
 * - `unreadable`: a reply came but its body is not the record the screen reads;
 * - `refused`: the reply is readable but says the operation did not succeed.
 */
export type LoadFailure = 'offline' | 'failed' | 'unreadable' | 'refused'

/** Asks the device afresh whether it is online, and records the answer in the context. */
export function isDeviceOffline(app: AppContext): boolean {
  app.connectionStatus()
  return app.checkinternet === 'offline'
}

/** A call that gave no readable reply: offline when the device says so after a failed transfer. */
export function classifyFailure(app: AppContext, result: FailedResult | UnreadableResult): LoadFailure {
  if (result.kind === 'unreadable') return 'unreadable'
  return isDeviceOffline(app) ? 'offline' : 'failed'
}

/** The callout text of a failure: the app's no-internet text when offline, else the server-error text. */
export function failureText(app: AppContext, failure: LoadFailure, serverErrorText = app.apierrormsg): string {
  return failure === 'offline' ? app.nointernetmsg : serverErrorText
}
