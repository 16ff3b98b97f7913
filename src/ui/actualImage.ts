import type { Directive } from 'vue'
import { pictureAddress } from './pictures'

export const LOADER_PICTURE = 'dist/loader.gif'

/** The address each picture element waits for; only a load of that address may show. */
const wanted = new WeakMap<HTMLImageElement, string>()

function showActual(el: HTMLImageElement, address: unknown) {
  el.src = LOADER_PICTURE
  const target = pictureAddress(address)
  wanted.set(el, target)
  if (!target) return
  const loader = new Image()
  loader.onload = () => {
    // An older address that finishes late must not replace the newer one's placeholder.
    if (wanted.get(el) === target) el.src = target
  }
  // A picture that fails to load leaves the placeholder.
  loader.src = target
}

/**
 * `v-actual-image="address"`: the placeholder picture until the real one has loaded, again at
 * each change of the address.
 */
export const vActualImage: Directive<HTMLImageElement, string | null | undefined> = {
  mounted(el, binding) {
    showActual(el, binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) showActual(el, binding.value)
  },
  beforeUnmount(el) {
    wanted.delete(el)
  },
}
