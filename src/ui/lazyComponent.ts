import { defineComponent, h, shallowRef, type Component, type ShallowRef } from 'vue'
import { online } from '../platform/online'

export type ComponentModule = { default: Component }

/**
 * A component whose code is fetched the first time it is drawn; until it has arrived it draws
 * nothing. Its props, listeners and slots pass straight through. Offline, the fetch waits for the
 * device to be online (a module fetch that failed could not be made again in this page). A load
 * that fails all the same is asked for again the next time the component is drawn, though a
 * browser answers a module fetch it saw fail with the same failure.
 */
export function lazyComponent(load: () => Promise<ComponentModule>): Component {
  let loaded: Component | undefined
  let loading: Promise<Component> | undefined

  function fetchOnce(): Promise<Component> {
    loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    )
    return loading
  }

  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const inner: ShallowRef<Component | undefined> = shallowRef(loaded)
      if (!loaded)
        online()
          .then(fetchOnce)
          .then(
            (component) => (inner.value = component),
            () => {},
          )
      return () => (inner.value ? h(inner.value, attrs, slots) : null)
    },
  })
}
