import { markRaw, shallowRef, type Component } from 'vue'
import { online } from '../../platform/online'

const header = shallowRef<Component | null>(null)
let loading: Promise<void> | undefined

/** The top bar's component once its code is in; null until then. */
export const shellHeader = (): Component | null => header.value

/**
 * Fetches the top bar's code, once the device is online: ahead for a signed-in start, once the
 * first screen is up for any other, and when a screen shows the bar before it came.
 */
export function fetchShellHeader(): Promise<void> {
  // A fetch that failed is not made again: the browser keeps the failure for the life of the page,
  // and the start's loads ahead of need restart the app for it.
  loading ??= online()
    .then(() => import('./ShellHeader.vue'))
    .then((module) => {
      header.value = markRaw(module.default)
    })
  return loading
}
