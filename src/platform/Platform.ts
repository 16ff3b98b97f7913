/** What the app needs of the device. The browser build does the nearest real thing. */

/** A time of day on the device's clock. */
export interface TimeOfDay {
  hour: number
  minute: number
  second: number
}

export interface LocalNotification {
  id: number
  title: string
  text: string
  /** When it shows. */
  at: TimeOfDay
  /** A daily repeat, with how many times the trigger fires; absent: once. */
  repeat?: { every: 'day'; count: number }
  icon?: string
  smallIcon?: string
}

export interface ShareContent {
  message?: string
  image?: string
  url?: string
}

export interface WindowSize {
  width: number
  height: number
  /** Where the window's top left corner goes on the screen, in px; the system's choice when left out. */
  left?: number
  top?: number
}

/** A file the user picked: its size is known before anything is read. */
export interface PickedFile {
  /** In bytes. */
  size: number
  /** Reads the whole file as a data URL ("data:", its media type, ";base64," and its bytes); null when it cannot be read. */
  readAsDataUrl(): Promise<string | null>
}

export interface Platform {
  isOnline(): boolean
  /** Calls back once the device is ready; a listener added after that is called at once. */
  onDeviceReady(listener: () => void): void
  /** Subscribes to the hardware back key; returns the unsubscribe function. */
  onBackKey(listener: () => void): () => void
  exitApp(): void
  /** Reloads the page (a desktop browser's Google sign-out needs a fresh page). */
  reload(): void
  readonly userAgent: string
  screenWidth(): number
  screenHeight(): number
  /** Opens an http(s) address in the system browser, or in a window of the given size. Other schemes are refused. */
  openUrl(url: string, size?: WindowSize): boolean
  scheduleNotification(notification: LocalNotification): void
  /** Whether the device offers push messaging at all. */
  hasPushMessaging(): boolean
  /** Asks for push permission and resolves to the device token; rejects when push is unavailable. */
  requestPushToken(): Promise<string>
  share(content: ShareContent): Promise<void>
  dial(phoneNumber: string): void
  /** Opens the system file picker (no file type filter); resolves to the picked file, or null when nothing was picked. */
  pickPicture(): Promise<PickedFile | null>
  toast(text: string): void
  alert(text: string): void
  googleSignOut(): Promise<void>
}

/** Only web addresses may be opened from reply data. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
  } catch {
    return false
  }
}
