import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { build, preview, type PreviewServer } from 'vite'
import vue from '@vitejs/plugin-vue'

export const REPO = fileURLToPath(new URL('..', import.meta.url))
export const APP_OUT = join(REPO, 'build')
export const REFERENCE_OUT = join(REPO, 'build-bench')
const BENCH = join(REPO, 'bench')
const REFERENCE_PAGES = ['reference', 'plain-list'] as const

export interface Servers {
  app: string
  reference: string
  plainList: string
  close(): Promise<void>
}

/**
 * Builds the app and the two references and serves each build as `vite preview` does, on its own
 * port: the app with its dev back end, the references as plain static pages.
 */
export async function buildAndServe(ports: { app: number; reference: number }): Promise<Servers> {
  const appConfig = join(REPO, 'vite.config.ts')
  await build({ root: REPO, configFile: appConfig, logLevel: 'warn' })
  // Each reference is built on its own, so neither shares a chunk with the other.
  for (const page of REFERENCE_PAGES) {
    await build({
      root: join(BENCH, page),
      base: `/${page}/`,
      configFile: false,
      logLevel: 'warn',
      plugins: [vue()],
      build: { outDir: join(REFERENCE_OUT, page), emptyOutDir: true },
    })
  }
  const servers: PreviewServer[] = [
    await preview({
      root: REPO,
      configFile: appConfig,
      logLevel: 'warn',
      preview: { host: '127.0.0.1', port: ports.app, strictPort: true },
    }),
    await preview({
      root: BENCH,
      configFile: false,
      logLevel: 'warn',
      build: { outDir: REFERENCE_OUT },
      preview: { host: '127.0.0.1', port: ports.reference, strictPort: true },
    }),
  ]
  const reference = `http://127.0.0.1:${ports.reference}`
  return {
    app: `http://127.0.0.1:${ports.app}`,
    reference: `${reference}/reference/`,
    plainList: `${reference}/plain-list/`,
    async close() {
      await Promise.all(servers.map((server) => server.close()))
    },
  }
}
