/*
 * Runs the local store over in-memory storage and checks the exact texts that end up in it. The
 * first groups cover how values become text and how the `halvern` record is read and edited. The
 * clearing group fills every listed key with 'x', runs a clearing function through a storage that
 * logs each key it touches, then compares both the order of the log and what is left.
 */
import { describe, expect, it } from 'vitest'
import { createLocalStore, createMemoryStorage } from './LocalStore'
import { blankForSignIn, clearLocalStorage } from './clearing'
import { EXPECTED_SIGN_IN_BLANKED, EXPECTED_SIGN_OUT_REMOVED } from '../../testing/expectedStoreKeys'

describe('values', () => {
  it('stores the text form of values', () => {
    const storage = createMemoryStorage()
    const store = createLocalStore(storage)
    store.set('TOTAL_POINTS', 40)
    store.set('goalsessiondate', { session: 2 })
    store.set('botname', null)
    expect(storage.dump()).toEqual({ TOTAL_POINTS: '40', goalsessiondate: '{"session":2}', botname: 'null' })
  })
})

describe('the stored profile', () => {
  it.each([
    ['absent', undefined],
    ['"null"', 'null'],
    ['blank', ''],
    ['not JSON', '{"profile_id": '],
    ['a JSON list', '[1]'],
  ])('%s reads as signed out', (_, text) => {
    // An undefined text leaves the key out altogether, so `getItem` gives null. '[1]' parses
    // without error and is turned down only because a list is not a record, while the cut-off JSON
    // throws and is caught.
    const store = createLocalStore(createMemoryStorage(text === undefined ? {} : { halvern: text }))
    expect(store.readProfile()).toBeNull()
  })

  it('returns a record without profile_id as it is', () => {
    const store = createLocalStore(createMemoryStorage({ halvern: '{"name":"Maya"}' }))
    expect(store.readProfile()).toEqual({ name: 'Maya' })
  })

  it('edits one field and writes the whole record back', () => {
    const storage = createMemoryStorage({ halvern: '{"profile_id":"P1","session_id":"S1","name":"Maya"}' })
    // Only `session_id` is assigned; the other fields survive because the whole parsed record is
    // written back.
    createLocalStore(storage).editProfile((profile) => (profile.session_id = 'S2'))
    expect(JSON.parse(storage.getItem('halvern')!)).toEqual({ profile_id: 'P1', session_id: 'S2', name: 'Maya' })
  })
})

describe('clearing', () => {
  const KEPT = ['logintype', 'age', 'last_mentor_date', 'last_content_view']
  // Keys such as `halvern` are both removed at sign-out and blanked at sign-in, so the Set keeps
  // each one once.
  const everyKey = [...new Set([...EXPECTED_SIGN_OUT_REMOVED, ...EXPECTED_SIGN_IN_BLANKED, ...KEPT])]

  /** A storage holding every key, which records what is written and removed, in order. */
  function filled() {
    const storage = createMemoryStorage(Object.fromEntries(everyKey.map((key) => [key, 'x'])))
    const touched: string[] = []
    const recording = {
      ...storage,
      // Each override logs the key, then passes the call to the real storage, so `dump()` still
      // shows the result.
      setItem: (key: string, value: string) => (touched.push(key), storage.setItem(key, value)),
      removeItem: (key: string) => (touched.push(key), storage.removeItem(key)),
    }
    return { storage, recording, touched }
  }

  it('sign-out removes the 33 per-user keys in their order and keeps the rest', () => {
    const { storage, recording, touched } = filled()
    clearLocalStorage(createLocalStore(recording))
    // Array equality also checks order, so moving a key within the removal list fails here even if
    // the same keys go.
    expect(touched).toEqual(EXPECTED_SIGN_OUT_REMOVED)
    const kept = everyKey.filter((key) => !EXPECTED_SIGN_OUT_REMOVED.includes(key))
    expect(storage.dump()).toEqual(Object.fromEntries(kept.map((key) => [key, 'x'])))
  })

  it('the sign-in screen blanks 20 keys in their order, "null" for the profile, and four context members', () => {
    const { storage, recording, touched } = filled()
    const members = { botname: 'Neyla', role_status: 'Done', goal_guid: 'G1', goal_name: 'Lead' }
    blankForSignIn(createLocalStore(recording), members)
    expect(touched).toEqual(EXPECTED_SIGN_IN_BLANKED)
    // The profile key gets the text 'null', which `readProfile` takes as signed out; the other
    // keys get empty texts.
    const blanked = Object.fromEntries(EXPECTED_SIGN_IN_BLANKED.map((key) => [key, key === 'halvern' ? 'null' : '']))
    const untouched = everyKey.filter((key) => !EXPECTED_SIGN_IN_BLANKED.includes(key))
    expect(storage.dump()).toEqual({ ...Object.fromEntries(untouched.map((key) => [key, 'x'])), ...blanked })
    expect(members).toEqual({ botname: '', role_status: '', goal_guid: '', goal_name: '' })
  })
})
