import type { AppContext } from '../context/AppContext'
import type * as v from 'valibot'
import { readReply } from '../api/readReply'
import { UpdateCheckReplySchema } from './schemas'
import { shellOpeners } from '../shell/openers'

/** Seconds after the check stamp before a timer run asks the server again. */
export const UPDATE_CHECK_AFTER_S = 7200
/** How long a check still waiting for its reply holds back the later runs. */
export const UPDATE_CHECK_PENDING_MAX_MS = 10 * 60 * 1000

/** The reply of `function_call/getuserupdate`. */
export type UpdateCheckReply = v.InferOutput<typeof UpdateCheckReplySchema>

/** The server sends the flag as a number or a text, so it is compared loosely: 1 and "1" both count. */
export function requiresUpdate(flag: unknown): boolean {
  if (typeof flag === 'number' || typeof flag === 'boolean') return Number(flag) === 1
  return typeof flag === 'string' && flag.trim() !== '' && Number(flag) === 1
}

/**
 * `getuserupdate(t)`: t is 1 for the run at start, 0 for the timer's runs. The check has no
 * time-out, so a reply may never come; while one is awaited (up to ten minutes) later runs send
 * nothing, or hung checks would pile up until the browser has no connection left.
 */
export function createUpdateCheck(app: AppContext): (t: 0 | 1) => void {
  const { store, clock, call } = app.services
  const opener = shellOpeners(app)
  let pendingSince: number | undefined
  let latest = 0

  const handle = (reply: UpdateCheckReply) => {
    if (reply.status === 'success') {
      if (requiresUpdate(reply.force_update)) {
        app.shell.logoutmessage = reply.message
        if (app.shell.updateDialog) return
        opener.updateuserpop()
      } else {
        store.set('logintime', String(clock.now()))
      }
    }
    if (reply.logoutuser === 'logoutuser') {
      app.shell.logoutmessage = reply.message
      opener.logoutuserpop()
    }
  }

  return (t) => {
    let stamp = store.get('logintime')
    if (!stamp) {
      stamp = String(clock.now())
      store.set('logintime', stamp)
    }
    const seconds = (clock.now() - Number(stamp)) / 1000
    app.profilex = store.readProfile()
    const profile = app.profilex
    if (!profile || !(seconds > UPDATE_CHECK_AFTER_S || t === 1)) return
    if (pendingSince !== undefined && clock.now() - pendingSince < UPDATE_CHECK_PENDING_MAX_MS) return

    const run = ++latest
    pendingSince = clock.now()
    void call({
      operation: 'function_call/getuserupdate',
      query: ['header', 'profile_id', 'version'],
      queryValues: { profile_id: profile.profile_id ?? '' },
      body: [],
      timeoutMs: null,
    }).then((result) => {
      if (run === latest) pendingSince = undefined
      // A failed or unreadable check is ignored: the stamp stays, so the check is made again later.
      const read = readReply(result, UpdateCheckReplySchema)
      if (read.kind === 'ok') handle(read.value)
    })
  }
}
