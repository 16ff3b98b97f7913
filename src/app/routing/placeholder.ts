import type { RouteRecordRaw } from 'vue-router'
import ScreenPlaceholder from '../../ui/ScreenPlaceholder.vue'

/** A screen that is still to come: its address resolves and shows the screen's name. */
export function placeholder(path: string, title: string): RouteRecordRaw {
  return { path, component: ScreenPlaceholder, props: { title } }
}
