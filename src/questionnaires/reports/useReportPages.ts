import { computed, reactive, ref } from 'vue'
import * as v from 'valibot'
import type { AppContext } from '../../app/context/AppContext'
import { signedInProfile } from '../../app/auth/profiles'
import { isDeviceOffline } from '../../app/load/failures'
import { useLoad } from '../../app/load/useLoad'
import { navigationOf } from '../../app/navigation/navigation'
import { iconPicture } from '../../ui/pictures'
import { getactivemodule } from '../QualityAspirationCtrl'
import { ExploreReportSchema } from '../schemas'

export const REPORT_OFFLINE_MESSAGE =
  'Looks like you have no internet connection. Please connect to your internet and try again.'
export const REPORT_FAILED_MESSAGE =
  'The server is taking too long to respond due to poor internet connectivity. Please check your connection before trying again.'

/** What a report page shows under its message: nothing yet, the report, or one of its two panels. */
export type ReportPageState = 'loading' | 'ready' | 'offline' | 'failed'

/** What both report pages share: the user's name, the persona's picture and the back arrow. */
function reportPageFrame(app: AppContext) {
  return {
    userName: computed(() => signedInProfile(app)?.name ?? ''),
    botPicture: computed(() => iconPicture(app.wendrelimage)),
    /** The back arrow opens the hub; neither page gives the back key a step of its own. */
    back: navigationOf(app).gotomyquality,
  }
}

/** `/reportpage`: the Explore report's rows, drawn from the top values and then the low values. */
export function useExploreReportCtrl(app: AppContext) {
  const load = useLoad(app, ExploreReportSchema, { accept: (reply) => reply.status === 'success' })
  // Offline found before the fetch shows the offline panel; any failure of a fetch, the failure panel.
  const offlineFirst = ref(false)

  async function getreportexr(): Promise<void> {
    offlineFirst.value = isDeviceOffline(app)
    if (offlineFirst.value) {
      app.loader = false
      load.fail('offline')
      return
    }
    await load.run({
      operation: 'explore_aspiration/report_explore',
      query: ['header'],
      body: { profile_id: signedInProfile(app)?.profile_id },
      timeoutMs: 25000,
    })
  }

  const state = computed<ReportPageState>(() => {
    if (load.state.value === 'done') return 'ready'
    if (load.state.value !== 'error') return 'loading'
    return offlineFirst.value ? 'offline' : 'failed'
  })

  return {
    ...reportPageFrame(app),
    page: reactive({ state }),
    rows: computed(() => {
      const report = state.value === 'ready' ? load.data.value : undefined
      return report ? [...report.topvalues, ...report.lowvalues] : []
    }),
    getreportexr,
    retry: getreportexr,
  }
}

/** `/reportpageas`: the aims report picture is requested; its chart area stays empty. */
export function useAspirationReportCtrl(app: AppContext) {
  const load = useLoad(app, v.unknown())
  const state = ref<ReportPageState>('loading')

  async function getreportasr(): Promise<void> {
    state.value = 'loading'
    // The reply is a picture, not JSON: it is sent and its arrival noted, not parsed.
    const result = await load.send({
      operation: 'explore_aspiration/report_aspiration',
      method: 'GET',
      query: ['header', 'profile_id'],
      queryValues: { profile_id: signedInProfile(app)?.profile_id ?? '' },
      timeoutMs: null,
    })
    if (!result) return
    state.value = result.kind === 'reply' ? 'ready' : isDeviceOffline(app) ? 'offline' : 'failed'
  }

  return {
    ...reportPageFrame(app),
    page: reactive({ state }),
    getreportasr,
    retry: getreportasr,
    /** "Continue": the hub's initialiser, which opens the hub once any module is done. */
    continueOn: () => void getactivemodule(app, '/reportpageas'),
  }
}
