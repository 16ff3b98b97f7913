import type { StoreKey } from './keys'
import type { UserProfile } from '../api/types'
import { readStoredProfile } from './storedProfile'

/** The part of the Web Storage interface the app needs; tests pass an in-memory one. */
export interface StorageLike {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export interface LocalStore {
  get(key: StoreKey): string | null
  /** Stores the text form of any value: null becomes "null", records become JSON text. */
  set(key: StoreKey, value: unknown): void
  remove(key: StoreKey): void
  /** The stored profile, or null while signed out (absent, "null", blank or unreadable text). */
  readProfile(): UserProfile | null
  writeProfile(profile: UserProfile): void
  /** Re-reads the stored profile, applies one change and writes the whole record back. */
  editProfile(change: (profile: UserProfile) => void): UserProfile | null
}

export function textForm(value: unknown): string {
  if (value === null) return 'null'
  if (value === undefined) return 'undefined'
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  // Symbols and functions are never stored; their own text form keeps a stray one from throwing.
  return typeof value === 'symbol' || typeof value === 'function' ? value.toString() : ''
}

/** Reads a stored profile text; anything that is not a JSON record counts as signed out. */
export function parseStoredProfile(text: string | null): UserProfile | null {
  if (text === null || text === '' || text === 'null') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return readStoredProfile(parsed)
  } catch {
    return null
  }
}

export function createLocalStore(storage: StorageLike): LocalStore {
  const store: LocalStore = {
    get: (key) => storage.getItem(key),
    set: (key, value) => storage.setItem(key, textForm(value)),
    remove: (key) => storage.removeItem(key),
    readProfile: () => parseStoredProfile(storage.getItem('halvern')),
    writeProfile: (profile) => storage.setItem('halvern', JSON.stringify(profile)),
    editProfile(change) {
      const profile = store.readProfile()
      if (!profile) return null
      change(profile)
      store.writeProfile(profile)
      return profile
    },
  }
  return store
}

/** A store that lives in memory only, for tests and for browsers that refuse storage. */
export function createMemoryStorage(
  initial: Record<string, string> = {},
): StorageLike & { dump(): Record<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, String(value)),
    removeItem: (key) => void data.delete(key),
    dump: () => Object.fromEntries(data),
  }
}
