// The whole check, in order: type-check, lint, unit tests, build, end-to-end suite.
// Every step runs even when an earlier one fails, so the reports always hold both suites.
import { spawnSync } from 'node:child_process'

const steps = [
  ['typecheck', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
  ['unit tests', ['run', 'test:unit']],
  ['build', ['run', 'build']],
  ['end-to-end tests', ['run', 'test:e2e']],
]

const failed = []
for (const [name, args] of steps) {
  console.log(`\n=== ${name} ===`)
  const result = spawnSync('npm', args, { stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? '1' } })
  if (result.status !== 0) failed.push(name)
}
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`)
  process.exit(1)
}
console.log('\nAll checks passed.')
