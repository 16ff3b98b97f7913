/*
 * Plugs one dev back end into Vite's dev and preview servers and prints the demo sign-ins once the
 * server listens.
 */
import type { Plugin } from 'vite'
import { createDevBackend } from './server.ts'

/** Mounts the dev back end on the app's own origin in `vite` dev and `vite preview`. */
export function devBackendPlugin(): Plugin {
  const backend = createDevBackend()
  const announce = (urls: { local: string[] } | null | undefined) => {
    const address = urls?.local[0]
    if (!address) return
    console.log(`\n  Coaching app: ${address}`)
    console.log('  Demo accounts (e-mail / password):')
    for (const account of backend.state.accounts) {
      console.log(`    ${account.userid} / ${account.password}  - ${account.description}`)
    }
    console.log()
  }
  return {
    name: 'coaching-dev-backend',
    configureServer(server) {
      // Added directly in the hook, so it runs ahead of Vite's own middlewares.
      server.middlewares.use(backend.middleware)
      // `resolvedUrls` is null until the server listens; the short delay lets Vite fill it in
      // first.
      server.httpServer?.once('listening', () => setTimeout(() => announce(server.resolvedUrls), 50))
    },
    configurePreviewServer(server) {
      server.middlewares.use(backend.middleware)
      server.httpServer?.once('listening', () => setTimeout(() => announce(server.resolvedUrls), 50))
    },
  }
}
