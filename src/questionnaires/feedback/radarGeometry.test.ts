/*
 * Pins the numbers behind the radar chart: where axes point, how a value becomes a distance, which
 * way labels run and what path text the curve yields. One test sends three entries through the
 * whole layout, while the others mostly call a single helper with hand-picked inputs. The
 * functions are plain arithmetic, so no drawing surface is set up.
 */
import { describe, expect, it } from 'vitest'
import { axisAngle, closedCurvePath, labelAnchor, radarLayout, RADAR_TICKS, valueDistance } from './radarGeometry'

/**
 * Rounds to whole degrees, so the floating-point error of the radians cannot fail an exact
 * comparison.
 */
const degrees = (radians: number) => Math.round((radians * 180) / Math.PI)

describe('the radar chart geometry', () => {
  it.each([
    [3, [-90, 30, 150]],
    [5, [-90, -18, 54, 126, 198]],
  ])('%i axes start at the top and follow clockwise: %j degrees', (count, angles) => {
    expect(Array.from({ length: count }, (_, i) => degrees(axisAngle(i, count)))).toEqual(angles)
  })

  it.each([
    [0, 0],
    [50, 60],
    [100, 120],
    [140, 120],
    [-5, 0],
  ])('a value of %i lies %i px from the centre of a 120 px axis', (value, distance) => {
    expect(valueDistance(value, 120)).toBe(distance)
  })

  it('ticks from 0 to 100 every 25, up the vertical axis; one grid circle per tick above zero', () => {
    // "Listening" has 9 letters at 8 px each, so each side keeps 72 px and the radius comes to 360
    // / 2 - 72 - 8 = 100.
    const layout = radarLayout(
      [
        { label: 'Teamwork', value: 100 },
        { label: 'Planning', value: 50 },
        { label: 'Listening', value: 0 },
      ],
      360,
    )
    expect(RADAR_TICKS).toEqual([0, 25, 50, 75, 100])
    const { centre, radius } = layout
    const round = (n: number) => Math.round(n * 1000) / 1000
    expect(layout.ticks.map((tick) => [tick.value, round(centre.y - tick.y)])).toEqual(
      RADAR_TICKS.map((value) => [value, round((value / 100) * radius)]),
    )
    expect(layout.gridRadii).toEqual([0.25, 0.5, 0.75, 1].map((share) => share * radius))
    // The first value sits at the top of its axis, the last at the centre.
    expect(layout.axes[0]!.point.x).toBeCloseTo(centre.x)
    expect(layout.axes[0]!.point.y).toBeCloseTo(centre.y - radius)
    // A distance of zero adds nothing to the centre, so strict equality holds here.
    expect(layout.axes[2]!.point).toEqual(centre)
    // The chart keeps to the width it is given, labels included.
    expect(layout.width).toBe(360)
    expect(centre.x).toBe(180)
  })

  it('labels run away from the chart: right of the right-hand axes, left of the left-hand ones', () => {
    expect([0, 1, 2, 3, 4].map((i) => labelAnchor(axisAngle(i, 5)).anchor)).toEqual([
      'middle',
      'start',
      'start',
      'end',
      'end',
    ])
  })

  it('draws no curve without entries, and a closed smooth curve through every point with them', () => {
    expect(radarLayout([], 300)).toMatchObject({ axes: [], curve: '' })
    const square = [
      { x: 0, y: -10 },
      { x: 10, y: 0 },
      { x: 0, y: 10 },
      { x: -10, y: 0 },
    ]
    // Each corner is equally far from both neighbours, so each share is half of 0.4; the first
    // segment becomes "C 4 -10 10 -4 10 0".
    const path = closedCurvePath(square, 0.4)
    expect(path.startsWith('M 0 -10 C')).toBe(true)
    expect(path.match(/C /g)).toHaveLength(4)
    expect(path.endsWith('0 -10 Z')).toBe(true)
    // With no tension the control points are the points themselves: straight sides.
    expect(closedCurvePath(square, 0)).toContain('C 0 -10 10 0 10 0')
  })
})
