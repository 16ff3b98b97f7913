import { seedAccounts, type SeedAccount } from './seed.ts'
import type { Fault } from './faults.ts'

export type Account = SeedAccount

export interface LoggedRequest {
  operation: string
  method: string
  query: Record<string, string>
  body: unknown
  at: number
}

export interface ArmedFault {
  fault: Fault
  /** How many calls it still applies to; undefined: every call until cleared. */
  remaining: number | undefined
}

export interface DevState {
  accounts: Account[]
  /** Client number → the profile signed in with it. */
  sessions: Map<string, string>
  faults: Map<string, ArmedFault>
  requests: LoggedRequest[]
  /** Free-form switches operations read (forced update, server sign-out, ...). */
  switches: Record<string, unknown>
  /** What operations keep between calls (users' progress, conversations under way), by name. */
  memory: Map<string, unknown>
}

export function createState(): DevState {
  return {
    accounts: seedAccounts(),
    sessions: new Map(),
    faults: new Map(),
    requests: [],
    switches: {},
    memory: new Map(),
  }
}

export function findAccount(state: DevState, profileId: unknown): Account | undefined {
  return state.accounts.find((account) => account.profile.profile_id === profileId)
}

/** An operation's kept state under `key`, made by `make` on first use. */
export function remembered<T>(state: DevState, key: string, make: () => T): T {
  if (!state.memory.has(key)) state.memory.set(key, make())
  return state.memory.get(key) as T
}
