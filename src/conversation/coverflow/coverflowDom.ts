import type { Clock } from '../../app/context/clock'
import {
  controlsZIndex,
  createCoverflow,
  getConfig,
  listWidth,
  setUpConfig,
  type Box,
  type Coverflow,
  type CoverflowRenderer,
  type Direction,
  type ItemLook,
} from './coverflow'

/** Class of the centre item and of the other visible items; screens style their items by them. */
export const CENTRE_CLASS = 'mysectioniddev'
export const SIDE_CLASS = 'mysectionid'

export interface CoverflowHandle {
  readonly coverflow: Coverflow
  /** Unbinds the controls and the pointer, and stops every timer. */
  dispose(): void
}

const EASING = 'ease-in-out'
const CONTROL_EDGE = '10px'

// One carousel per container: a second call replaces the first.
const mounted = new WeakMap<HTMLElement, CoverflowHandle>()

const boxStyle = (box: Box) => ({
  width: `${box.width}px`,
  height: `${box.height}px`,
  left: `${box.left}px`,
  top: `${box.top}px`,
})

function setClasses(item: HTMLElement, role: ItemLook['role']) {
  if (role === 'centre') {
    item.classList.add(CENTRE_CLASS)
    item.classList.remove(SIDE_CLASS)
  } else if (role === 'side') {
    item.classList.add(SIDE_CLASS)
    item.classList.remove(CENTRE_CLASS)
  } else {
    item.classList.remove(SIDE_CLASS)
  }
}

/** Everything of a look but its box, which a move animates. */
function applyLookAtOnce(item: HTMLElement, look: ItemLook) {
  setClasses(item, look.role)
  item.style.display = look.shown ? 'block' : 'none'
  item.style.zIndex = String(look.zIndex)
  if (look.opacity !== undefined) item.style.opacity = String(look.opacity)
}

function domRenderer(items: HTMLElement[]): CoverflowRenderer {
  return {
    place(index, look) {
      const item = items[index]!
      item.getAnimations?.().forEach((animation) => animation.cancel())
      applyLookAtOnce(item, look)
      Object.assign(item.style, boxStyle(look.box))
    },
    animate(index, look, from, ms) {
      const item = items[index]!
      applyLookAtOnce(item, look)
      // The end state is written first, so an interrupted or missing animation still leaves it right.
      Object.assign(item.style, boxStyle(look.box))
      item.animate?.([boxStyle(from), boxStyle(look.box)], { duration: ms, easing: EASING })
    },
  }
}

function initContainer(container: HTMLElement, list: HTMLElement, width: number, height: number) {
  if (container.offsetWidth < width) container.style.width = `${width}px`
  if (container.offsetHeight < height) container.style.height = `${height}px`
  const containerHeight = Math.max(container.offsetHeight, height)
  Object.assign(list.style, {
    position: 'relative',
    width: `${width}px`,
    height: `${height}px`,
    listStyle: 'none',
    margin: '0',
    padding: '0',
    marginLeft: '50%',
    left: `${-width / 2}px`,
    top: `${(containerHeight - height) / 2}px`,
  })
}

function placeControls(controls: HTMLElement[], side: Direction, zIndex: number) {
  for (const control of controls) {
    Object.assign(control.style, { position: 'absolute', top: '50%', zIndex: String(zIndex) })
    control.style[side] = CONTROL_EDGE
  }
}

/**
 * `carousel`: sets the coverflow up on a container that holds one list of items and, anywhere
 * inside it, the controls with class `left` and `right`. It does nothing unless `options` is a
 * record, nor for a list of none or an even number of items. Handlers the screen gives the
 * controls run first, as they were bound before.
 */
export function carousel(container: HTMLElement, options: unknown, clock: Clock): CoverflowHandle | undefined {
  if (options === null || typeof options !== 'object' || Array.isArray(options)) return undefined
  mounted.get(container)?.dispose()
  mounted.delete(container)

  const list = container.querySelector<HTMLElement>('ul, ol')
  const items = list ? [...list.children].filter((child): child is HTMLElement => child instanceof HTMLElement) : []
  const config = setUpConfig(getConfig(options as Record<string, unknown>), items.length)
  if (!list || !config) return undefined

  const coverflow = createCoverflow(config, items.length, { clock, renderer: domRenderer(items) })
  initContainer(container, list, listWidth(config), config.maxHeight)
  for (const item of items) {
    Object.assign(item.style, { position: 'absolute', overflow: 'hidden' })
    for (const picture of item.querySelectorAll('img')) Object.assign(picture.style, { width: '100%', height: '100%' })
  }
  coverflow.initStyle()

  const controls = (side: Direction) => [...container.querySelectorAll<HTMLElement>(`.${side}`)]
  const handlers: Array<[HTMLElement, string, () => void]> = []
  const bind = (element: HTMLElement, event: string, handler: () => void) => {
    element.addEventListener(event, handler)
    handlers.push([element, event, handler])
  }
  for (const side of ['left', 'right'] as const) {
    placeControls(controls(side), side, controlsZIndex(items.length))
    for (const control of controls(side)) bind(control, 'click', () => void coverflow.scroll(side))
  }
  if (config.autoPlay) {
    bind(list, 'mouseenter', coverflow.pointerEnter)
    bind(list, 'mouseleave', coverflow.pointerLeave)
  }
  coverflow.startAutoPlay()

  const handle: CoverflowHandle = {
    coverflow,
    dispose() {
      for (const [element, event, handler] of handlers) element.removeEventListener(event, handler)
      handlers.length = 0
      coverflow.dispose()
    },
  }
  mounted.set(container, handle)
  return handle
}
