import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { devBackendPlugin } from './dev-backend/vite-plugin.ts'
import { inlineEntryCss } from './scripts/inlineEntryCss.ts'

/**
 * The chunks the first script loads are fetched after the first screen is up (the top bar, the
 * side menu, the route table, the after-submit code), so their own imports may follow them rather
 * than be listed ahead: the list of names would otherwise weigh on the first script. Style sheets
 * stay listed, as the loader is what puts them in. The dashboard keeps its list, so a signed-in
 * start fetches it in one round.
 */
function firstScriptPreloads(file: string, deps: string[], { hostId }: { hostId: string }): string[] {
  const fromFirstScript = /^assets\/index-[^/]*\.js$/.test(hostId)
  return fromFirstScript && !file.includes('/DashboardView-') ? [] : deps
}

const previewPort = Number(process.env.PORT ?? 4173)

export default defineConfig({
  plugins: [
    // Template comments are notes for the app's developers: they stay out of the shipped screens
    // (the template compiler keeps them unless told otherwise).
    vue({ template: { compilerOptions: { comments: false } } }),
    devBackendPlugin(),
    inlineEntryCss(),
  ],
  // Every component is written with the Composition API; leaving the Options API out of the
  // bundle keeps the first screen light on low-end phones.
  define: { __VUE_OPTIONS_API__: 'false' },
  build: {
    outDir: 'build',
    // Every browser the app runs in preloads modules itself, so the polyfill is left out.
    modulePreload: { polyfill: false, resolveDependencies: firstScriptPreloads },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: previewPort, strictPort: true },
})
