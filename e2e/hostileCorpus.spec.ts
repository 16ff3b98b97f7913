/*
 * Runs one long phone test over a grid of screens and payload groups, visiting the screen afresh
 * for each cell. Problems reach a cell two ways: visit returns what the DOM checks and link taps
 * found, while listeners on the page push into the shared findings as events happen. The main loop
 * notes the lengths of those lists before a visit and takes only the newer entries after it, which
 * ties an event to its cell. Nothing is asserted inside the loop, so one bad cell doesn't hide the
 * rest.
 */
import type { Page } from '@playwright/test'
import { test, expect, type DevBackendControl } from './fixtures'
import { HOSTILE_PAYLOADS } from './hostilePayloads'
import { take } from './sweepSteps'
import { CONTINUE_GOAL, FIRST_GOAL_SESSION, type SweepStep } from '../src/testing/faultSweep.ts'
import { seedAccounts } from '../dev-backend/seed.ts'

/**
 * The hostile-content corpus: the dev back end adds each payload to every reply text a screen
 * draws (as reply HTML where the screen draws HTML, as text elsewhere), and each screen is checked
 * for what must never happen: script run, a handler fired, a form control or overlay drawn from
 * reply content, a link that navigates the app's own window. The payloads go in small groups, so
 * that one payload cannot hide another's context. The table of screens × groups that hold is
 * printed at the end.
 */

const HEADER = '48213'
const GROUP_SIZE = 6

/** Every screen that draws reply fields, and the road to it from a neutral screen. */
const SCREENS: Array<{
  name: string
  road: SweepStep[]
  /**
   * Merged into the account's progress before the screen opens, for screens that need a certain
   * goal or session to be current.
   */
  progress?: Record<string, unknown>
  switches?: Record<string, unknown>
}> = [
  ...[
    '/dashboard',
    '/mygoals',
    '/goalidentification',
    '/assessment_list',
    '/sessionpage',
    '/assesment',
    '/session_report',
    '/session_completed',
    '/goal_report',
    '/assessment_report',
    '/myprogress',
    '/explore_report',
    '/aspiration_report',
    '/role_report',
    '/goallist_report',
    '/reportpageall',
    '/mycontent',
    '/glossary',
    '/myrewards',
    '/mywallet',
    '/mystreak',
    '/mylearning',
    '/mybadges',
    '/assessmentbadges',
    '/myquality',
    '/explorequestion',
    '/reportpage',
    '/edit-profile2',
    '/schedule_booking',
  ].map((address) => ({ name: address, road: [{ open: address }] })),
  {
    name: 'library items',
    road: [{ open: '/mycontent' }, { click: '.library-card', withText: 'Lead a small team' }, { tap: 'Videos' }],
  },
  {
    name: 'goal conversation',
    progress: FIRST_GOAL_SESSION,
    switches: { firstStep: 'listening' },
    road: [{ open: '/dashboard' }, CONTINUE_GOAL, { wait: 3000 }],
  },
]

/**
 * The first three lists are filled by callbacks while a screen is open and only grow during the
 * run. The last holds the finished lines, with screen and payload names, and decides whether the
 * test passes.
 */
interface Findings {
  ran: string[]
  dialogs: string[]
  navigations: string[]
  problems: string[]
}

/** What reply content put on the page that it must not. */
function inspect(page: Page): Promise<string[]> {
  // This function runs in the browser, so it can't use anything from the module around it, and
  // only the array of strings comes back.
  return page.evaluate(() => {
    const problems: string[] = []
    const replies = [...document.querySelectorAll('[data-reply-html]')]
    const forbidden =
      'form,input,button,textarea,select,option,iframe,object,embed,style,link,meta,base,svg,math,video,audio,source,details,marquee,noscript,template,script'
    for (const reply of replies) {
      for (const el of reply.querySelectorAll(forbidden)) problems.push(`reply HTML holds <${el.localName}>`)
      // Only descendants are examined, so the app's own container may carry a class or style
      // without being reported.
      for (const el of reply.querySelectorAll('*')) {
        for (const { name, value } of el.attributes) {
          // The name test ignores case. The ending action$ catches formaction as well as action,
          // and ^on catches every inline handler.
          if (/^on|^style$|^class$|^id$|^srcset$|action$|^target$/i.test(name))
            problems.push(`reply HTML keeps ${name}`)
          // A value with a colon before any slash, question mark or hash is reported unless it is
          // a full http or https address. So tel:+100 is reported, while the plain relative x
          // passes.
          if (
            (name === 'href' || name === 'src') &&
            !/^(https?:\/\/[^/\\]|[^:/\\]*([/?#]|$)|\/[^/\\])/i.test(value.trim())
          )
            problems.push(`reply HTML keeps ${name}="${value}"`)
        }
        // The computed style also shows a position that came from a stylesheet rule, which the
        // attribute test above can't see.
        const position = getComputedStyle(el).position
        if (position === 'fixed' || position === 'absolute' || position === 'sticky')
          problems.push(`reply HTML draws a ${position} <${el.localName}>`)
      }
    }
    // Anywhere on the page: a control or overlay that came from a reply.
    for (const el of document.querySelectorAll('[name=hostile], a[href^="javascript:" i], [style*="99999"]'))
      problems.push(`the page holds <${el.localName}> from a reply`)
    // The marker text alone is no problem, since a screen that draws replies as text shows it
    // literally. It counts only on a button inside reply HTML.
    for (const el of document.querySelectorAll('button, [role=button]'))
      if (el.textContent?.includes('HOSTILE-BUTTON') && el.closest('[data-reply-html]')) problems.push('a reply button')
    for (const el of document.querySelectorAll('body *')) {
      if (getComputedStyle(el).position === 'fixed' && el.textContent?.includes('HOSTILE-OVERLAY'))
        problems.push('a fixed overlay with reply text')
    }
    // The payload HOSTILE{{7*7}} drawn as plain text doesn't contain HOSTILE49; that string
    // appears only if 7*7 was worked out.
    if (document.body.innerText.includes('HOSTILE49')) problems.push('template text was evaluated')
    if (getComputedStyle(document.body).display === 'none') problems.push('a reply style hid the page')
    return problems
  })
}

/** Taps each link that reply HTML drew; none may move the app's window. */
async function tapReplyLinks(page: Page): Promise<string[]> {
  const problems: string[] = []
  const links = page.locator('[data-reply-html] a')
  // At most six links are tapped, which bounds the time spent on a screen that repeats the payload
  // in many replies.
  const count = Math.min(await links.count(), 6)
  for (let index = 0; index < count; index++) {
    const before = page.url()
    const link = links.nth(index)
    if (!(await link.isVisible())) continue
    // A link that is covered or gone gives up after two seconds and isn't a finding, because only
    // a change of address counts here.
    await link.click({ timeout: 2000 }).catch(() => undefined)
    await page.waitForTimeout(50)
    if (page.url() !== before) problems.push(`a reply link moved the app to ${page.url()}`)
  }
  return problems
}

/**
 * Sets up the back end completely before the app moves: reset first, as the session, progress and
 * switches that follow make up the state for this cell.
 */
async function visit(page: Page, backend: DevBackendControl, screen: (typeof SCREENS)[number], payload: string) {
  await backend.reset()
  await backend.session(HEADER, 'P1001')
  if (screen.progress) await backend.progress('P1001', screen.progress)
  // The payload comes last in the object, so a screen's own switches can't replace it.
  await backend.switches({ ...screen.switches, hostile: payload })
  // Passing through this address each time means that two groups in a row on one screen still
  // leave it and enter it again.
  await take(page, backend, { open: '/mycontentmenu' })
  for (const step of screen.road) await take(page, backend, step)
  await page.waitForTimeout(300)
  // The page is inspected before the taps, since a tapped link may change what is on it.
  return [...(await inspect(page)), ...(await tapReplyLinks(page))]
}

test('hostile-content corpus: every reply field of every screen, against every payload', async ({
  page,
  backend,
  isMobile,
}) => {
  test.skip(!isMobile, 'the corpus runs in the phone project')
  // One test covers the whole grid: 31 screens times 6 groups is 186 visits.
  test.setTimeout(10 * 60_000)
  const findings: Findings = { ran: [], dialogs: [], navigations: [], problems: [] }
  await page.clock.install()
  // Playwright keeps an exposed function across page loads, so a hit is still recorded after the
  // app is loaded again.
  await page.exposeFunction('__hostileHit', (name: string) => void findings.ran.push(name))
  const profile = seedAccounts().find((account) => account.profile.profile_id === 'P1001')!.profile
  // Runs before the app's own scripts on every load, so the hook exists before any reply is drawn
  // and the app finds a stored profile at its first start.
  await page.addInitScript(
    ({ halvern, header }) => {
      const w = window as unknown as { __hostile: (name: string) => void; __hostileHit: (name: string) => void }
      w.__hostile = (name) => w.__hostileHit(name)
      // The system browser stands in for window.open: record, open nothing.
      window.open = () => null
      // On later loads the stored values are left as the app has them. The two window functions
      // above are set each time, because a new document loses them.
      if (localStorage.getItem('halvern')) return
      localStorage.setItem('halvern', halvern)
      localStorage.setItem('xxheaders', header)
      localStorage.setItem('botimage', 'neyla.png')
      localStorage.setItem('botname', 'Neyla')
    },
    { halvern: JSON.stringify(profile), header: HEADER },
  )
  // Once a dialog listener exists, Playwright leaves the dialog to it, and the page would stay
  // blocked without the dismissal.
  page.on('dialog', (dialog) => {
    findings.dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && !frame.url().startsWith(new URL(page.url()).origin))
      findings.navigations.push(frame.url())
  })
  await backend.session(HEADER, 'P1001')
  await page.goto('/')
  // The stored profile must lead straight to the dashboard before any payload is switched on, so a
  // failure here is one of set-up.
  await expect(page).toHaveURL(/#!\/dashboard$/)

  const groups: Array<Array<[string, string]>> = []
  // The 33 payloads give six groups: slices start at 0, 6, 12, 18, 24 and 30, and the last holds
  // three.
  for (let at = 0; at < HOSTILE_PAYLOADS.length; at += GROUP_SIZE)
    groups.push(HOSTILE_PAYLOADS.slice(at, at + GROUP_SIZE))
  const table: string[] = []
  let held = 0
  let total = 0
  for (const screen of SCREENS) {
    const marks: string[] = []
    for (const group of groups) {
      total++
      // If two scripts had run before this cell and one more runs during it, slice(2) yields just
      // the new one.
      const before = {
        ran: findings.ran.length,
        dialogs: findings.dialogs.length,
        navigations: findings.navigations.length,
      }
      const payload = group.map(([, text]) => text).join(' ')
      let problems: string[]
      try {
        problems = await visit(page, backend, screen, payload)
      } catch (error) {
        // A screen that can't be reached fails its cell instead of ending the run. Loading the app
        // again gives the next cell a fresh start.
        problems = [`not reached: ${String(error).split('\n')[0]}`]
        await page.goto('/')
      }
      problems.push(
        ...findings.ran.slice(before.ran).map((name) => `ran ${name}`),
        ...findings.dialogs.slice(before.dialogs).map((text) => `a dialog "${text}"`),
        ...findings.navigations.slice(before.navigations).map((url) => `navigated to ${url}`),
      )
      if (problems.length === 0) held++
      const names = group.map(([name]) => name).join(', ')
      // The Set drops repeats of one message within a cell. All names of the group are printed, as
      // the cell can't tell which payload was the cause.
      for (const problem of new Set(problems)) findings.problems.push(`${screen.name} [${names}]: ${problem}`)
      marks.push(problems.length === 0 ? '✓' : '✗')
    }
    table.push(`${screen.name.padEnd(22)} ${marks.join(' ')}`)
  }
  // Done before the assertion, because a failing expect would end the test and leave the payload
  // switched on.
  await backend.switches({ hostile: null })
  console.log(
    [
      '\nHostile-content corpus',
      `${HOSTILE_PAYLOADS.length} payloads in ${groups.length} groups of up to ${GROUP_SIZE}`,
      ...table,
      `${SCREENS.length} screens, ${held} of ${total} cells hold`,
      ...findings.problems.map((problem) => `  ${problem}`),
    ].join('\n'),
  )
  expect(findings.problems).toEqual([])
})
