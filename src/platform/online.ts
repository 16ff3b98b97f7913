/** What the app reads of the device's network state. */
export type Connectivity = Pick<Window, 'addEventListener'> & { navigator: Pick<Navigator, 'onLine'> }

/** Whether the device says it has a network. */
export const isOnline = (win: Pick<Connectivity, 'navigator'> = window): boolean => win.navigator.onLine

/**
 * Settles now when the device is online, else at its next "online" event. Code fetched ahead of
 * need waits for this: a module whose fetch failed stays failed for the life of the page (the
 * browser keeps the failure and does not fetch it again), so none is asked for while the device
 * knows it has no network.
 */
export function online(win: Connectivity = window): Promise<void> {
  if (isOnline(win)) return Promise.resolve()
  return new Promise((resolve) => win.addEventListener('online', () => resolve(), { once: true }))
}
