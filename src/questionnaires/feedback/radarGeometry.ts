/**
 * The geometry of the feedback radar chart, apart from its drawing so that it can be checked on
 * its own: axes from the top, clockwise; a 0 to 100 scale along each; a smooth closed curve
 * through the values.
 */

export interface Point {
  x: number
  y: number
}

export interface RadarEntry {
  label: string
  value: number
}

/** The scale's ticks: from zero to the full value, one every 25. */
export const RADAR_MAX = 100
export const RADAR_TICKS = [0, 25, 50, 75, 100] as const
/** How far the curve bends between points (0 draws straight lines). */
export const CURVE_TENSION = 0.4
export const POINT_RADIUS = 2
export const LABEL_FONT_SIZE = 14
const LABEL_GAP = 8
export const LABEL_LINE_HEIGHT = 17
/** A rough width of one letter of the light 14 px labels, enough to keep them inside the chart. */
const LETTER_WIDTH = 8

/** The angle of axis `index` of `count`, in radians: the first points up, the rest follow clockwise. */
export function axisAngle(index: number, count: number): number {
  return -Math.PI / 2 + (2 * Math.PI * index) / count
}

/** How far from the centre a value lies on an axis of length `radius`; off-scale values are held to it. */
export function valueDistance(value: number, radius: number): number {
  const held = Math.min(RADAR_MAX, Math.max(0, Number.isFinite(value) ? value : 0))
  return (held / RADAR_MAX) * radius
}

export function pointAt(centre: Point, angle: number, distance: number): Point {
  return { x: centre.x + Math.cos(angle) * distance, y: centre.y + Math.sin(angle) * distance }
}

const round = (n: number) => Math.round(n * 100) / 100
const pair = (p: Point) => `${round(p.x)} ${round(p.y)}`

/**
 * A closed curve through `points`: each point's two control points lie on the line parallel to
 * its neighbours' chord, at a share of the distance to each neighbour set by `tension`.
 */
export function closedCurvePath(points: readonly Point[], tension = CURVE_TENSION): string {
  if (points.length === 0) return ''
  if (points.length < 3) return `M ${points.map(pair).join(' L ')} Z`
  const n = points.length
  const controls = points.map((current, i) => {
    const before = points[(i - 1 + n) % n]!
    const after = points[(i + 1) % n]!
    const toBefore = Math.hypot(current.x - before.x, current.y - before.y)
    const toAfter = Math.hypot(after.x - current.x, after.y - current.y)
    const total = toBefore + toAfter
    // Points on top of each other give no direction: the curve passes straight through.
    const inShare = total === 0 ? 0 : (tension * toBefore) / total
    const outShare = total === 0 ? 0 : (tension * toAfter) / total
    const dx = after.x - before.x
    const dy = after.y - before.y
    return {
      in: { x: current.x - inShare * dx, y: current.y - inShare * dy },
      out: { x: current.x + outShare * dx, y: current.y + outShare * dy },
    }
  })
  const segments = points.map((_, i) => {
    const next = (i + 1) % n
    return `C ${pair(controls[i]!.out)} ${pair(controls[next]!.in)} ${pair(points[next]!)}`
  })
  return `M ${pair(points[0]!)} ${segments.join(' ')} Z`
}

export type TextAnchor = 'start' | 'middle' | 'end'

/** Which way an axis label runs from its anchor point, so that it sits outside the chart. */
export function labelAnchor(angle: number): { anchor: TextAnchor; above: boolean; below: boolean } {
  const cos = Math.cos(angle)
  const sin = Math.sin(angle)
  const anchor: TextAnchor = cos > 0.1 ? 'start' : cos < -0.1 ? 'end' : 'middle'
  return { anchor, above: sin < -0.1, below: sin > 0.1 }
}

/** A label broken at its spaces into lines no wider than `room` (a single long word keeps its line). */
export function labelLines(label: string, room: number): string[] {
  const perLine = Math.max(1, Math.floor(room / LETTER_WIDTH))
  const lines: string[] = []
  for (const word of label.split(/\s+/).filter(Boolean)) {
    const last = lines.at(-1)
    if (last !== undefined && last.length + 1 + word.length <= perLine) lines[lines.length - 1] = `${last} ${word}`
    else lines.push(word)
  }
  return lines
}

export interface RadarAxis {
  label: string
  lines: string[]
  end: Point
  labelAt: Point
  anchor: TextAnchor
  /** Where the first line sits relative to `labelAt`, in px, so that the block stays outside the chart. */
  firstLineDy: number
  point: Point
}

export interface RadarLayout {
  width: number
  height: number
  centre: Point
  radius: number
  axes: RadarAxis[]
  /** The radii of the circular grid lines (the zero tick is the centre itself). */
  gridRadii: number[]
  ticks: { value: number; y: number }[]
  curve: string
}

/** The whole chart for a drawing area `width` px wide: as large a radius as the labels leave room for. */
export function radarLayout(entries: readonly RadarEntry[], width: number): RadarLayout {
  const placed = entries.map((entry, index) => {
    const angle = axisAngle(index, entries.length)
    return { entry, angle, ...labelAnchor(angle) }
  })
  // Only the labels beside the chart need room at its sides; those above and below are centred.
  const longest = Math.max(
    0,
    ...placed.filter((axis) => axis.anchor !== 'middle').map((axis) => axis.entry.label.length * LETTER_WIDTH),
  )
  const sideRoom = Math.min(Math.max(longest, 24), width * 0.26)
  const radius = Math.max(20, width / 2 - sideRoom - LABEL_GAP)
  const laid = placed.map((axis) => ({
    ...axis,
    lines: labelLines(axis.entry.label, axis.anchor === 'middle' ? width : sideRoom),
  }))
  const tallest = Math.max(1, ...laid.map((axis) => axis.lines.length))
  const verticalRoom = LABEL_GAP + tallest * LABEL_LINE_HEIGHT
  const centre = { x: width / 2, y: radius + verticalRoom }
  const axes = laid.map(({ entry, angle, anchor, above, below, lines }) => {
    const block = lines.length * LABEL_LINE_HEIGHT
    // Labels above the chart end at their anchor, those below start there, the rest are centred on it.
    const firstLineDy = above
      ? -block + LABEL_LINE_HEIGHT * 0.8
      : below
        ? LABEL_LINE_HEIGHT * 0.8
        : -block / 2 + LABEL_LINE_HEIGHT * 0.8
    return {
      label: entry.label,
      lines,
      end: pointAt(centre, angle, radius),
      labelAt: pointAt(centre, angle, radius + LABEL_GAP),
      anchor,
      firstLineDy,
      point: pointAt(centre, angle, valueDistance(entry.value, radius)),
    }
  })
  return {
    width,
    height: 2 * (radius + verticalRoom),
    centre,
    radius,
    axes,
    gridRadii: RADAR_TICKS.filter((tick) => tick > 0).map((tick) => valueDistance(tick, radius)),
    ticks: RADAR_TICKS.map((value) => ({ value, y: centre.y - valueDistance(value, radius) })),
    curve: closedCurvePath(axes.map((axis) => axis.point)),
  }
}
