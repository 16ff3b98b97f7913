import { computed, onScopeDispose, reactive } from 'vue'
import type { AppContext } from '../../app/context/AppContext'
import { usePageBackAction } from '../../app/backkey/usePageBackAction'
import { navigationOf } from '../../app/navigation/navigation'
import { appConversationPorts } from '../../conversation/engine/appPorts'
import { createConversationEngine, type PopupKind } from '../../conversation/engine/engine'
import { knowMoreItems } from '../../conversation/goal/knowMoreLinks'
import { bindTextBox, bindTranscript, type TranscriptLook } from '../../conversation/transcript/binding'
import { createPageScroller, type Scroller } from '../../ui/pageScroller'
import { bookingSettings } from './bookingSettings'

export const BOOKING_TEXT_BOX_ID = 'booking-text-input'

/** The booking's transcript: its questions' pictures, but no Hindi toggles. */
const BOOKING_LOOK: Readonly<TranscriptLook> = { hindiToggles: false, questionPictures: true }

export interface BookingConversationOptions {
  scroller?: Scroller
}

/**
 * `/schedule_booking`: the booking conversation, the goal conversation's engine with the
 * booking's settings. It ends on the booking confirmation once a reply says the booking is made.
 */
export function useBookingConversationCtrl(app: AppContext, options: BookingConversationOptions = {}) {
  const { store } = app.services
  const navigation = navigationOf(app)
  const scroller = options.scroller ?? createPageScroller()

  const storedPicture = store.get('userimage')
  const userPicture = storedPicture || app.youimage
  const popups = reactive<Record<PopupKind, boolean>>({ knowmore: false, share: false, validate: false })

  const settings = bookingSettings(app, {
    // Read at every turn: the appointment check may have given a new one meanwhile.
    goalGuid: () => app.goalGuid ?? '',
    userPicture: () => userPicture,
    backtobotman: navigation.backtobotman,
  })
  const engine = createConversationEngine(
    settings,
    // The booking shows no points.
    appConversationPorts(app, { scroller, textBoxId: BOOKING_TEXT_BOX_ID, popups }),
  )
  const { state } = engine

  usePageBackAction(app, navigation.backtobotman)
  onScopeDispose(scroller.cancel)

  return {
    ...bindTranscript(engine, BOOKING_LOOK),
    ...bindTextBox(engine),
    popups,
    settings,
    /** The Know-More popup lists the latest section's media; its entries open nothing here. */
    knowMore: computed(() => knowMoreItems(state.knowMore.media)),
    /** As the screen opens: a new booking has no expiry of an old one, and the first turn goes. */
    startchat() {
      store.remove('expiretimer')
      engine.startchat()
    },
    retry: () => void engine.retry(),
    back: navigation.backtobotman,
    home: navigation.goDashboard,
    closeShare() {
      popups.share = false
    },
  }
}
