import { describe, expect, it } from 'vitest'
import { createLocalStore, createMemoryStorage } from './LocalStore'
import { blankForSignIn, clearLocalStorage } from './clearing'
import { SIGN_IN_BLANKED_KEYS, SIGN_OUT_REMOVED_KEYS } from './keys'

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
    const store = createLocalStore(createMemoryStorage(text === undefined ? {} : { halvern: text }))
    expect(store.readProfile()).toBeNull()
  })

  it('returns a record without profile_id as it is', () => {
    const store = createLocalStore(createMemoryStorage({ halvern: '{"name":"Maya"}' }))
    expect(store.readProfile()).toEqual({ name: 'Maya' })
  })

  it('edits one field and writes the whole record back', () => {
    const storage = createMemoryStorage({ halvern: '{"profile_id":"P1","session_id":"S1","name":"Maya"}' })
    createLocalStore(storage).editProfile((profile) => (profile.session_id = 'S2'))
    expect(JSON.parse(storage.getItem('halvern')!)).toEqual({ profile_id: 'P1', session_id: 'S2', name: 'Maya' })
  })
})

describe('clearing', () => {
  const everyKey = [...new Set([...SIGN_OUT_REMOVED_KEYS, ...SIGN_IN_BLANKED_KEYS, 'logintype', 'age'])]
  const filled = () => createMemoryStorage(Object.fromEntries(everyKey.map((key) => [key, 'x'])))

  it('sign-out removes the 33 per-user keys and keeps the rest', () => {
    const storage = filled()
    clearLocalStorage(createLocalStore(storage))
    expect(SIGN_OUT_REMOVED_KEYS).toHaveLength(33)
    for (const key of SIGN_OUT_REMOVED_KEYS) expect(storage.getItem(key)).toBeNull()
    for (const key of ['xxheaders', 'logintime', 'logintype', 'loginnew', 'age', 'last_bot_date', 'goalsessiondata'])
      expect(storage.getItem(key)).toBe('x')
  })

  it('the sign-in screen blanks 20 keys, "null" for the profile, and four context members', () => {
    const storage = filled()
    const members = { botname: 'Neyla', role_status: 'Done', goal_guid: 'G1', goal_name: 'Lead' }
    blankForSignIn(createLocalStore(storage), members)
    expect(SIGN_IN_BLANKED_KEYS).toHaveLength(20)
    for (const key of SIGN_IN_BLANKED_KEYS) expect(storage.getItem(key)).toBe(key === 'halvern' ? 'null' : '')
    expect(storage.getItem('logintype')).toBe('x')
    expect(storage.getItem('age')).toBe('x')
    expect(storage.getItem('dashboardimage')).toBe('x')
    expect(members).toEqual({ botname: '', role_status: '', goal_guid: '', goal_name: '' })
  })
})
