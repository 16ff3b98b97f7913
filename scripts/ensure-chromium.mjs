// Makes sure a Chromium is available for the end-to-end suite: installs Debian's package when
// running as root, otherwise stops with a one-line hint.
import { execSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

function onPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return join(dir, name)
      } catch {
        /* keep looking */
      }
    }
  }
  return undefined
}

if (!onPath()) {
  if (process.getuid?.() === 0) {
    console.log('No Chromium found; installing Debian package "chromium"...')
    execSync('apt-get update && apt-get install -y chromium', { stdio: 'inherit' })
  } else {
    console.error('No Chromium found: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH.')
    process.exit(1)
  }
}
