import type { BrowserContext, Page, Request } from '@playwright/test'
import { test, expect, type DevBackendControl } from './fixtures'
import { ENDED, take } from './sweepSteps'
import { faultSweepFamilies } from '../src/faultSweep.ts'
import {
  SWEEP_FAULTS,
  type FaultSweepRow,
  type SweepCell,
  type SweepFault,
  type SweepOutcome,
} from '../src/testing/faultSweep.ts'
import { operations } from '../dev-backend/operations/index.ts'
import { operationKey } from '../dev-backend/types.ts'
import type { Fault } from '../dev-backend/faults.ts'
import { seedAccounts } from '../dev-backend/seed.ts'

/**
 * Every back-end operation the app calls, against every fault the dev back end can inject. Each
 * cell checks what its screen shows, the requests sent, and that the user is never stuck: no
 * uncaught error, no loader left on, something to tap. One browser project is enough: the faults
 * are the same on both. The table of cells that hold is printed at the end.
 */

const HEADER = '48213'
const PROFILE = 'P1001'
const SERVER_ERROR =
  'We are facing a server error. This might be due to poor internet. Please check your connection and try again.'
const REFUSED = 'The sweep refused this call.'

/** Longer than any time-out of the app (25000 ms). */
const PAST_TIME_OUT_MS = 26_000

const endedForms = { false: 'false', zero: 'zero', empty: 'empty', 'empty-list': 'empty-list' } as const
const byKey = new Map(operations.map((operation) => [operationKey(operation.root, operation.path), operation]))

/** The faults of one column, with the label each is printed under. */
function faultsOf(row: FaultSweepRow, column: SweepFault): Array<[label: string, fault: Fault]> {
  const operation = byKey.get(row.operation)!
  // The coded roots, and the main-root calls whose session code shows they answer coded too.
  const coded = operation.root !== 'prenviaapi' || operation.sessionEnded.kind === 'code'
  switch (column) {
    case 'hang':
      return [['hang', { kind: 'hang' }]]
    case 'drop':
      return [['drop', { kind: 'drop' }]]
    case 'http500':
      return [['500', { kind: 'http500' }]]
    case 'unreadable':
      return [['unreadable', { kind: 'unreadable' }]]
    case 'refused':
      return [
        [
          'refused',
          coded
            ? { kind: 'code', code: 'E001', message: REFUSED }
            : { kind: 'fail', message: REFUSED, fields: row.refusedFields },
        ],
      ]
    case 'ended': {
      const form = operation.sessionEnded
      if (form.kind === 'unchecked') return []
      if (form.kind === 'code') return [[form.code, { kind: 'code', code: form.code, message: ENDED }]]
      return (row.endedForms ?? ['false']).map((name) => [name, { kind: endedForms[name] }])
    }
  }
}

const outcomeOf = (cell: SweepCell): SweepOutcome => (typeof cell === 'object' && 'shows' in cell ? cell.shows : cell)
const sendsOf = (cell: SweepCell): number | 'polled' => (typeof cell === 'object' && 'sends' in cell ? cell.sends : 1)
const describeOutcome = (outcome: SweepOutcome) => (typeof outcome === 'string' ? outcome : JSON.stringify(outcome))

interface Snapshot {
  path: string
  loader: boolean
  callout: string | null
  dialog: string | null
  notice: boolean
  text: string
  wayOn: boolean
}

function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => {
    const shown = (el: Element | null): el is HTMLElement => !!el && (el as HTMLElement).checkVisibility()
    const callout = document.querySelector('.error-callout')
    const dialog = [...document.querySelectorAll('dialog[open]')].find(shown)
    const usable = [...document.querySelectorAll('button, a[href], input, textarea')].some(
      (el) => shown(el) && !el.closest('[inert]') && !(el as HTMLButtonElement).disabled,
    )
    return {
      path: location.hash.replace(/^#!/, ''),
      loader: shown(document.querySelector('#loadercontainer')),
      callout: shown(callout) ? callout.textContent : null,
      dialog: dialog ? dialog.textContent : null,
      notice: shown(document.querySelector('#nointernet')),
      text: document.body.innerText,
      wayOn: usable,
    }
  })
}

/** What a user would call the state the page is in. */
function classify(shot: Snapshot, signedOutByServer: boolean, startedSignedOut: boolean): string {
  if (shot.path === '/login' && !signedOutByServer && !startedSignedOut) return 'signout'
  if (shot.dialog?.includes('Relogin')) return shot.dialog.includes(ENDED) ? 'relogin' : `relogin "${shot.dialog}"`
  if (shot.callout !== null) {
    if (shot.callout.includes(SERVER_ERROR)) return 'callout'
    if (shot.callout.includes(REFUSED)) return 'callout-message'
    return `callout "${shot.callout.trim().slice(0, 60)}"`
  }
  if (shot.notice) return 'notice'
  if (shot.dialog !== null) return `dialog "${shot.dialog.trim().slice(0, 60)}"`
  return 'silent'
}

function holds(expected: SweepOutcome, seen: string, shot: Snapshot): boolean {
  if (typeof expected === 'string') return expected === seen
  if ('line' in expected) return shot.text.includes(expected.line)
  if ('callout' in expected) return shot.callout?.includes(expected.callout) ?? false
  if ('dialog' in expected) return shot.dialog?.includes(expected.dialog) ?? false
  return shot.path === expected.lands
}

interface RowResult {
  operation: string
  cells: Partial<Record<SweepFault, string>>
  held: number
  total: number
  problems: string[]
  /** Cells that held only on their second try, with what the first one met. */
  retried: string[]
}

/** Runs one row's cells on the page; the page is left as the last cell left it. */
async function sweepRow(page: Page, backend: DevBackendControl, pageErrors: string[], row: FaultSweepRow) {
  const result: RowResult = { operation: row.operation, cells: {}, held: 0, total: 0, problems: [], retried: [] }
  for (const column of SWEEP_FAULTS) {
    const cell = row.faults[column]
    const expected = outcomeOf(cell)
    const faults = faultsOf(row, column)
    if (expected === 'n/a' || faults.length === 0) {
      if (expected !== 'n/a') result.problems.push(`${column}: the call reads no such reply, so the row says n/a`)
      result.cells[column] = '–'
      continue
    }
    const marks: string[] = []
    for (const [label, fault] of faults) {
      result.total++
      const hang = column === 'hang'
      const first = await sweepCell(page, backend, pageErrors, row, fault, cell, hang, false)
      // A loaded machine can miss a step of the road; a fault of the app shows on a second try too.
      const problems =
        first.length === 0 ? first : await sweepCell(page, backend, pageErrors, row, fault, cell, hang, true)
      if (problems.length === 0) result.held++
      else result.problems.push(`${label}: ${problems.join(', ')}`)
      if (first.length > 0 && problems.length === 0) result.retried.push(`${label}: ${first.join(', ')}`)
      marks.push(problems.length > 0 ? '✗' : first.length > 0 ? '✓²' : '✓')
    }
    result.cells[column] = marks.join('')
  }
  return result
}

/** Opens the app afresh: on a signed-in device, or on the sign-in screen. */
async function restart(page: Page, signedOut: boolean) {
  await page.evaluate((out) => {
    // An empty store: the start seeds the signed-in device again, unless the row starts signed out.
    localStorage.clear()
    if (out) sessionStorage.setItem('sweep-signed-out', '1')
    else sessionStorage.removeItem('sweep-signed-out')
  }, signedOut)
  await page.goto('/')
  // A signed-in start lands by the account: the dashboard, or the sign-up for a new one.
  await expect(page).toHaveURL(signedOut ? /#!\/login$/ : /#!\/(dashboard|botintroduction)$/)
}

/**
 * A screen that calls nothing, so that the next one is built afresh. A start's own landing may
 * still be moving the app on, so the move is made again until it holds.
 */
async function toNeutralScreen(page: Page, backend: DevBackendControl) {
  for (let attempt = 0; attempt < 3; attempt++) {
    await take(page, backend, { open: '/mycontentmenu' })
    await page.waitForTimeout(100)
    if (page.url().endsWith('#!/mycontentmenu')) return
  }
}

async function sweepCell(
  page: Page,
  backend: DevBackendControl,
  pageErrors: string[],
  row: FaultSweepRow,
  fault: Fault,
  cell: SweepCell,
  hang: boolean,
  fresh: boolean,
): Promise<string[]> {
  const problems: string[] = []
  await backend.reset()
  if (!row.signedOut) await backend.session(HEADER, accountOf(row))
  if (row.progress)
    await backend.progress(accountOf(row), typeof row.progress === 'function' ? row.progress() : row.progress)
  if (row.switches) await backend.switches(row.switches)
  const shotBefore = await snapshot(page)
  const onSignIn = shotBefore.path === '/login'
  if (fresh || row.signedOut || row.freshStart || onSignIn || shotBefore.dialog !== null || shotBefore.notice) {
    await restart(page, !!row.signedOut)
  }
  if (!row.signedOut) await toNeutralScreen(page, backend)
  const reach = async () => {
    for (const step of row.reach ?? []) await take(page, backend, step)
  }
  // A long road (a conversation's turns) is given a second try from a fresh start.
  await reach()
    .catch(async () => {
      await restart(page, !!row.signedOut)
      if (!row.signedOut) await toNeutralScreen(page, backend)
      await reach()
    })
    .catch((error: unknown) => problems.push(`not reached: ${String(error).split('\n')[0]} (${page.url()})`))
  if (problems.length > 0) return problems
  // Counted as the page sends them: a dropped connection is retried by the browser's network
  // stack, which the back end would count as more requests than the app made.
  let sends = 0
  const address = new RegExp(`/${row.operation}(\\?|$)`)
  const count = (request: Request) => void (address.test(new URL(request.url()).pathname) && sends++)
  page.on('request', count)
  const errorsBefore = pageErrors.length
  await backend.fault(row.operation, fault)
  try {
    await take(page, backend, row.trigger)
    await expect
      .poll(() => sends, { timeout: 5000 })
      .toBeGreaterThan(0)
      .catch(() => problems.push('no request'))
    if (hang) {
      const rounds = sendsOf(cell)
      // One jump past the time-out per send, and one more for a failure state drawn after the last.
      for (let round = 0; round <= (rounds === 'polled' ? 5 : rounds); round++) {
        await page.clock.fastForward(PAST_TIME_OUT_MS)
        await page.waitForTimeout(150)
      }
    }
    await expect
      .poll(async () => (await snapshot(page)).loader, { timeout: 6000 })
      .toBe(false)
      .catch(() => {})
    // Late pieces of the failure state (a dialog opening, a move) come just after the reply.
    await page.waitForTimeout(250)
    const shot = await snapshot(page)
    const signedOutByServer = (await backend.requests('registration/logout')).length > 0
    const seen = classify(shot, signedOutByServer, !!row.signedOut)
    const expected = outcomeOf(cell)
    if (!holds(expected, seen, shot)) problems.push(`shows ${seen}, not ${describeOutcome(expected)}`)
    const expectedSends = sendsOf(cell)
    if (expectedSends === 'polled' ? sends < 1 : sends !== expectedSends) {
      problems.push(`${sends} requests, not ${expectedSends}`)
    }
    if (shot.loader) problems.push('the loader stays on')
    if (!shot.wayOn) problems.push('nothing to tap')
  } catch (error) {
    problems.push(`stuck: ${String(error).split('\n')[0]}`)
  } finally {
    page.off('request', count)
    await backend.fault(row.operation, null)
  }
  if (pageErrors.length > errorsBefore) problems.push(`uncaught: ${pageErrors.slice(errorsBefore).join('; ')}`)
  // Counted here, per cell; the fixture's own check at the end would only repeat them.
  pageErrors.splice(errorsBefore)
  return problems
}

function printTable(title: string, results: RowResult[]) {
  const width = Math.max(...results.map((result) => result.operation.length))
  const lines = [
    `${'operation'.padEnd(width)}  ${SWEEP_FAULTS.map((fault) => fault.padEnd(10)).join(' ')} held`,
    ...results.map(
      ({ operation, cells, held, total }) =>
        `${operation.padEnd(width)}  ${SWEEP_FAULTS.map((fault) => (cells[fault] ?? '').padEnd(10)).join(' ')} ${held}/${total}`,
    ),
  ]
  const held = results.reduce((sum, result) => sum + result.held, 0)
  const total = results.reduce((sum, result) => sum + result.total, 0)
  lines.push(`${results.length} operations, ${held} of ${total} cells hold`)
  for (const { operation, problems } of results) for (const problem of problems) lines.push(`  ${operation} ${problem}`)
  for (const { operation, retried } of results)
    for (const first of retried) lines.push(`  ${operation} held on a second try; the first met ${first}`)
  console.log(`\n${title}\n${lines.join('\n')}`)
}

const accountOf = (row: FaultSweepRow) => row.account ?? PROFILE

/** A page of its own for each row: its own clock, and the row's account signed in on the device. */
async function pageForRow(context: BrowserContext, backend: DevBackendControl, row: FaultSweepRow) {
  const page = await context.newPage()
  const pageErrors: string[] = []
  page.on('pageerror', (error) => pageErrors.push(error.message))
  await page.clock.install()
  const account = seedAccounts().find((candidate) => candidate.profile.profile_id === accountOf(row))!
  await page.addInitScript(
    ({ halvern, header }) => {
      if (sessionStorage.getItem('sweep-signed-out') || localStorage.getItem('halvern')) return
      localStorage.setItem('halvern', halvern)
      localStorage.setItem('xxheaders', header)
      localStorage.setItem('botimage', 'neyla.png')
      localStorage.setItem('botname', 'Neyla')
      localStorage.setItem('userimage', 'dist/img/femaleavatar.png')
    },
    { halvern: JSON.stringify(account.profile), header: HEADER },
  )
  await backend.session(HEADER, accountOf(row))
  // The store is shared by the context's pages: the first load only gives access to it.
  await page.goto('/')
  await restart(page, !!row.signedOut).catch(() => restart(page, !!row.signedOut))
  return { page, pageErrors }
}

const only = process.env.SWEEP_ONLY ? new RegExp(process.env.SWEEP_ONLY) : undefined

// One test per family: each has its own time-out and its own table, and a failure names its family.
for (const [family, rows] of Object.entries(faultSweepFamilies)) {
  const swept = rows.filter((candidate) => !only || only.test(candidate.operation))
  test(`fault sweep: every operation of ${family}, against every fault`, async ({ context, backend, isMobile }) => {
    test.skip(!isMobile, 'the sweep runs in the phone project')
    test.skip(swept.length === 0, 'no row of this family is picked')
    test.setTimeout(Math.max(3, swept.length * 1.5) * 60_000)
    const results: RowResult[] = []
    for (const row of swept) {
      const started = await pageForRow(context, backend, row).catch((error: unknown) => {
        results.push({
          operation: row.operation,
          cells: {},
          held: 0,
          total: 1,
          problems: [`not started: ${String(error).split('\n')[0]}`],
          retried: [],
        })
      })
      if (!started) continue
      const { page, pageErrors } = started
      try {
        results.push(await sweepRow(page, backend, pageErrors, row))
      } catch (error) {
        const problem = `stopped: ${String(error).split('\n')[0]} (${page.url()})`
        results.push({ operation: row.operation, cells: {}, held: 0, total: 1, problems: [problem], retried: [] })
      }
      await page.close()
    }
    printTable(`Fault sweep: ${family}`, results)
    expect(results.flatMap((result) => result.problems.map((problem) => `${result.operation} ${problem}`))).toEqual([])
  })
}
