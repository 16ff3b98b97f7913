import { computed, onScopeDispose, reactive } from 'vue'
import type { AppContext } from '../../app/context/AppContext'
import { usePageBackAction } from '../../app/backkey/usePageBackAction'
import { navigationOf } from '../../app/navigation/navigation'
import type { AnimationKind } from '../../ui/elementAnimation'
import { iconPicture } from '../../ui/pictures'
import type { MySelfQuestionnaire } from '../questionnaireSettings'
import { COMPLETED_SCREENS } from './completedScreens'

/** The elements of the completed screens' script, top to bottom. */
export type ScriptPart = 'firstMessage' | 'choices' | 'reply' | 'typing' | 'secondMessage' | 'continue' | 'reportBar'

/** Runs one timed animation on a part of the screen; resolves when it has ended. */
export type PlayAnimation = (part: ScriptPart, kind: AnimationKind, ms: number) => Promise<void>

/** The answers the first message offers; both lead to the same continuation. */
export const CHOICES = ['Yes', 'No'] as const

/** The steps after a choice, each starting when the one before has ended. */
const AFTER_CHOICE: readonly { part: ScriptPart; kind: AnimationKind; ms: number; hideAfter?: boolean }[] = [
  { part: 'reply', kind: 'reveal', ms: 500 },
  { part: 'typing', kind: 'fadeIn', ms: 1000 },
  { part: 'typing', kind: 'fadeOut', ms: 800, hideAfter: true },
  { part: 'secondMessage', kind: 'reveal', ms: 200 },
  { part: 'continue', kind: 'fadeIn', ms: 1000 },
  { part: 'reportBar', kind: 'fadeIn', ms: 400 },
]

/**
 * A questionnaire's completed screen: a short scripted exchange ("Yes" or "No", a closing line),
 * then "Continue" and the report bar. Nothing is sent or stored.
 */
export function useCompletedCtrl(app: AppContext, kind: MySelfQuestionnaire, play: PlayAnimation) {
  const screen = COMPLETED_SCREENS[kind]
  const navigation = navigationOf(app)
  const continueOn = () => navigation[screen.continueOperation]()
  const openReport = () => navigation[screen.reportOperation]()
  usePageBackAction(app, continueOn)

  const shown = reactive<Record<ScriptPart, boolean>>({
    firstMessage: false,
    choices: false,
    reply: false,
    typing: false,
    secondMessage: false,
    continue: false,
    reportBar: false,
  })
  const state = reactive({ showrightcallout: false, reply: '' })
  let left = false
  onScopeDispose(() => {
    left = true
  })

  /** Shows a part and plays its animation; false once the screen is gone. */
  async function reveal(part: ScriptPart, animation: AnimationKind, ms: number): Promise<boolean> {
    if (left) return false
    shown[part] = true
    await play(part, animation, ms)
    return !left
  }

  /** The initialiser: the loader the save left on goes, and the script starts from the top. */
  async function loaderFalse(): Promise<void> {
    app.loader = false
    if (await reveal('firstMessage', 'reveal', 10)) shown.choices = true
  }

  async function buttonchose(word: string): Promise<void> {
    if (state.showrightcallout) return
    state.showrightcallout = true
    state.reply = word
    shown.choices = false
    for (const step of AFTER_CHOICE) {
      if (!(await reveal(step.part, step.kind, step.ms))) return
      if (step.hideAfter) shown[step.part] = false
    }
  }

  return {
    screen,
    shown,
    state,
    botPicture: computed(() => iconPicture(app.wendrelimage)),
    userPicture: computed(() => iconPicture(app.userimage || app.youimage)),
    loaderFalse,
    buttonchose,
    continueOn,
    openReport,
  }
}
