import type { Clock } from '../app/context/clock'
import { isWebAddress, type Platform, type WindowSize } from './Platform'

/**
 * The browser build of the device layer. A desktop browser has no device-ready event and no
 * hardware back key, so both can be raised by hand for tests and debugging:
 *   window.coachDevice.ready()    raises device-ready
 *   window.coachDevice.back()     presses the back key
 * The Escape key is not used for this: open dialogs already close on it.
 */
export interface DeviceControls {
  ready(): void
  back(): void
}

declare global {
  interface Window {
    coachDevice?: DeviceControls
  }
}

export function createBrowserPlatform(clock: Pick<Clock, 'setTimeout'>, win: Window = window): Platform {
  let ready = false
  const readyListeners: Array<() => void> = []
  const backListeners = new Set<() => void>()

  const raiseReady = () => {
    if (ready) return
    ready = true
    for (const listener of readyListeners.splice(0)) listener()
  }
  // A browser page is ready as soon as it has loaded.
  if (win.document.readyState === 'complete') queueMicrotask(raiseReady)
  else win.addEventListener('load', raiseReady, { once: true })

  win.coachDevice = {
    ready: raiseReady,
    back: () => backListeners.forEach((listener) => listener()),
  }

  return {
    isOnline: () => win.navigator.onLine,
    onDeviceReady(listener) {
      if (ready) listener()
      else readyListeners.push(listener)
    },
    onBackKey(listener) {
      backListeners.add(listener)
      return () => backListeners.delete(listener)
    },
    exitApp() {
      // A browser tab cannot be closed by a page it did not open; leave a trace of the intent.
      console.info('[device] exit app')
      win.close()
    },
    reload: () => win.location.reload(),
    userAgent: win.navigator.userAgent,
    screenWidth: () => win.innerWidth,
    screenHeight: () => win.innerHeight,
    openUrl(url, size) {
      if (!isWebAddress(url)) return false
      const features = size ? windowFeatures(size) : undefined
      win.open(url, '_blank', features ? `noopener,${features}` : 'noopener')
      return true
    },
    scheduleNotification(notification) {
      const { hour, minute, second } = notification.at
      console.info('[device] reminder scheduled', notification.id, `${hour}:${minute}:${second}`, notification.repeat)
    },
    hasPushMessaging: () => false,
    requestPushToken: () => Promise.reject(new Error('Push messaging is not available in the browser')),
    async share(content) {
      if (typeof win.navigator.share === 'function') {
        await win.navigator.share({ text: content.message, url: isWebAddress(content.url) ? content.url : undefined })
      } else {
        console.info('[device] share', content)
      }
    },
    dial(phoneNumber) {
      const digits = phoneNumber.replace(/[^\d+]/g, '')
      if (!digits) return
      // A tel: link, followed as a tap on one would be: the system's dialer takes it.
      const link = win.document.createElement('a')
      link.href = `tel:${digits}`
      link.click()
    },
    pickPicture() {
      return new Promise((resolve) => {
        const input = win.document.createElement('input')
        input.type = 'file'
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          resolve(file ? { size: file.size, readAsDataUrl: () => readAsDataUrl(file) } : null)
        })
        input.addEventListener('cancel', () => resolve(null))
        input.click()
      })
    },
    toast(text) {
      showToast(win.document, clock, text)
    },
    alert: (text) => win.alert(text),
    googleSignOut() {
      console.info('[device] Google sign-out')
      return Promise.resolve()
    },
  }
}

/** A sized window scrolls when its page is longer than the window. */
function windowFeatures({ width, height, left, top }: WindowSize): string {
  const placement = [left === undefined ? '' : `left=${left}`, top === undefined ? '' : `top=${top}`]
  return [`width=${width}`, `height=${height}`, ...placement, 'scrollbars=yes'].filter(Boolean).join(',')
}

function readAsDataUrl(file: Blob): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null)
    reader.onerror = () => resolve(null)
    reader.readAsDataURL(file)
  })
}

function showToast(doc: Document, clock: Pick<Clock, 'setTimeout'>, text: string) {
  const toast = doc.createElement('div')
  toast.className = 'device-toast'
  toast.setAttribute('role', 'status')
  toast.textContent = text
  doc.body.appendChild(toast)
  clock.setTimeout(() => toast.remove(), 2500)
}
