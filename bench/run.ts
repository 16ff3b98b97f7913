/**
 * `npm run bench`: the app against an empty Vue + router app and a plain list, on a phone-sized
 * Chromium page at 4x CPU slowdown, as medians of alternating runs. Prints a table and exits
 * non-zero when a budget is missed. BENCH_RUNS sets the number of runs (default 7); BENCH_ONLY
 * picks parts.
 */
import { launchBrowser } from './browser.ts'
import { lighthouseRun, type LighthouseRun } from './measure/lighthouse.ts'
import { leaveConversation, VISITS, WARM_UP_VISITS } from './measure/leaving.ts'
import { liveChatHour, POLL_MS, POLLS_IN_THE_HOUR, type LiveChatHour } from './measure/liveChat.ts'
import { measureStartup, type StartupRun } from './measure/startup.ts'
import { appTurns, plainListTurns, type TurnCosts } from './measure/turn.ts'
import { APP_OUT, buildAndServe, REFERENCE_OUT } from './servers.ts'
import { alternate, median, ratio } from './stats.ts'
import { kB, ms, printTable, times, type Row } from './table.ts'

/** BENCH_PORT sets the first of the three ports the bench listens on (default 4217). */
const FIRST_PORT = Number(process.env.BENCH_PORT ?? 4217)
/**
 * By default the app gets 4217 and the reference 4218, while 4219 becomes the debugging port of
 * Lighthouse's own Chromium. Both sides of the Lighthouse series use that one port, so their runs
 * must not overlap.
 */
const PORTS = { app: FIRST_PORT, reference: FIRST_PORT + 1, lighthouse: FIRST_PORT + 2 }
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
/**
 * Half the start-up runs, rounded up, but at least three: 7 gives 4, and 4 gives 3.
 */
const TURN_RUNS = Math.max(3, Math.ceil(RUNS / 2))
const LIGHTHOUSE_RUNS = 3
/**
 * Keep these ascending: appTurns only ever adds entries to one conversation, so a smaller size
 * after a larger one would be measured at the larger length. They are also the keys under which
 * the costs are stored and read back.
 */
const SIZES = [50, 200, 500] as const

/** BENCH_ONLY=startup,turns,leaving,livechat,lighthouse runs only those parts (all by default). */
const ONLY = process.env.BENCH_ONLY?.split(',').map((part) => part.trim())
const wanted = (part: string) => !ONLY || ONLY.includes(part)

/**
 * Upper limits, with the limit itself still passing, except pollSpread, which is a distance either
 * way. heapGrowth is a fraction, printed as 5 %. It covers both the conversation and the live
 * chat, and layoutShift covers both the start-up and the Lighthouse rows, so changing either moves
 * two checks.
 */
const BUDGET = {
  startupJsRatio: 1.25,
  visibleRatio: 1.2,
  requests: 3,
  layoutShift: 0.01,
  turnRatio: 2,
  heapGrowth: 0.05,
  /** Polls more or fewer than one per period: a poll lost, or re-sent. */
  pollSpread: 2,
  lcpRatio: 1.2,
}

/** The sign-in form of a signed-out start, and the reference's one button. */
const SIGN_IN_FORM = 'form.login-form'
const REFERENCE_BUTTON = '#ready'

/**
 * Progress goes to stderr, apart from the closing verdict on stdout.
 */
function step(text: string) {
  process.stderr.write(`bench: ${text}\n`)
}

/**
 * Takes the median of one figure at a time, so two figures printed side by side may come from
 * different runs.
 */
const medianOf = <T>(runs: T[], pick: (run: T) => number) => median(runs.map(pick))

function startupRows(app: StartupRun[], reference: StartupRun[]): Row[] {
  const appJs = medianOf(app, (run) => run.jsGzipBytes)
  const refJs = medianOf(reference, (run) => run.jsGzipBytes)
  const appShown = medianOf(app, (run) => run.visibleMs)
  const refShown = medianOf(reference, (run) => run.visibleMs)
  const requests = medianOf(app, (run) => run.requests)
  // The worst run counts, not the median: shifts of 0.002, 0.003 and 0.02 miss the 0.01 budget
  // although their median would pass.
  const shift = Math.max(...app.map((run) => run.layoutShift))
  // Fastest and slowest run, printed beside the median to show the noise; no budget looks at it.
  const spread = (runs: StartupRun[]) =>
    `${ms(Math.min(...runs.map((run) => run.visibleMs)))}–${ms(Math.max(...runs.map((run) => run.visibleMs)))}`
  return [
    {
      figure: 'start-up JS before the sign-in form shows (gzip)',
      app: `${kB(appJs)} in ${medianOf(app, (run) => run.jsFiles)} files`,
      reference: kB(refJs),
      ratio: times(ratio(appJs, refJs)),
      budget: `≤ ${BUDGET.startupJsRatio}x`,
      ok: ratio(appJs, refJs) <= BUDGET.startupJsRatio,
    },
    {
      figure: 'time until the sign-in form shows (median)',
      app: `${ms(appShown)} (${spread(app)})`,
      reference: `${ms(refShown)} (${spread(reference)})`,
      ratio: times(ratio(appShown, refShown)),
      budget: `≤ ${BUDGET.visibleRatio}x`,
      ok: ratio(appShown, refShown) <= BUDGET.visibleRatio,
    },
    {
      figure: 'requests before the form shows',
      app: String(requests),
      reference: String(medianOf(reference, (run) => run.requests)),
      ratio: '',
      budget: `≤ ${BUDGET.requests}`,
      ok: requests <= BUDGET.requests,
    },
    {
      figure: 'layout shift of the sign-in screen (worst run)',
      app: shift.toFixed(3),
      reference: Math.max(...reference.map((run) => run.layoutShift)).toFixed(3),
      ratio: '',
      budget: `≤ ${BUDGET.layoutShift}`,
      ok: shift <= BUDGET.layoutShift,
    },
  ]
}

/**
 * Gives two rows per size: the app's own split into drawing and scrolling, for information, then
 * its whole turn against the plain list's. The lookups by size rely on both series having been
 * measured with SIZES.
 */
function turnRows(app: TurnCosts[], plain: TurnCosts[]): Row[] {
  return SIZES.flatMap((size): Row[] => {
    const draw = medianOf(app, (run) => run[size]!.drawMs)
    const scroll = medianOf(app, (run) => run[size]!.scrollMs)
    // The median of the totals, not the sum of the two medians above. For draw/scroll pairs 10/90,
    // 20/50 and 30/60 those medians are 20 and 60, yet the totals 100, 70 and 90 have the median
    // 90.
    const total = medianOf(app, (run) => run[size]!.totalMs)
    const floor = medianOf(plain, (run) => run[size]!.totalMs)
    // Only the largest size is held to the budget. The others leave ok undefined, which main does
    // not count as a miss. Taking 500 out of SIZES would leave the turns without a budget.
    const held = size === 500
    return [
      {
        figure: `one turn at ${size} entries: drawn / the scroll after`,
        app: `${ms(draw)} / ${ms(scroll)}`,
        reference: '',
        ratio: '',
        budget: '',
      },
      {
        figure: `the turn and its scroll at ${size} entries, against the plain list`,
        app: ms(total),
        reference: ms(floor),
        ratio: times(ratio(total, floor)),
        budget: held ? `≤ ${BUDGET.turnRatio}x` : '',
        ok: held ? ratio(total, floor) <= BUDGET.turnRatio : undefined,
      },
    ]
  })
}

/**
 * Works from a single run, as the repeated visits are the sample. Heaps going from 20 MB to 20.6
 * MB give a growth of 0.03, shown as 3.0 %; a shrinking heap or node count passes. Timers can be
 * tested for exactly 0 because timersAdded never goes below it.
 */
function leavingRows(left: Awaited<ReturnType<typeof leaveConversation>>): Row[] {
  return [
    {
      figure: `heap after leaving the conversation ${VISITS} times, after ${WARM_UP_VISITS} warm-up visits (after GC, 1st → last)`,
      app: `${(left.heapGrowth * 100).toFixed(1)} % (${left.heaps.map((bytes) => (bytes / 1e6).toFixed(2)).join(' → ')} MB)`,
      reference: '',
      ratio: '',
      budget: `≤ ${BUDGET.heapGrowth * 100} %`,
      ok: left.heapGrowth <= BUDGET.heapGrowth,
    },
    {
      figure: 'nodes / listeners added between the 1st and last return',
      app: `${left.nodesAdded} / ${left.listenersAdded}`,
      reference: '',
      ratio: '',
      budget: '≤ 0 / ≤ 0',
      ok: left.nodesAdded <= 0 && left.listenersAdded <= 0,
    },
    {
      figure: 'timers left running after leaving (beyond the dashboard’s own)',
      app: `${left.timersLeft} (dashboard ${left.before.intervals} intervals, ${left.before.timeouts} timeouts)`,
      reference: '',
      ratio: '',
      budget: '0',
      ok: left.timersLeft === 0,
    },
  ]
}

function lighthouseRows(app: LighthouseRun[] | string, reference: LighthouseRun[] | string): Row[] {
  // A string in place of the runs is the reason Lighthouse failed. The row made from it has no ok,
  // so a machine that cannot run Lighthouse misses no budget.
  if (typeof app === 'string' || typeof reference === 'string') {
    const reason = typeof app === 'string' ? app : (reference as string)
    return [
      { figure: 'Lighthouse 12.2.3 mobile', app: `not measured: ${reason}`, reference: '', ratio: '', budget: '' },
    ]
  }
  const appLcp = medianOf(app, (run) => run.lcpMs)
  const refLcp = medianOf(reference, (run) => run.lcpMs)
  // A run without the layout-shift audit carries NaN, which Math.max passes on; NaN is never
  // within the budget, so the row counts as missed.
  const shift = Math.max(...app.map((run) => run.layoutShift))
  return [
    {
      figure: 'Lighthouse 12.2.3 mobile: largest contentful paint of #!/login',
      app: ms(appLcp),
      reference: ms(refLcp),
      ratio: times(ratio(appLcp, refLcp)),
      budget: `≤ ${BUDGET.lcpRatio}x`,
      ok: ratio(appLcp, refLcp) <= BUDGET.lcpRatio,
    },
    {
      figure: 'Lighthouse 12.2.3 mobile: layout shift of #!/login',
      app: shift.toFixed(3),
      reference: Math.max(...reference.map((run) => run.layoutShift)).toFixed(3),
      ratio: '',
      budget: `≤ ${BUDGET.layoutShift}`,
      ok: shift <= BUDGET.layoutShift,
    },
  ]
}

/**
 * One hour holds 3,600,000 / 5000 = 720 polls, so 718 to 722 pass. The row count is compared from
 * start to end because polling a quiet chat should add nothing to the transcript.
 */
function liveChatRows(hour: LiveChatHour): Row[] {
  const mb = (bytes: number) => (bytes / 1e6).toFixed(2)
  // Counted once, on the chat after the hour's last poll. They only give context to the timers
  // row, whose check uses what is left after leaving.
  const { timeouts, intervals, frames } = hour.duringTheHour
  return [
    {
      figure: `an hour of ${POLL_MS} ms live-chat polls on the page clock: polls the dev back end logged`,
      app: String(hour.polls),
      reference: '',
      ratio: '',
      budget: `${POLLS_IN_THE_HOUR} ± ${BUDGET.pollSpread}`,
      ok: Math.abs(hour.polls - POLLS_IN_THE_HOUR) <= BUDGET.pollSpread,
    },
    {
      figure: 'heap over the live-chat hour (after GC, start → end)',
      app: `${(hour.heapGrowth * 100).toFixed(1)} % (${mb(hour.heaps[0])} → ${mb(hour.heaps[1])} MB)`,
      reference: '',
      ratio: '',
      budget: `≤ ${BUDGET.heapGrowth * 100} %`,
      ok: hour.heapGrowth <= BUDGET.heapGrowth,
    },
    {
      figure: 'live-chat rows / nodes / listeners added over the hour',
      app: `${hour.rows[1] - hour.rows[0]} / ${hour.nodesAdded} / ${hour.listenersAdded} (${hour.rows[1]} rows)`,
      reference: '',
      ratio: '',
      budget: '≤ 0 / ≤ 0 / ≤ 0',
      ok: hour.rows[1] <= hour.rows[0] && hour.nodesAdded <= 0 && hour.listenersAdded <= 0,
    },
    {
      figure: 'timers left running after leaving the live chat (beyond the dashboard’s own)',
      app: `${hour.timersLeft} (on the chat: ${intervals} intervals, ${timeouts} timeouts, ${frames} frames)`,
      reference: '',
      ratio: '',
      budget: '0',
      ok: hour.timersLeft === 0,
    },
  ]
}

/**
 * One failed run on either side gives up the whole series, including runs already finished. The
 * reason is returned twice to keep the shape of a pair, one entry for the app and one for the
 * reference.
 */
async function lighthouseSeries(servers: { app: string; reference: string }) {
  try {
    return await alternate(
      LIGHTHOUSE_RUNS,
      () => lighthouseRun(`${servers.app}/#!/login`, PORTS.lighthouse),
      () => lighthouseRun(servers.reference, PORTS.lighthouse),
    )
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error)
    return [reason, reason] as const
  }
}

/**
 * Runs the wanted parts one after another and collects their rows into one table. They must stay
 * sequential: parts running together would compete for the CPU being measured, and the turns,
 * leaving and live-chat parts each reset the same dev back end, which would pull the state from
 * under one another.
 */
async function main() {
  step('building and serving the app and the references')
  const servers = await buildAndServe(PORTS)
  const browser = await launchBrowser()
  try {
    const rows: Row[] = []
    if (wanted('startup')) {
      step(`start-up, ${RUNS} runs each`)
      // Each side comes with its own output folder, because measureStartup sizes the scripts by
      // reading their URL paths from that folder.
      const [appStarts, refStarts] = await alternate(
        RUNS,
        () => measureStartup(browser, `${servers.app}/`, SIGN_IN_FORM, APP_OUT),
        () => measureStartup(browser, servers.reference, REFERENCE_BUTTON, REFERENCE_OUT),
      )
      rows.push(...startupRows(appStarts, refStarts))
    }
    if (wanted('turns')) {
      step(`turns at ${SIZES.join(', ')} entries, ${TURN_RUNS} runs each`)
      const [appCosts, plainCosts] = await alternate(
        TURN_RUNS,
        () => appTurns(browser, servers.app, SIZES),
        () => plainListTurns(browser, servers.plainList, SIZES),
      )
      rows.push(...turnRows(appCosts, plainCosts))
    }
    if (wanted('leaving')) {
      step(`leaving the conversation ${VISITS} times`)
      rows.push(...leavingRows(await leaveConversation(browser, servers.app)))
    }
    if (wanted('livechat')) {
      step('an hour of live-chat polls on the page clock')
      rows.push(...liveChatRows(await liveChatHour(browser, servers.app)))
    }
    if (wanted('lighthouse')) {
      step(`Lighthouse, ${LIGHTHOUSE_RUNS} runs each`)
      const [appLighthouse, refLighthouse] = await lighthouseSeries(servers)
      rows.push(...lighthouseRows(appLighthouse, refLighthouse))
    }

    console.log(`\nPhone viewport (Pixel 7), CPU 4x slower; medians of ${RUNS} start-up and ${TURN_RUNS} turn runs.\n`)
    printTable(rows)
    // Compares with false on purpose: rows without a budget have ok undefined and must not count
    // as missed.
    const missed = rows.filter((row) => row.ok === false)
    if (missed.length > 0) {
      console.log(`\n${missed.length} budget(s) missed.`)
      // Sets the code instead of exiting, so the finally block still closes the browser and the
      // servers.
      process.exitCode = 1
    } else {
      console.log('\nEvery budget holds.')
    }
  } finally {
    // The browser goes first, so no page is still calling the servers while they close.
    await browser.close()
    await servers.close()
  }
}

// A part that throws ends here with code 2 and no table, which tells a broken bench from a missed
// budget's 1. Failed Lighthouse runs do not get this far, as lighthouseSeries turns them into a
// row.
main().catch((error: unknown) => {
  console.error(error)
  process.exit(2)
})
