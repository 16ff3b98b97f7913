import { createRouter, createWebHistory, type Router } from 'vue-router'
import { routes } from './routes'

/**
 * Addresses are "#!" + path. This is hash history with a "#!" base, written through
 * createWebHistory so that dev builds log no warning about the base.
 */
export function createAppRouter(base = location.pathname + location.search + '#!'): Router {
  return createRouter({ history: createWebHistory(base), routes, strict: true, sensitive: true })
}
