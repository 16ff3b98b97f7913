import type { Connectivity } from '../platform/online'

/** A device whose network a test turns off and on; turning it on fires the browser's "online" event. */
export function fakeConnectivity(onLine = true) {
  const events = new EventTarget()
  const device = {
    navigator: { onLine },
    addEventListener: events.addEventListener.bind(events) as Window['addEventListener'],
    setOnline(value: boolean) {
      device.navigator.onLine = value
      if (value) events.dispatchEvent(new Event('online'))
    },
  }
  return device satisfies Connectivity
}
