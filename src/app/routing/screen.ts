import { defineComponent, h, type Component } from 'vue'

type ViewModule = Promise<{ default: Component }>

/**
 * A lazily loaded screen of its own for each address, even where two addresses share a view: the
 * router would otherwise keep the built view when moving between them, and its set-up would not
 * run again.
 */
export function screen(load: () => ViewModule, props: Record<string, string> = {}) {
  return () => load().then(({ default: view }) => defineComponent({ setup: () => () => h(view, props) }))
}
