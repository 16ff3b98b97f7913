import { reactive } from 'vue'
import type { AppContext } from '../../app/context/AppContext'
import { useScreenTimers } from '../../app/timers/useScreenTimers'
import { readReply } from '../../app/api/readReply'
import { COACH_PERSONAS } from '../../app/profile/personas'
import type { CoverflowOptions } from '../coverflow/coverflow'
import { PersonaSaveReplySchema } from './schemas'
import type { PersonaSaveRequest } from './types'

/** The carousel of the persona cards; with three cards all three show. */
export const PERSONA_CAROUSEL: Readonly<CoverflowOptions> = {
  num: 5,
  maxWidth: 260,
  maxHeight: 550,
  distance: 50,
  scale: 0.7,
  animationTime: 1000,
  autoPlay: false,
}

/** Whatever the loader shows as the screen opens, it goes off this long after. */
export const LOADER_RELEASE_MS = 3000
/** After a tap the new centre caption and the controls come back this long after the tap... */
export const CAPTION_DELAY_MS = 1300
/** ...fading in over this long. */
export const CAPTION_FADE_MS = 1000
/** Pause under the loader between a saved choice and the dashboard. */
export const DASHBOARD_PAUSE_MS = 1000

export interface PersonaView {
  /** True from a tap on a control until the new centre caption and the controls come back. */
  settling: boolean
}

/**
 * `/dorvikselection`: the coach persona choice. The user moves the persona cards and saves the
 * centre card's persona; the dashboard follows.
 */
export function usePersonaCtrl(app: AppContext) {
  const { clock, store, navigate, call } = app.services
  const view: PersonaView = reactive({ settling: false })

  // The choice is the way on: no top bar, no menu, and no back step of the screen's own.
  app.shell.showHeader = false
  app.shell.showMenuButton = false
  app.pageBackAction = undefined

  // The screen's delays end with it; a save answered after that changes nothing.
  const timers = useScreenTimers(clock)

  function hidedorvikselection() {
    timers.after(LOADER_RELEASE_MS, () => {
      app.loader = false
      app.loginactive = true
    })
  }

  /** Run by a control before the carousel moves: captions and controls hide until the move has settled. */
  function settleCaptions() {
    view.settling = true
    timers.after(
      CAPTION_DELAY_MS,
      () => {
        view.settling = false
      },
      'reveal',
    )
  }

  function showSaveFailure() {
    app.internetstatus = true
    app.loader = false
  }

  function completeChoice(infoimage: string, homeimage: string, name: string, chatimage: string) {
    app.wendrelimagehome = homeimage
    app.wendrelimage = chatimage
    store.set('infoimage', infoimage)
    store.set('wendrelimagehome', homeimage)
    store.set('botimage', chatimage)
    store.set('botname', name)
    timers.after(DASHBOARD_PAUSE_MS, () => {
      app.loader = false
      navigate('/dashboard')
    })
  }

  /**
   * Saves the choice. The stored profile takes the name at its top level before the call; the
   * request also names it in `user_profile`. The persona keys are stored only once the save succeeds.
   */
  async function dorvikselection(infoimage: string, homeimage: string, name: string, chatimage: string) {
    app.infoimage = infoimage
    app.botname = name

    const profile = store.readProfile()
    if (!profile) {
      // Signed out meanwhile: there is no one to save the choice for.
      navigate('/login')
      return
    }
    // The stored id is kept when the app-wide profile has none, so the record never loses it.
    profile.profile_id = app.profile?.profile_id ?? profile.profile_id
    profile.session_id = app.profile?.session_id ?? profile.session_id
    profile.dorvikname = name
    store.writeProfile(profile)

    const body: PersonaSaveRequest = {
      ...profile,
      dorvikname: name,
      user_profile: { ...profile.user_profile, dorvikname: name },
    }
    const result = await call({ operation: 'registration/savedorvik', query: ['header'], body, timeoutMs: null })
    if (timers.disposed) return
    if (result.kind === 'failed') return showSaveFailure()

    app.loader = true
    const reply = readReply(result, PersonaSaveReplySchema)
    if (reply.kind === 'ok' && reply.value.status === 'success') completeChoice(infoimage, homeimage, name, chatimage)
    else showSaveFailure()
  }

  hidedorvikselection()

  return {
    view,
    personas: COACH_PERSONAS,
    carouselOptions: PERSONA_CAROUSEL,
    prev: settleCaptions,
    next: settleCaptions,
    dorvikselection,
  }
}

export type PersonaCtrl = ReturnType<typeof usePersonaCtrl>
