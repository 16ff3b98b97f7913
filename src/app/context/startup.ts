import type { AppContext } from './AppContext'

/** The leading whole number of a stored text; missing and blank texts give not-a-number. */
export function parseWholeNumber(text: string | null): number {
  return text === null ? NaN : parseInt(text, 10)
}

/** The stored points are copied as text, and only when they read as 0 or more. */
export function storedPoints(text: string | null): string | undefined {
  const value = parseWholeNumber(text)
  return Number.isNaN(value) || value < 0 ? undefined : (text ?? undefined)
}

/** The context's copies of the stored progress: points, module flags and goal counts. */
export function copyStoredProgress(app: AppContext): void {
  const { store } = app.services
  const points = storedPoints(store.get('TOTAL_POINTS'))
  if (points !== undefined) app.TOTAL_POINTS = points
  app.explore_status = store.get('explore')
  app.aspiration_status = store.get('aspire')
  app.role_status1 = store.get('role_status')
  app.TOTAL_GOAL = parseWholeNumber(store.get('TOTAL_GOAL'))
  app.COMPLETED_GOAL = parseWholeNumber(store.get('COMPLETED_GOAL'))
}

export const VIEW_REFRESH_MS = 45000
export const UPDATE_CHECK_MS = 60000

/**
 * The start-up sequence, in its fixed order. It runs to its end before the first screen is
 * built, so the blank start screen sees every member set here.
 */
export function startApp(app: AppContext): void {
  const { store, platform, clock, settings, random, navigate } = app.services

  // 1. defaults
  app.youimage = 'dist/img/blankimage.png'
  app.wendrelimage = 'dist/img/wendrel1.png'
  app.SessionList = []
  app.baseurl_main = settings.apiRoot
  app.version = '1.2.1'
  app.type = 'Android'
  app.ExpAspRole = ''
  app.year = new Date(clock.now()).getFullYear()
  app.explorestart = 0

  // 2. copies of stored values
  app.convotype = store.get('convotype')
  app.assessment_badge = store.get('assessment_badge')
  copyStoredProgress(app)

  // 3. screen metrics
  const width = platform.screenWidth()
  app.zoomper = width < 330 ? 0.8 : 1
  app.chatboxheight = '82vh'
  app.pagewidth = width
  app.itemwithscroll = width / 3 - 6

  // 4. whatever address the app was opened with, the blank start screen decides
  navigate('/blankpage')
  app.loginactive = false

  // 5. loader
  app.loader = false

  // 6. the side menu's copies
  app.userimage = store.get('userimage')
  app.username = store.get('username')
  app.age = store.get('age')

  // 7. connectivity
  app.checkinternet = 'online'
  app.connectionStatus()

  // 8. the current goal
  app.goal_image = store.get('goal_image')
  app.goal_name = store.get('goal_name')
  app.goal_guid = store.get('goal_guid')
  app.chattime = 0

  // 9. view refresh
  app.timers.add(clock.setInterval(() => app.viewTick++, VIEW_REFRESH_MS))

  // 10. the client number
  const tracker = store.get('xxheaders')
  if (tracker) {
    app.xheaders = tracker
  } else {
    app.xheaders = String(10000 + Math.floor(random() * 90000))
    store.set('xxheaders', app.xheaders)
  }

  // 11. no conversation yet
  app.conv_id_bot = ''

  // 12. update check: the timer first, then the first run at once
  app.timers.add(clock.setInterval(() => app.getuserupdate(0), UPDATE_CHECK_MS))
  app.getuserupdate(1)

  // 13. device kind
  app.devicedetection()
}
