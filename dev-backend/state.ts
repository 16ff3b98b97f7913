import { seedAccounts, type SeedAccount } from './seed.ts'
import type { Fault } from './faults.ts'

export interface Account extends SeedAccount {
  /** Operations can keep whatever per-user progress they need here. */
  progress: Record<string, unknown>
}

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
}

export function createState(): DevState {
  return {
    accounts: seedAccounts().map((account) => ({ ...account, progress: {} })),
    sessions: new Map(),
    faults: new Map(),
    requests: [],
    switches: {},
  }
}

export function findAccount(state: DevState, profileId: unknown): Account | undefined {
  return state.accounts.find((account) => account.profile.profile_id === profileId)
}
