/*
 * Runs `carousel` on real elements under fake timers and reads the outcome back from inline
 * styles, the centre class and the returned handle. Each case builds its own container, sets it
 * up, then drives it with clicks, pointer events or advanced time. Time matters because a step is
 * dropped while a move is under way, so cases that click repeatedly let the move finish first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { systemClock } from '../../app/context/clock'
import { PERSONA_CAROUSEL as PERSONA } from '../persona/PersonaCtrl'
import { carousel, CENTRE_CLASS, SIDE_CLASS } from './coverflowDom'

/** A container of `count` items with a picture each, and one arrow and one tap area per side. */
function containerOf(count: number) {
  // The markup gives both sides two controls of different kinds, so a case can tell whether every
  // `.left` and `.right` element is bound and not just the first match.
  const container = document.createElement('div')
  const items = Array.from(
    { length: count },
    (_, i) => `<li id="item${i}"><img src="p${i}.png" alt=""><p>${i}</p></li>`,
  )
  container.innerHTML = `<ul>${items.join('')}</ul>
    <img class="left arrow" alt=""><img class="right arrow" alt="">
    <button class="left tap"></button><button class="right tap"></button>`
  document.body.append(container)
  const item = (i: number) => container.querySelector<HTMLElement>(`#item${i}`)!
  const tap = (selector: string) => container.querySelector<HTMLElement>(selector)!.click()
  return { container, item, tap }
}

/**
 * Gives undefined while no item bears the centre class, which is how a container that was never
 * set up reads.
 */
const centreOf = (container: HTMLElement) => container.querySelector(`.${CENTRE_CLASS}`)?.id

beforeEach(() => vi.useFakeTimers())
// Several cases leave a carousel undisposed; going back to real timers drops its pending fake
// ones, and emptying the body keeps the `#item` ids unique for the next case.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('carousel on a container', () => {
  it('lays the persona cards out, sizes the container and list, and places the controls above them', () => {
    const { container, item } = containerOf(3)
    carousel(container, PERSONA, systemClock)
    // The width is 2 × 50 + 260 = 360: one step on either side of the centre plus the centre item
    // itself.
    expect(container.style).toMatchObject({ width: '360px', height: '550px' })
    expect(container.querySelector('ul')!.style).toMatchObject({ width: '360px', left: '-180px', marginLeft: '50%' })
    // With index 0 the left neighbour wraps round to item 2. Its size factor is 0.7, so the width
    // is 0.7 × 260 = 182, the height 0.7 × 550 = 385 and the top (550 − 385) / 2 = 82.5.
    expect(item(2).style).toMatchObject({ width: '182px', height: '385px', left: '0px', top: '82.5px', zIndex: '9999' })
    expect(item(2).style.opacity).toBe('0.6')
    expect(item(0).style).toMatchObject({ width: '260px', left: '50px', zIndex: '10000', opacity: '1' })
    // Position 2 starts at 2 × 50 and is pushed on by the 78 px it lost in scaling, giving 178;
    // 178 + 182 = 360 ends it flush with the list's right edge.
    expect(item(1).style.left).toBe('178px')
    expect([item(0).className, item(1).className, item(2).className]).toEqual([CENTRE_CLASS, SIDE_CLASS, SIDE_CLASS])
    expect(item(0).querySelector('img')!.style).toMatchObject({ width: '100%', height: '100%' })
    for (const control of container.querySelectorAll<HTMLElement>('.left, .right')) {
      // 9999 + 3 items + 1, which clears the centre item's 10000.
      expect(control.style.zIndex).toBe('10003')
    }
    expect(container.querySelector<HTMLElement>('.right.tap')!.style.right).toBe('10px')
  })

  it.each([2, 4])('sets nothing up for %i items, which keep their own layout', (count) => {
    const { container, item, tap } = containerOf(count)
    expect(carousel(container, PERSONA, systemClock)).toBeUndefined()
    tap('.right.tap')
    // Null rather than an empty string shows that no style was ever written: the item count is
    // rejected before the container or any item is touched.
    expect([item(0).getAttribute('style'), container.getAttribute('style'), item(0).className]).toEqual([
      null,
      null,
      '',
    ])
  })

  it('does nothing without an options record', () => {
    const { container } = containerOf(3)
    expect(carousel(container, null, systemClock)).toBeUndefined()
    expect(carousel(container, 'fast', systemClock)).toBeUndefined()
    expect(centreOf(container)).toBeUndefined()
  })

  it('moves by every left and right control, after the handler the screen gave it', () => {
    const { container, tap } = containerOf(3)
    const seen: Array<string | undefined> = []
    // Listeners on one element run in the order they were added, so this one, added before
    // `carousel`, still sees the old centre when it fires.
    container.querySelector('.right.arrow')!.addEventListener('click', () => seen.push(centreOf(container)))
    carousel(container, PERSONA, systemClock)

    tap('.right.arrow')
    expect(seen).toEqual(['item0'])
    expect(centreOf(container)).toBe('item1')
    // Lets the move end; a click during it would be dropped and the final centre would differ. The
    // steps go 0 → 1 → 0 → 2, the last one wrapping past the start.
    vi.advanceTimersByTime(1000)
    tap('.left.tap')
    vi.advanceTimersByTime(1000)
    tap('.left.arrow')
    vi.advanceTimersByTime(1000)
    expect(centreOf(container)).toBe('item2')
  })

  it('starts afresh when set up again: index 0 and each control bound once', () => {
    const { container, tap } = containerOf(5)
    // An even num shows nothing, so no move is ever under way and every bound handler would count.
    const options = { num: 4, autoPlay: false }
    const first = carousel(container, options, systemClock)!
    tap('.right.tap')
    const again = carousel(container, options, systemClock)!
    expect(again.coverflow.state.index).toBe(0)
    tap('.right.tap')
    tap('.left.arrow')
    tap('.right.arrow')
    // Right, left, right from 0 ends at 1. Had the first carousel kept its handlers, its own index
    // would have gone from 1 to 2, which the next line rules out.
    expect(again.coverflow.state.index).toBe(1)
    expect(first.coverflow.state.index).toBe(1)
  })

  it('pauses the automatic moves while the pointer is over the list, and stops them when disposed', () => {
    const { container } = containerOf(3)
    const list = container.querySelector('ul')!
    // `autoPlay` is not given, so the default of true applies, and the default 300 ms move is over
    // well before the next 1000 ms tick.
    const handle = carousel(container, { showTime: 1000 }, systemClock)!
    vi.advanceTimersByTime(1000)
    expect(centreOf(container)).toBe('item1')
    list.dispatchEvent(new MouseEvent('mouseenter'))
    vi.advanceTimersByTime(3000)
    expect(centreOf(container)).toBe('item1')
    // Leaving starts a fresh interval, so the next move comes a full 1000 ms later, whatever time
    // had passed before the pause.
    list.dispatchEvent(new MouseEvent('mouseleave'))
    vi.advanceTimersByTime(1000)
    expect(centreOf(container)).toBe('item2')
    handle.dispose()
    vi.advanceTimersByTime(3000)
    expect(centreOf(container)).toBe('item2')
  })
})
