import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { devBackendPlugin } from './dev-backend/vite-plugin.ts'
import { inlineEntryCss } from './scripts/inlineEntryCss.ts'

const previewPort = Number(process.env.PORT ?? 4173)

export default defineConfig({
  plugins: [vue(), devBackendPlugin(), inlineEntryCss()],
  // Every component is written with the Composition API; leaving the Options API out of the
  // bundle keeps the first screen light on low-end phones.
  define: { __VUE_OPTIONS_API__: 'false' },
  // Every browser the app runs in preloads modules itself, so the polyfill is left out.
  build: { outDir: 'build', modulePreload: { polyfill: false } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: previewPort, strictPort: true },
})
