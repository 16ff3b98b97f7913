import { defineComponent, h, type Component } from 'vue'

type ViewModule = Promise<{ default: Component }>

/** A route's lazy loader; one whose code may be in already (another address loaded it) can say so. */
export interface ScreenLoader {
  (): Promise<Component>
  codeIsIn?: () => boolean
}

/** The views that screens have loaded, by their loader: several addresses can share one view. */
const loadedViews = new WeakMap<() => ViewModule, Component>()

/**
 * A lazily loaded screen of its own for each address, even where two addresses share a view: the
 * router would otherwise keep the built view when moving between them, and its set-up would not
 * run again.
 */
export function screen(load: () => ViewModule, props: Record<string, string> = {}): ScreenLoader {
  const ownScreen = (view: Component) => defineComponent({ setup: () => () => h(view, props) })
  const loader: ScreenLoader = () => {
    const loaded = loadedViews.get(load)
    if (loaded) return Promise.resolve(ownScreen(loaded))
    return load().then(({ default: view }) => {
      loadedViews.set(load, view)
      return ownScreen(view)
    })
  }
  loader.codeIsIn = () => loadedViews.has(load)
  return loader
}
