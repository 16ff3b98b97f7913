/*
 * Stands in for a real device with an in-memory one that opens, shows and sends nothing. A test
 * writes plain fields such as online or pushToken, the code under test calls the Platform methods,
 * and the test then reads what was asked for in calls. Device-ready and back-key events happen
 * only when the test raises them, and listeners run synchronously inside that call.
 */
import {
  isWebAddress,
  type LocalNotification,
  type PickedFile,
  type Platform,
  type ShareContent,
  type WindowSize,
} from './Platform'

/** A file for the fake picker: its size, and the data URL it reads as (null: unreadable). */
export interface FakePickedFile {
  size: number
  dataUrl: string | null
}

/** A device for tests: every call is recorded, and the test sets what the device reports. */
export interface FakePlatform extends Platform {
  online: boolean
  width: number
  height: number
  /** Whether the device offers push messaging (true unless a test says otherwise). */
  pushMessaging: boolean
  /**
   * A string is what requestPushToken resolves to; an Error is what it rejects with.
   */
  pushToken: string | Error
  /** What the next pick returns; null: the user picked nothing. */
  pickedPicture: FakePickedFile | null
  readonly calls: {
    exitApp: number
    reload: number
    opened: Array<{ url: string; size?: WindowSize }>
    notifications: LocalNotification[]
    shared: ShareContent[]
    dialled: string[]
    toasts: string[]
    alerts: string[]
    googleSignOut: number
    picks: number
  }
  raiseDeviceReady(): void
  pressBack(): void
}

export function createFakePlatform(
  options: { userAgent?: string; width?: number; height?: number } = {},
): FakePlatform {
  let ready = false
  const readyListeners: Array<() => void> = []
  const backListeners = new Set<() => void>()
  // The methods read this object when they are called, so setting fake.online to false in mid-test
  // takes effect at the next isOnline().
  const fake: FakePlatform = {
    online: true,
    width: options.width ?? 390,
    height: options.height ?? 800,
    pushMessaging: true,
    pushToken: 'fake-push-token',
    pickedPicture: null,
    userAgent: options.userAgent ?? 'Mozilla/5.0 (X11; Linux x86_64) FakeBrowser',
    calls: {
      exitApp: 0,
      reload: 0,
      opened: [],
      notifications: [],
      shared: [],
      dialled: [],
      toasts: [],
      alerts: [],
      googleSignOut: 0,
      picks: 0,
    },
    isOnline: () => fake.online,
    onDeviceReady(listener) {
      if (ready) listener()
      else readyListeners.push(listener)
    },
    onBackKey(listener) {
      backListeners.add(listener)
      return () => backListeners.delete(listener)
    },
    exitApp: () => void fake.calls.exitApp++,
    reload: () => void fake.calls.reload++,
    screenWidth: () => fake.width,
    screenHeight: () => fake.height,
    openUrl(url, size) {
      // A refused address returns false before the push, so calls.opened holds only http(s)
      // addresses.
      if (!isWebAddress(url)) return false
      fake.calls.opened.push({ url, size })
      return true
    },
    scheduleNotification: (notification) => void fake.calls.notifications.push(notification),
    hasPushMessaging: () => fake.pushMessaging,
    requestPushToken: () =>
      fake.pushToken instanceof Error ? Promise.reject(fake.pushToken) : Promise.resolve(fake.pushToken),
    share: (content) => Promise.resolve(void fake.calls.shared.push(content)),
    dial: (phoneNumber) => void fake.calls.dialled.push(phoneNumber),
    pickPicture: (): Promise<PickedFile | null> => {
      fake.calls.picks++
      // Taken at pick time: replacing pickedPicture later does not change a file already handed
      // out. The pick is counted even when the result is null.
      const picked = fake.pickedPicture
      return Promise.resolve(picked && { size: picked.size, readAsDataUrl: () => Promise.resolve(picked.dataUrl) })
    },
    toast: (text) => void fake.calls.toasts.push(text),
    alert: (text) => void fake.calls.alerts.push(text),
    googleSignOut: () => Promise.resolve(void fake.calls.googleSignOut++),
    raiseDeviceReady() {
      // Set before the listeners run, so one that registers another gets it called at once.
      // splice(0) empties the list, so raising ready twice does not run a listener twice.
      ready = true
      for (const listener of readyListeners.splice(0)) listener()
    },
    pressBack: () => backListeners.forEach((listener) => listener()),
  }
  return fake
}
