/*
 * Drives the completed-screen controller without a view: animations end only on command, and an
 * effect scope stands for the component's lifetime. `completed()` builds the controller with its
 * fakes; a script must be started with `loaderFalse()` or `buttonchose()` before `end()` can move
 * it on.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { createTestApp } from '../../testing/testApp'
import { runPageBackAction } from '../../app/backkey/usePageBackAction'
import type { AnimationKind } from '../../ui/elementAnimation'
import { useCompletedCtrl, type ScriptPart } from './useCompletedCtrl'

/** Animations that end only when the test says so, recorded in order. */
function fakeAnimations() {
  const played: string[] = []
  let finish: () => void = () => {}
  const play = (part: ScriptPart, kind: AnimationKind, ms: number) => {
    played.push(`${part} ${kind} ${ms}`)
    // Each call overwrites `finish`, so `end()` settles only the latest animation, which suits a
    // script that plays one at a time.
    return new Promise<void>((resolve) => (finish = resolve))
  }
  // The flush lets the script resume after its `await` and start the next animation before the
  // test looks.
  return { played, play, end: async () => (finish(), await flushPromises()) }
}

function completed(kind: 'explore' | 'aspiration' | 'role' = 'explore') {
  const t = createTestApp()
  t.app.loader = true
  const animations = fakeAnimations()
  const scope = effectScope()
  const ctrl = scope.run(() => useCompletedCtrl(t.app, kind, animations.play))!
  // Keys come in the order `shown` declares them, so expected lists follow the screen from top to
  // bottom.
  const visible = () => (Object.keys(ctrl.shown) as ScriptPart[]).filter((part) => ctrl.shown[part])
  return { t, ctrl, animations, visible, leave: () => scope.stop() }
}

describe('a completed screen', () => {
  it('reveals the first message, then the choices; a choice plays the rest one step after another', async () => {
    const s = completed()
    // Not awaited, because the promise settles only after `end()` and the test would hang here.
    void s.ctrl.loaderFalse()
    expect(s.t.app.loader).toBe(false)
    expect(s.visible()).toEqual(['firstMessage'])
    await s.animations.end()
    expect(s.visible()).toEqual(['firstMessage', 'choices'])

    void s.ctrl.buttonchose('No')
    expect(s.ctrl.state).toEqual({ showrightcallout: true, reply: 'No' })
    expect(s.visible()).toEqual(['firstMessage', 'reply'])
    // One round for each step after the choice; `typing` takes two and is hidden after its
    // fade-out.
    for (let i = 0; i < 6; i++) await s.animations.end()
    expect(s.visible()).toEqual(['firstMessage', 'reply', 'secondMessage', 'continue', 'reportBar'])
    expect(s.animations.played).toEqual([
      'firstMessage reveal 10',
      'reply reveal 500',
      'typing fadeIn 1000',
      'typing fadeOut 800',
      'secondMessage reveal 200',
      'continue fadeIn 1000',
      'reportBar fadeIn 400',
    ])
    expect(s.t.backend.requests).toHaveLength(0)
  })

  it('the back key leads home before any choice', () => {
    const s = completed('aspiration')
    void s.ctrl.loaderFalse()
    runPageBackAction(s.t.app)
    expect(s.t.visited).toEqual(['/dashboard'])
  })

  it('the report bar names the completed screen as the way in', () => {
    const s = completed()
    // Starts as true so that the final false proves `openReport` cleared it.
    s.t.app.expreportdirect = true
    s.ctrl.openReport()
    expect(s.t.visited).toEqual(['/explore_report'])
    expect([s.t.app.expreportfromexp, s.t.app.expreportdirect]).toEqual([true, false])
  })

  it('stops its script when the screen is left', async () => {
    const s = completed('role')
    void s.ctrl.loaderFalse()
    await s.animations.end()
    void s.ctrl.buttonchose('Yes')
    s.leave()
    // The reply's animation still ends, but `reveal` then returns false and the loop stops before
    // `typing`, leaving two animations played.
    await s.animations.end()
    expect(s.animations.played).toHaveLength(2)
    expect(s.ctrl.shown.typing).toBe(false)
  })
})
