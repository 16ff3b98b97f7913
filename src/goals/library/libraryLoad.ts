import { computed, ref } from 'vue'
import type { AppContext } from '../../app/context/AppContext'
import { serviceRoot } from '../../app/api/call'
import { useCodedLoad, type LoadOutcome } from '../../app/load/codedLoad'
import { signedInProfile } from '../../app/auth/profiles'

export const LIBRARY_LIST_CODE = 'ES021'
export const GLOSSARY_LIST_CODE = 'ES020'
/** The library's listing calls end a session with this code, not the syllabus's. */
export const LIBRARY_SESSION_ENDED_CODE = 'E004'
export const LIBRARY_TIMEOUT_MS = 15000

/** Outcomes after which the content area shows (the session-ended one empty, behind its dialog). */
const SHOWS_CONTENT: readonly LoadOutcome[] = ['content', 'other-success', 'session-ended']

/**
 * What every library and glossary screen does as it opens (no leftover loader, the goalsyllabus
 * root), and its listing loads. None is preceded by an offline check; offline is judged after a
 * failed transfer. While a callout shows, the list it replaces is hidden.
 */
export function useLibraryLoad(app: AppContext) {
  app.loader = false
  const goalsyllabusRoot = serviceRoot(app.baseurl_main, 'goalsyllabus')
  const load = useCodedLoad(app, { sessionEndedCode: LIBRARY_SESSION_ENDED_CODE, rememberServerMessage: true })
  const answered = ref(false)
  const contentShown = computed(() => answered.value && !load.failure.value)

  const profileId = () => signedInProfile(app)?.profile_id

  /** Posts a listing call with the user's `profile_id` and the given fields. */
  async function list(
    operation: string,
    body: Record<string, unknown>,
    successCode: string,
    onSuccess: (payload: unknown) => void,
  ): Promise<LoadOutcome> {
    answered.value = false
    const outcome = await load.run({
      call: {
        root: 'goalsyllabus',
        operation,
        query: ['header'],
        body: { profile_id: profileId(), ...body },
        timeoutMs: LIBRARY_TIMEOUT_MS,
      },
      successCode,
      signOutOnFalse: false,
      onSuccess,
    })
    if (outcome !== 'stale') answered.value = SHOWS_CONTENT.includes(outcome)
    return outcome
  }

  return { load, goalsyllabusRoot, contentShown, list, profileId }
}
