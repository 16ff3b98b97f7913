import { onScopeDispose, reactive } from 'vue'
import type { AppContext } from '../../app/context/AppContext'
import { navigationOf } from '../../app/navigation/navigation'
import { useScreenTimers } from '../../app/timers/useScreenTimers'

/** The introduction's items below the title, in the order they fade in, with each fade's length. */
export const INTRO_FADES = [
  { item: 'picture', ms: 1000 },
  { item: 'greeting', ms: 1000 },
  { item: 'firstBubble', ms: 1000 },
  { item: 'secondBubble', ms: 1000 },
  // The button comes last, with a short fade.
  { item: 'continueButton', ms: 400 },
] as const

export type IntroItem = (typeof INTRO_FADES)[number]['item']

/** `/botintroduction`: the bot introduces itself before the first-sign-up conversation. */
export function useBotintroCtrl(app: AppContext) {
  const { store, clock } = app.services
  const timers = useScreenTimers(clock)
  const shown = reactive<Record<IntroItem, boolean>>({
    picture: false,
    greeting: false,
    firstBubble: false,
    secondBubble: false,
    continueButton: false,
  })

  app.loader = false
  app.userimage = store.get('userimage')
  // The introduction leads only on, into the sign-up: the menu is not offered here.
  const menuButtonBefore = app.shell.showMenuButton
  app.shell.showMenuButton = false
  onScopeDispose(() => {
    app.shell.showMenuButton = menuButtonBefore
  })

  /** Fades the items in one after another: each starts when the one before has ended. */
  function getbotintro(): void {
    let startsAt = 0
    for (const { item, ms } of INTRO_FADES) {
      timers.after(startsAt, () => {
        shown[item] = true
      })
      startsAt += ms
    }
  }

  return { shown, fades: INTRO_FADES, getbotintro, goFirstsignup: navigationOf(app).goFirstsignup }
}

export type BotintroCtrl = ReturnType<typeof useBotintroCtrl>
