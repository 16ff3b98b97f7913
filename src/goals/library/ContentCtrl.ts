import { computed, reactive } from 'vue'
import type { AppContext, SelectedContentGoal } from '../../app/context/AppContext'
import { readReply, readValue } from '../../app/api/readReply'
import { ApiResponseSchema } from '../../app/api/schemas'
import { navigationOf } from '../../app/navigation/navigation'
import { LIBRARY_LIST_CODE, LIBRARY_TIMEOUT_MS, useLibraryLoad } from './libraryLoad'
import { isEmptyGoal, mediaTypeRows } from './mediaTypes'
import {
  ContentGoalListSchema,
  ContentItemListSchema,
  type ContentConsumption,
  type ContentGoal,
  type ContentItem,
  type MediaType,
} from './schemas'

/** The call that failed last on the media list, which its "Retry" repeats. */
type FailedCall = 'list' | 'record'

/**
 * The content library's three screens: the goals (`/mycontent`), a goal's media types
 * (`/contentmediatype`) and a type's items (`/mycontentmedia`). Each screen that opens calls this.
 */
export function useContentCtrl(app: AppContext) {
  const { store, navigate, platform } = app.services
  const navigation = navigationOf(app)
  const { load, goalsyllabusRoot, contentShown, list, profileId } = useLibraryLoad(app)

  const state = reactive({
    goals: [] as ContentGoal[],
    items: [] as ContentItem[],
    /** The goal list answered with another success code: the user has no goal yet. */
    noGoalYet: false,
  })
  const selectedgoal = computed(() => app.selectedgoal)

  // The media list remembers the item last tapped, and which call failed, for its "Retry".
  let remembered: { item: ContentItem; goalGuid: string } | undefined
  let failedCall: FailedCall = 'list'

  async function getLibraryList() {
    state.goals = []
    state.noGoalYet = false
    const outcome = await list('listing/getLibraryList', {}, LIBRARY_LIST_CODE, (payload) => {
      state.goals = readValue(payload, ContentGoalListSchema) ?? []
    })
    state.noGoalYet = outcome === 'other-success'
  }

  /** A goal with items opens its media types; a goal with none ignores the tap. */
  function showgoalcontentselected(goal: ContentGoal) {
    if (isEmptyGoal(goal)) return
    app.selectedgoal = goal
    navigation.gotocontentmediatype()
  }

  /**
   * Both media screens need the goal chosen on the goal list in this app run; opened by their
   * address without one, they send nothing and go back to the goal list.
   */
  function requireGoal(): SelectedContentGoal | undefined {
    const goal = app.selectedgoal
    if (!goal) {
      app.loader = false
      navigation.gotomycontentlist()
    }
    return goal
  }

  /** The media-type rows of the chosen goal. */
  function showMediatype() {
    const goal = requireGoal()
    return goal ? mediaTypeRows(goal) : []
  }

  function showgoalcontent(type: MediaType) {
    store.set('mediatype', type)
    navigate('/mycontentmedia')
  }

  async function getLibTypeList() {
    const goal = requireGoal()
    if (!goal) return
    failedCall = 'list'
    state.items = []
    await list(
      'listing/getLibTypeList',
      { goal_guid: goal.goal_guid, c_type: store.get('mediatype') },
      LIBRARY_LIST_CODE,
      (payload) => {
        state.items = readValue(payload, ContentItemListSchema) ?? []
      },
    )
  }

  /**
   * Records the view of an item, then opens it in the system browser; the app stays on the list.
   * An item whose record is refused or fails is not opened.
   */
  async function showlink(item: ContentItem, goalGuid: string) {
    remembered = { item, goalGuid }
    const record: ContentConsumption = {
      profile_id: profileId(),
      goal_guid: goalGuid,
      content_guid: item.content_guid,
      file_type: item.file_type,
      link: item.link,
    }
    const result = await load.send({
      operation: 'library/content_consumption',
      query: ['header'],
      body: record,
      timeoutMs: LIBRARY_TIMEOUT_MS,
    })
    if (!result) return
    failedCall = 'record'
    if (result.kind === 'failed') {
      load.showTransferFailure()
      return
    }
    const reply = readReply(result, ApiResponseSchema)
    if (reply.kind === 'ok') load.noteServerMessage(reply.value.message)
    if (reply.kind !== 'ok' || reply.value.status !== 'success') {
      load.showServerFailure()
      return
    }
    load.reset()
    failedCall = 'list'
    platform.openUrl(item.link)
  }

  return {
    state,
    load,
    navigation,
    goalsyllabusRoot,
    selectedgoal,
    contentShown,
    isEmptyGoal,
    getLibraryList,
    showgoalcontentselected,
    showMediatype,
    showgoalcontent,
    getLibTypeList,
    showlink,
    /** The media list's "Retry": the call that failed, the view record of the remembered item included. */
    retryMedia() {
      if (failedCall === 'record' && remembered) return showlink(remembered.item, remembered.goalGuid)
      return getLibTypeList()
    },
  }
}

export type ContentCtrl = ReturnType<typeof useContentCtrl>
