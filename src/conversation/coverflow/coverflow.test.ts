/*
 * Checks the coverflow in two layers. The pure functions come first: options become a config, and
 * the config with a centre index becomes a box, stacking value and role for each item. The moving
 * coverflow is then driven through a renderer that records its calls instead of drawing, under
 * fake timers, so a test can stop just before or at the end of a move. Item numbers stay fixed; a
 * move changes the index of the centre item.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { systemClock } from '../../app/context/clock'
import { PERSONA_CAROUSEL as PERSONA } from '../persona/PersonaCtrl'
import {
  COVERFLOW_DEFAULTS,
  controlsZIndex,
  createCoverflow,
  getConfig,
  getShowIndexs,
  getzIndexValue,
  layout,
  listWidth,
  setUpConfig,
  type Box,
  type CoverflowConfig,
  type CoverflowOptions,
  type ItemLook,
} from './coverflow'

/**
 * Gives null when the number of items cannot be shown, so callers that go on to use the config
 * must pass a count that works.
 */
const configFor = (options: CoverflowOptions, items: number) => setUpConfig(getConfig(options), items)

describe('configuration', () => {
  it('takes the defaults, overridden only by known names with values of their kind', () => {
    expect(getConfig({})).toEqual(COVERFLOW_DEFAULTS)
    // `speed` is no known name, `showTime` is text and `maxWidth` is undefined, so all three must
    // leave the defaults as they are.
    expect(getConfig({ num: 5, scale: 0.7, autoPlay: false, speed: 9, showTime: '200', maxWidth: undefined })).toEqual({
      ...COVERFLOW_DEFAULTS,
      num: 5,
      scale: 0.7,
      autoPlay: false,
    })
  })

  it.each([
    ['no items', 0, {}, null],
    ['two items', 2, {}, null],
    ['four items', 4, {}, null],
    ['three items with num 5', 3, { num: 5 }, 3],
    ['three items with num 0', 3, { num: 0 }, 3],
    ['seven items with num 5', 7, { num: 5 }, 5],
  ])('%s: set up with num %s', (_, items, options, num) => {
    // A missing config and its missing `num` both become null, which lets one column of the table
    // cover refusal and success.
    expect(configFor(options, items)?.num ?? null).toBe(num)
  })
})

describe('geometry', () => {
  const persona = configFor(PERSONA, 3)!

  it('draws the persona cards as Borin | Neyla | Tomsen on a 360 px list', () => {
    // The centre card is 260 wide and each neighbour shows 50 beside it: 50 + 260 + 50 = 360.
    expect(listWidth(persona)).toBe(360)
    expect(getShowIndexs(0, 3, persona.num)).toEqual([2, 0, 1])
    // `layout` answers in item order, not row order, so the left card, item 2, comes last. Side
    // cards measure 0.7 of the centre: 260 becomes 182 and 550 becomes 385, centred in height at
    // (550 - 385) / 2 = 82.5.
    const [neyla, tomsen, borin] = layout(persona, 0, 3)
    expect(borin).toEqual<ItemLook>({
      box: { width: 182, height: 385, left: 0, top: 82.5 },
      shown: true,
      zIndex: 9999,
      opacity: 0.6,
      role: 'side',
    })
    expect(neyla).toEqual<ItemLook>({
      box: { width: 260, height: 550, left: 50, top: 0 },
      shown: true,
      zIndex: 10000,
      opacity: 1,
      role: 'centre',
    })
    expect(tomsen).toMatchObject({ box: { width: 182, height: 385, left: 178, top: 82.5 }, zIndex: 9999, role: 'side' })
    expect(controlsZIndex(3)).toBe(10003)
  })

  it.each([
    ['right', [0, 1, -1]],
    ['left', [-1, 1, 0]],
  ] as const)('gives a %s move the stacking values %j', (direction, values) => {
    // These are offsets by place in the row, added to 9999 during a move: a right move gives 9999,
    // 10000 and 9998.
    expect(getzIndexValue(3, direction)).toEqual(values)
  })

  it('shows five of seven items with the outer ones smallest and parks the rest behind the centre', () => {
    const config = configFor({ num: 5 }, 7)!
    expect(listWidth(config)).toBe(450)
    const looks = layout(config, 0, 7)
    // Row: 5 6 0 1 2
    expect(looks[5]!.box).toMatchObject({ width: 160, left: 0 })
    // The outer cards shrink twice by 0.8, from 250 to 160, and the last one ends at the list's
    // edge: 290 + 160 = 450.
    expect(looks[2]!.box).toMatchObject({ width: 160, left: 290 })
    expect(looks[0]).toMatchObject({ box: { width: 250, left: 100 }, zIndex: 10001, role: 'centre' })
    expect([looks[5]!.zIndex, looks[6]!.zIndex, looks[1]!.zIndex, looks[2]!.zIndex]).toEqual([9999, 10000, 10000, 9999])
    for (const parked of [looks[3]!, looks[4]!]) {
      // Parked items sit in the middle of the list, at (450 - 160) / 2 = 145. `toEqual` also fails
      // if one is given an opacity.
      expect(parked).toEqual({
        box: { width: 160, height: 96, left: 145, top: 0 },
        shown: false,
        zIndex: 9999,
        role: 'parked',
      })
    }
  })

  it('parks every item when an even num falls between items', () => {
    const config = configFor({ num: 4 }, 7)!
    expect(layout(config, 0, 7).every((look) => !look.shown)).toBe(true)
  })

  it('makes every visible item full-sized and centre with scale 1', () => {
    const looks = layout(configFor({ num: 5, scale: 1 }, 5)!, 0, 5)
    expect(looks.map((look) => [look.box.width, look.opacity, look.role])).toEqual(
      Array.from({ length: 5 }, () => [250, 1, 'centre']),
    )
  })
})

/**
 * `from` and `ms` are set by `animate` alone, so their absence tells that an item was placed at
 * once.
 */
interface Drawn {
  item: number
  look: ItemLook
  from?: Box
  ms?: number
}

function coverflowOf(options: CoverflowOptions, items: number) {
  const drawn: Drawn[] = []
  const config = configFor(options, items) as CoverflowConfig
  const coverflow = createCoverflow(config, items, {
    clock: systemClock,
    renderer: {
      place: (item, look) => void drawn.push({ item, look }),
      animate: (item, look, from, ms) => void drawn.push({ item, look, from, ms }),
    },
  })
  coverflow.initStyle()
  // Drops the draws of the first layout. The array is emptied in place because the renderer keeps
  // pushing into this same one.
  drawn.length = 0
  return { coverflow, drawn }
}

describe('moves', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('wraps the index both ways; three right moves bring the first item back', () => {
    const { coverflow } = coverflowOf(PERSONA, 3)
    const indexes: number[] = []
    for (const direction of ['right', 'right', 'right', 'left'] as const) {
      coverflow.scroll(direction)
      // A persona move lasts 1000 ms; without this wait the next `scroll` would be dropped.
      vi.advanceTimersByTime(1000)
      indexes.push(coverflow.state.index)
    }
    expect(indexes).toEqual([1, 2, 0, 2])
  })

  it('animates every visible item to its new place with the stacking of the move', () => {
    const { coverflow, drawn } = coverflowOf(PERSONA, 3)
    coverflow.scroll('right')
    // Row after the move: Neyla | Tomsen | Borin; Borin passes behind the others.
    expect(
      drawn.map(({ item, look, from, ms }) => [item, look.zIndex, look.role, from?.left, look.box.left, ms]),
    ).toEqual([
      [0, 9999, 'side', 50, 0, 1000],
      [1, 10000, 'centre', 178, 50, 1000],
      [2, 9998, 'side', 0, 178, 1000],
    ])
  })

  it('drops a tap during the move, and takes the next one once it has ended', () => {
    const { coverflow } = coverflowOf({}, 3)
    expect(coverflow.scroll('right')).toBe(true)
    vi.advanceTimersByTime(299)
    expect(coverflow.scroll('right')).toBe(false)
    // The index changes when the move starts, so it already reads 1 while the animation runs.
    expect(coverflow.state).toMatchObject({ index: 1, animating: true })
    vi.advanceTimersByTime(1)
    expect(coverflow.state.animating).toBe(false)
    expect(coverflow.scroll('left')).toBe(true)
    expect(coverflow.state.index).toBe(0)
  })

  it('slides the item that leaves behind the row, parks it afterwards, and parks the others at once', () => {
    const { coverflow, drawn } = coverflowOf({ num: 3 }, 5)
    // Row 4 0 1; a right move leaves 0 1 2, so item 4 slides out on the left.
    coverflow.scroll('right')
    const leaving = drawn.find(({ item }) => item === 4)!
    expect(leaving).toMatchObject({ look: { zIndex: -1, box: { left: 50 } }, from: { left: 0 }, ms: 300 })
    expect(drawn.find(({ item }) => item === 3)).toMatchObject({ look: { shown: false, role: 'parked' } })
    // Item 3 is out of the row both before and after the move, so it has no start box to slide
    // from.
    expect(drawn.find(({ item }) => item === 3)!.from).toBeUndefined()

    drawn.length = 0
    // Only the item that left is drawn again when the move ends; those still in the row already
    // stand in their places.
    vi.advanceTimersByTime(300)
    expect(drawn).toEqual([{ item: 4, look: expect.objectContaining({ shown: false, role: 'parked' }) }])
  })
})

describe('automatic mode', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('moves right every showTime, not while the pointer rests over the list', () => {
    const { coverflow } = coverflowOf({ showTime: 1000 }, 3)
    coverflow.startAutoPlay()
    // Ticks at 1000 and 2000 ms bring the index to 2; each 300 ms move is over before the next
    // tick.
    vi.advanceTimersByTime(2000)
    expect(coverflow.state.index).toBe(2)

    coverflow.pointerEnter()
    vi.advanceTimersByTime(5000)
    expect(coverflow.state.index).toBe(2)

    coverflow.pointerLeave()
    // Leaving starts a full `showTime` again: nothing moves at 999 ms, and the next millisecond
    // wraps the index from 2 to 0.
    vi.advanceTimersByTime(999)
    expect(coverflow.state.index).toBe(2)
    vi.advanceTimersByTime(1)
    expect(coverflow.state.index).toBe(0)
  })

  it('stops an earlier timer before starting, and never runs without autoPlay', () => {
    const auto = coverflowOf({}, 3).coverflow
    auto.startAutoPlay()
    auto.startAutoPlay()
    vi.advanceTimersByTime(1000)
    expect(auto.state.index).toBe(1)
    // A second automatic timer would raise this count, while the index alone could still read 1.
    expect(vi.getTimerCount()).toBe(2) // the one automatic timer and the move's end

    const still = coverflowOf(PERSONA, 3).coverflow
    still.startAutoPlay()
    still.pointerLeave()
    expect(still.state.autoRunning).toBe(false)
    // Ten more seconds would bring several ticks, so an index still at 1 shows that disposing
    // ended the automatic mode.
    auto.dispose()
    vi.advanceTimersByTime(10_000)
    expect([auto.state.index, still.state.index]).toEqual([1, 0])
  })
})
