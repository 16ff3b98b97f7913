import type { CodedLoad } from '../app/load/codedLoad'

/** What a coded load shows the user: the offline or server-error callout, its text, the relogin dialog. */
export function shownFailures(load: CodedLoad) {
  const failure = load.failure.value
  return {
    interneterror: failure === 'offline',
    servererror: failure !== null && failure !== 'offline',
    message: load.message.value,
    relogin: { ...load.reloginDialog },
  }
}
