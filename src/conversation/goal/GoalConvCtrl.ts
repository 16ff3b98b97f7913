import { computed, onScopeDispose, reactive } from 'vue'
import type { AppContext } from '../../app/context/AppContext'
import { usePageBackAction } from '../../app/backkey/usePageBackAction'
import { navigationOf } from '../../app/navigation/navigation'
import { appConversationPorts } from '../engine/appPorts'
import { createConversationEngine, type PopupKind } from '../engine/engine'
import type { MediaLink } from '../engine/types'
import { createPageScroller, type Scroller } from '../../ui/pageScroller'
import { bindTextBox, bindTranscript, FULL_TRANSCRIPT_LOOK } from '../transcript/binding'
import { goalConversationSettings } from './goalConversationSettings'
import { createKnowMoreOpener, knowMoreItems } from './knowMoreLinks'
import { createPointsReload } from './points'
import { createSharing } from './sharing'

/** The id of the conversation's text box, which a free-text prompt focuses. */
export const TEXT_BOX_ID = 'chat-text-input'

export interface GoalConvOptions {
  scroller?: Scroller
}

export interface TitleBarLook {
  title: string
  subtitle: string
  back: () => void
}

/**
 * The goal-session conversation screen (goal and skill-test sessions): the conversation engine
 * with the goal settings, the screen's title and back step, the points bar, Know-More, share and
 * validate.
 */
export function useGoalConvCtrl(app: AppContext, options: GoalConvOptions = {}) {
  const { store } = app.services
  const navigation = navigationOf(app)
  const scroller = options.scroller ?? createPageScroller()

  // The user's picture is the stored one as the screen opens.
  const storedPicture = store.get('userimage')
  if (storedPicture) app.youimage = storedPicture
  const userPicture = app.youimage

  const popups = reactive<Record<PopupKind, boolean>>({ knowmore: false, share: false, validate: false })

  const settings = goalConversationSettings(app, { userPicture: () => userPicture })
  const engine = createConversationEngine(
    settings,
    appConversationPorts(app, {
      scroller,
      textBoxId: TEXT_BOX_ID,
      popups,
      reloadPoints: () => void points.getpoints(),
      onTurnSent() {
        points.state.offline = false
      },
    }),
  )
  const { state } = engine
  const hideTyping = () => {
    state.typing = false
  }
  const points = createPointsReload(app, { timeoutMs: engine.timeoutMs, hideTyping })
  const showlink = createKnowMoreOpener(app, {
    timeoutMs: engine.timeoutMs,
    hideTyping,
    opened: () => void points.getpoints(),
  })
  const sharing = createSharing(app)

  /** The conversation's back step: the goal list, whatever the kind of conversation. */
  const movepageback = () => navigation.gotogoallist()
  usePageBackAction(app, movepageback)

  onScopeDispose(scroller.cancel)

  const titleBar = computed<TitleBarLook | undefined>(() => {
    if (app.convotype === 'goalconvo')
      return { title: 'My Goal Syllabus', subtitle: app.goal_name ?? '', back: movepageback }
    if (app.convotype === 'assessment')
      return { title: 'My Goal Assessment', subtitle: app.assessment_name ?? '', back: navigation.gotomyassesmentlist }
    return undefined
  })

  /** The Know-More popup's items, from the latest section of the screen. */
  const knowMore = computed(() => knowMoreItems(state.knowMore.media))

  /** The screen's start: the first turn, then the points. */
  function start(): void {
    engine.startchat()
    void points.getpoints()
  }

  /** "Retry" of a callout: the last turn again, or the points when no turn is pending. */
  function retry(): void {
    if (!engine.retry()) void points.getpoints()
  }

  return {
    points: points.state,
    popups,
    titleBar,
    knowMore,
    settings,
    ...bindTranscript(engine, FULL_TRANSCRIPT_LOOK),
    ...bindTextBox(engine),
    start,
    retry,
    home: navigation.goDashboard,
    movepageback,
    showrewardspopup: points.showrewardspopup,
    showlink: (item: MediaLink) => void showlink(item),
    shareitnow() {
      popups.share = false
      void sharing.shareitnow()
    },
    validateitnow() {
      popups.validate = false
      void sharing.validateitnow(() => {
        state.validateOffered = false
      })
    },
  }
}

export type GoalConvCtrl = ReturnType<typeof useGoalConvCtrl>
