// The smallest Vue 3 + vue-router app: one hash-history route whose page is one button. The
// bench holds the app's start-up against this one, built with the same versions in the same run.
import { createApp } from 'vue'
import { createRouter, createWebHistory, RouterView } from 'vue-router'
import HomePage from './HomePage.vue'

const router = createRouter({
  history: createWebHistory(location.pathname + location.search + '#!'),
  routes: [{ path: '/', component: HomePage }],
})

createApp(RouterView).use(router).mount('#app')
