/*
 * Checks the route table from two sides. The first group compares the real routes with a
 * handwritten list of addresses and follows moves through a fresh router; the second passes
 * `createAppRouter` a fake loader to pin down when the later part of the table is requested, and
 * what a failed load leaves behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, type RouteRecordRaw } from 'vue-router'
import { createAppRouter } from './router'
import { startRoutes } from './routes'
import { screenRoutes } from './screenRoutes'

const routes = [...startRoutes, ...screenRoutes]

/** Every screen address, letter for letter (misspellings included). */
const SCREEN_PATHS = `/ /blankpage /userguid /about /analytics /appinfo /credits /faq /privacy /privacypolicy /support
  /supportpage /login /forgot_password /resetpassword /edit-profile2 /termandcondition /dashboard /goalreport
  /reportpagepro /selectedgoalpage /goalconversation /assesment /sessionpage /redoconvo /botintroduction /firstsigup
  /dorvikselection /myquality /aspirationquestion /explorequestion /rolequestion /aspiration_completed
  /explore_completed /role_completed /reportpage /reportpageas /feedback_report /feedback_role /feedbackquestion
  /goalidentification /goallist /goaltypeidentification /mycontentmenu /mygoals /assessment_list
  /assessment_completed /assessment_report /goal_report /session_completed /session_report /contentmediatype /first
  /mycontent /mycontentmedia /glossary /assessmentbadges /mybadges /mylearning /myrewards /mystreak /mywallet
  /aspiration_report /explore_report /goallist_report /myprogress /role_report /session_list /reportpageall
  /humanchat_main /humanchat /humanchatnoshedule /sheduledetail /schedule_booking /coachchat /livechat`
  .split(/\s+/)
  .filter(Boolean)

/**
 * Each call builds its own router on in-memory history, so no landing depends on an earlier one.
 * Awaiting `push` covers the whole path: the guard loads the table, resolves the address again and
 * follows any redirect.
 */
async function landingOf(path: string) {
  const { router } = createAppRouter(createMemoryHistory())
  await router.push(path)
  return router.currentRoute.value
}

describe('route table', () => {
  it('holds each screen address exactly once, and nothing else but the fallback', () => {
    // Drops the catch-all, whose path starts with "/:", as it is no screen address.
    const paths = routes.map((route) => route.path).filter((path) => !path.startsWith('/:'))
    // Guards the handwritten list itself: adding or removing an address means changing this number
    // as well.
    expect(SCREEN_PATHS).toHaveLength(76)
    // A path listed twice makes the array longer than its set.
    expect(paths).toHaveLength(new Set(paths).size)
    expect([...paths].sort()).toEqual([...SCREEN_PATHS].sort())
  })

  it('resolves every screen address to its own screen', async () => {
    // Compares the path of the matched record, so an address that slipped through to the catch-all
    // would show up as "/".
    const landed = await Promise.all(SCREEN_PATHS.map(async (path) => (await landingOf(path)).matched[0]?.path))
    expect(landed).toEqual(SCREEN_PATHS)
  })

  it('shows the blank start screen at /, /blankpage and /userguid', async () => {
    const [root, blank, guide] = await Promise.all(['/', '/blankpage', '/userguid'].map(landingOf))
    const screen = root!.matched[0]!.components!.default
    expect(blank!.matched[0]!.components!.default).toBe(screen)
    expect(guide!.matched[0]!.components!.default).toBe(screen)
  })

  // The slash and letter-case rows rely on the router's `strict` and `sensitive` options; without
  // them both would land on the dashboard.
  it.each([
    ['an address the terms acceptance sends to', '/bot'],
    ['a route of the old coach-choice flow', '/coachlist_time'],
    ['a route whose screen never existed', '/sigup'],
    ['a trailing slash', '/dashboard/'],
    ['other letter case', '/Dashboard'],
    ['a longer path', '/mygoals/extra'],
  ])('%s (%s) falls back to the blank start screen', async (_, path) => {
    expect((await landingOf(path)).path).toBe('/')
  })
})

describe('the route table loaded after the start screens', () => {
  const screen = { template: '<p>screen</p>' }

  it('is not asked for by the start screens, and once for every other move', async () => {
    const load = vi.fn(() => Promise.resolve([{ path: '/dashboard', component: screen }]))
    const { router } = createAppRouter(createMemoryHistory(), load)
    await router.push('/blankpage')
    await router.push('/login')
    // Both addresses are in `startRoutes`, so the guard finds a match and returns before loading.
    expect(load).not.toHaveBeenCalled()
    // Overlapping moves, then a later return to the same screen, must still cost one load.
    await Promise.all([router.push('/dashboard'), router.push('/dashboard')])
    await router.push('/login')
    await router.push('/dashboard')
    expect(load).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.path).toBe('/dashboard')
  })

  it('that failed to load is asked for again by the next move, which then lands', async () => {
    // Only the first call fails. The router forgets a rejected load; if it kept that promise, the
    // second move would fail with the same error.
    const load = vi
      .fn<() => Promise<RouteRecordRaw[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([{ path: '/dashboard', component: screen }])
    const { router } = createAppRouter(createMemoryHistory(), load)
    await router.push('/login')
    await expect(router.push('/dashboard')).rejects.toThrow('offline')
    // The guard's error rejects the move, which leaves the current screen in place.
    expect(router.currentRoute.value.path).toBe('/login')
    await router.push('/dashboard')
    expect(router.currentRoute.value.path).toBe('/dashboard')
  })
})
