type Connectivity = Pick<Window, 'addEventListener'> & { navigator: Pick<Navigator, 'onLine'> }

/**
 * Settles now when the device is online, else at its next "online" event. Code fetched ahead of
 * need waits for this: a module whose fetch failed stays failed for the life of the page (the
 * browser keeps the failure and does not fetch it again), so none is asked for while the device
 * knows it has no network.
 */
export function online(win: Connectivity = window): Promise<void> {
  if (win.navigator.onLine) return Promise.resolve()
  return new Promise((resolve) => win.addEventListener('online', () => resolve(), { once: true }))
}
