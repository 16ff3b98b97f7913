/*
 * Checks that online() settles at once with a network and otherwise waits for the device to come
 * back.
 */
import { describe, expect, it } from 'vitest'
import { fakeConnectivity as device } from '../testing/fakeConnectivity'
import { online } from './online'

const settled = async (promise: Promise<void>) => {
  let done = false
  void promise.then(() => (done = true))
  // A settled promise runs its callback in a microtask, so done can turn true only after yielding;
  // a pending one leaves it false.
  await Promise.resolve()
  await Promise.resolve()
  return done
}

describe('waiting for the network before fetching code', () => {
  it('goes ahead at once on a device that is online', async () => {
    expect(await settled(online(device(true)))).toBe(true)
  })

  it('waits, offline, for the device to come back online', async () => {
    const offline = device(false)
    const waiting = online(offline)
    expect(await settled(waiting)).toBe(false)
    offline.setOnline(true)
    expect(await settled(waiting)).toBe(true)
  })
})
