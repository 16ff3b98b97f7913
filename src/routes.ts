import type { RouteRecordRaw } from 'vue-router'
import BlankPage from './app/auth/BlankPage.vue'
import LoginView from './app/profile/LoginView.vue'
import { fetchCodeOnline, fetchedOnlineOnly } from './app/routing/codeFetch'

/**
 * The screens a start can show before anything else has loaded: the blank start screen, which
 * every start passes through, and the sign-in screen a signed-out start lands on. They are part
 * of the first script, so a signed-out start shows its form without waiting for another file.
 */
export const startRoutes: RouteRecordRaw[] = [
  { path: '/', component: BlankPage, meta: { nothingToScroll: true } },
  { path: '/blankpage', component: BlankPage, meta: { nothingToScroll: true } },
  { path: '/userguid', component: BlankPage, meta: { nothingToScroll: true } },
  { path: '/login', component: LoginView, meta: { hidesHeader: true } },
]

/** The route table of every other screen, loaded once the first screen is up. */
export const loadScreenRoutes = () =>
  fetchCodeOnline(() => import('./screenRoutes')).then((module) => fetchedOnlineOnly(module.screenRoutes))
