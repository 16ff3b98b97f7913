import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { AppContextKey } from '../app/context/useApp'
import { RestartKey } from '../app/routing/lazyPart'
import type { AppContext } from '../app/context/AppContext'
import { vSafeHtml } from '../ui/safeHtml'

/**
 * Mounts a component with the app-wide context and a restart provided, as main.ts does; the
 * restart does nothing unless the test provides its own.
 */
export function mountWithApp<C extends Component>(
  component: C,
  app: AppContext,
  options: ComponentMountingOptions<C> = {},
) {
  return mount(component, {
    ...options,
    global: {
      ...options.global,
      provide: { [RestartKey as symbol]: () => {}, ...options.global?.provide, [AppContextKey as symbol]: app },
      directives: { safeHtml: vSafeHtml, ...options.global?.directives },
      stubs: { RouterView: true, RouterLink: true, ...options.global?.stubs },
    },
  })
}
