import { createRouter, createWebHistory, type Router, type RouterHistory } from 'vue-router'
import { routes } from './routes'

/**
 * Addresses are "#!" + path. This is hash history with a "#!" base, written through
 * createWebHistory so that dev builds log no warning about the base. Paths match exactly:
 * no trailing slash and the same letter case.
 */
export function createAppRouter(
  history: RouterHistory = createWebHistory(location.pathname + location.search + '#!'),
): Router {
  // Every screen opens at its top, whatever the screen before it had scrolled to.
  return createRouter({ history, routes, strict: true, sensitive: true, scrollBehavior: () => ({ top: 0 }) })
}
