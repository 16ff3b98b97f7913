import { findAccount, type DevState } from '../state.ts'
import type { Operation, OperationContext } from '../types.ts'

/** Runs one operation's handler as the server would for a signed-in POST with this body (tests). */
export function askOperation(
  operations: readonly Operation[],
  state: DevState,
  path: string,
  body: Record<string, unknown>,
) {
  const operation = operations.find((candidate) => candidate.path === path)!
  const context: OperationContext = {
    body,
    query: new URLSearchParams(),
    state,
    header: '55555',
    account: findAccount(state, body.profile_id),
    method: 'POST',
  }
  return operation.handle(context)
}
