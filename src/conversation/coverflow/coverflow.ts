import type { Clock, TimerId } from '../../app/context/clock'

/**
 * The coverflow carousel without a DOM: its configuration, the geometry of the row, and the
 * moves with their timing. `coverflowDom.ts` applies it to a container element.
 */

export interface CoverflowConfig {
  /** Items visible at once; meant to be odd. */
  num: number
  /** Size of the centre item, px. */
  maxWidth: number
  maxHeight: number
  /** Moves one item to the right by itself every `showTime` ms. */
  autoPlay: boolean
  showTime: number
  /** Duration of one move, ms. */
  animationTime: number
  /** Size factor per step away from the centre. */
  scale: number
  /** Horizontal step between neighbouring items, px. */
  distance: number
}

export type CoverflowOptions = Partial<CoverflowConfig>

export const COVERFLOW_DEFAULTS: Readonly<CoverflowConfig> = {
  num: 3,
  maxWidth: 250,
  maxHeight: 150,
  autoPlay: true,
  showTime: 1000,
  animationTime: 300,
  scale: 0.8,
  distance: 50,
}

/** Stacking order of the centre line; items stack around it and the controls above them. */
const BASE_Z = 9999
/** Stacking order of the item that slides out behind the others. */
const BEHIND_Z = -1
const SIDE_OPACITY = 0.6

export type Direction = 'left' | 'right'

/** The defaults, overridden by the given options that bear one of their names and their kind of value. */
export function getConfig(options: Readonly<Record<string, unknown>>): CoverflowConfig {
  const config: CoverflowConfig = { ...COVERFLOW_DEFAULTS }
  const settable = config as unknown as Record<string, unknown>
  for (const name of Object.keys(COVERFLOW_DEFAULTS)) {
    const value = options[name]
    if (Object.hasOwn(options, name) && typeof value === typeof settable[name]) settable[name] = value
  }
  return config
}

/**
 * The configuration a container of `totalNum` items runs with, or null when there is nothing to
 * set up (no items, or an even number of them). `num` is clamped to the number of items.
 */
export function setUpConfig(config: CoverflowConfig, totalNum: number): CoverflowConfig | null {
  if (totalNum === 0 || totalNum % 2 === 0) return null
  const num = config.num <= 0 || config.num > totalNum ? totalNum : config.num
  return { ...config, num }
}

export const halfShowNum = (config: CoverflowConfig): number => (config.num - 1) / 2

export const listWidth = (config: CoverflowConfig): number =>
  2 * halfShowNum(config) * config.distance + config.maxWidth

/** The controls stack above every item. */
export const controlsZIndex = (totalNum: number): number => BASE_Z + totalNum + 1

/**
 * The items visible around `index`, from left to right. With an even `num` the offsets fall between
 * items, so the list names no item at all.
 */
export function getShowIndexs(index: number, totalNum: number, num: number): number[] {
  const half = (num - 1) / 2
  const shown: number[] = []
  for (let offset = -half; offset <= half; offset++) shown.push((((index + offset) % totalNum) + totalNum) % totalNum)
  return shown
}

/** The stacking values of positions 0 … num − 1 during a move; a left move reads them reversed. */
export function getzIndexValue(num: number, direction: Direction): number[] {
  const half = (num - 1) / 2
  const values = Array.from({ length: num }, (_, p) => (p <= half ? p : half - p))
  return direction === 'left' ? values.reverse() : values
}

export interface Box {
  width: number
  height: number
  left: number
  top: number
}

/** How one item is drawn: centre and side items are shown, the others parked hidden. */
export interface ItemLook {
  box: Box
  shown: boolean
  zIndex: number
  /** Left as it was for a parked item. */
  opacity?: number
  role: 'centre' | 'side' | 'parked'
}

// Sub-pixel noise of the powers (0.7 × 260 = 182.00000000000003) is of no use to a style.
const px = (value: number) => Math.round(value * 1000) / 1000

/** Size factor of the visible position p: `scale` to the power of its steps from the centre. */
export function sizeFactor(p: number, config: CoverflowConfig): number {
  return config.scale ** Math.abs(p - halfShowNum(config))
}

/** The box of the visible position p; right-hand items end at the list's right edge. */
export function visibleBox(p: number, config: CoverflowConfig): Box {
  const s = sizeFactor(p, config)
  const half = halfShowNum(config)
  return {
    width: px(s * config.maxWidth),
    height: px(s * config.maxHeight),
    left: px(p * config.distance + (p > half ? (1 - s) * config.maxWidth : 0)),
    top: px(((1 - s) * config.maxHeight) / 2),
  }
}

export function visibleLook(p: number, config: CoverflowConfig): ItemLook {
  const half = halfShowNum(config)
  const centre = sizeFactor(p, config) === 1
  return {
    box: visibleBox(p, config),
    shown: true,
    zIndex: BASE_Z + (p <= half ? p : config.num - 1 - p),
    opacity: centre ? 1 : SIDE_OPACITY,
    role: centre ? 'centre' : 'side',
  }
}

/** A hidden item waits behind the centre at the size of the outermost visible ones. */
export function parkedLook(config: CoverflowConfig): ItemLook {
  const half = halfShowNum(config)
  const sp = config.scale ** half
  return {
    box: {
      width: px(sp * config.maxWidth),
      height: px(sp * config.maxHeight),
      left: px(half * config.distance + ((1 - sp) * config.maxWidth) / 2),
      top: 0,
    },
    shown: false,
    zIndex: BASE_Z,
    role: 'parked',
  }
}

/** The look of every item, in list order, with `index` in the centre. */
export function layout(config: CoverflowConfig, index: number, totalNum: number): ItemLook[] {
  const shown = getShowIndexs(index, totalNum, config.num)
  return Array.from({ length: totalNum }, (_, item) => {
    const p = shown.indexOf(item)
    return p >= 0 ? visibleLook(p, config) : parkedLook(config)
  })
}

/** Draws the items; the carousel decides what, the renderer how. */
export interface CoverflowRenderer {
  /** Draws an item as `look` at once. */
  place(item: number, look: ItemLook): void
  /**
   * Shows an item with the stacking order, opacity and class of `look` at once, and moves its box
   * from `from` to `look.box` over `ms`.
   */
  animate(item: number, look: ItemLook, from: Box, ms: number): void
}

export interface CoverflowState {
  readonly config: CoverflowConfig
  readonly totalNum: number
  /** The item in the centre, in list order from 0. */
  readonly index: number
  readonly animating: boolean
  /** True while the automatic mode's timer runs. */
  readonly autoRunning: boolean
}

export interface Coverflow {
  readonly state: CoverflowState
  /** Lays every item out for the current index (`initStyle`). */
  initStyle(): void
  /** One step left or right; false when it was dropped because a move is under way. */
  scroll(direction: Direction): boolean
  /** Starts or stops the automatic mode by the configuration, stopping any earlier timer first. */
  startAutoPlay(): void
  /** The pointer entered the list: the automatic mode pauses. */
  pointerEnter(): void
  /** The pointer left the list: the automatic mode runs again. */
  pointerLeave(): void
  /** Stops every timer. */
  dispose(): void
}

/** A carousel over `totalNum` items with a set-up configuration (see `setUpConfig`). */
export function createCoverflow(
  config: CoverflowConfig,
  totalNum: number,
  deps: { clock: Clock; renderer: CoverflowRenderer },
): Coverflow {
  const { clock, renderer } = deps
  let index = 0
  let animating = false
  let autoTimer: TimerId | undefined
  let moveTimer: TimerId | undefined
  /** Where each item is drawn now, so a move animates from there without reading the layout. */
  const boxes: Box[] = []

  const place = (item: number, look: ItemLook) => {
    boxes[item] = look.box
    renderer.place(item, look)
  }

  function initStyle() {
    layout(config, index, totalNum).forEach((look, item) => place(item, look))
  }

  function scroll(direction: Direction): boolean {
    if (animating) return false
    const before = getShowIndexs(index, totalNum, config.num)
    index = direction === 'left' ? (index - 1 + totalNum) % totalNum : (index + 1) % totalNum
    const after = getShowIndexs(index, totalNum, config.num)
    // The item that leaves on the far side slides behind the row before it is parked.
    const leaving = direction === 'left' ? before.at(-1) : before[0]
    const zValues = getzIndexValue(config.num, direction)
    const parked = parkedLook(config)
    let slidOut: number | undefined

    for (let item = 0; item < totalNum; item++) {
      const p = after.indexOf(item)
      const from = boxes[item] ?? parked.box
      if (p >= 0) {
        const look = { ...visibleLook(p, config), zIndex: BASE_Z + zValues[p]! }
        boxes[item] = look.box
        renderer.animate(item, look, from, config.animationTime)
        animating = true
      } else if (item === leaving && before.includes(item)) {
        const step = direction === 'left' ? -config.distance : config.distance
        const box = { ...from, left: px(from.left + step) }
        boxes[item] = box
        renderer.animate(item, { box, shown: true, zIndex: BEHIND_Z, role: 'side' }, from, config.animationTime)
        animating = true
        slidOut = item
      } else {
        place(item, parked)
      }
    }

    if (animating) {
      moveTimer = clock.setTimeout(() => {
        moveTimer = undefined
        animating = false
        if (slidOut !== undefined) place(slidOut, parked)
      }, config.animationTime)
    }
    return true
  }

  const stopAuto = () => {
    clock.clearInterval(autoTimer)
    autoTimer = undefined
  }
  const runAuto = () => {
    stopAuto()
    autoTimer = clock.setInterval(() => void scroll('right'), config.showTime)
  }

  return {
    state: {
      config,
      totalNum,
      get index() {
        return index
      },
      get animating() {
        return animating
      },
      get autoRunning() {
        return autoTimer !== undefined
      },
    },
    initStyle,
    scroll,
    startAutoPlay() {
      stopAuto()
      if (config.autoPlay) runAuto()
    },
    pointerEnter: stopAuto,
    pointerLeave() {
      if (config.autoPlay) runAuto()
    },
    dispose() {
      stopAuto()
      clock.clearTimeout(moveTimer)
      moveTimer = undefined
    },
  }
}
