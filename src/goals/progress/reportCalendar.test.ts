/*
 * Checks the calendar and bar arithmetic of the tabbed reports as plain functions, with no app or
 * view. Drawing a month or tapping a week takes the current selection and filter time and gives
 * back a change, and that filter time then decides which bars are shown. Months and weeks are
 * counted from 1, and a month position of 0 goes with an empty list.
 */
import { describe, expect, it } from 'vitest'
import {
  barWidth,
  drawMonth,
  nextMonth,
  previousMonth,
  selectWeek,
  shownBars,
  stripMarks,
  weekSteps,
} from './reportCalendar'
import type { CalendarMonth, ReportItem } from './schemas'

/** A month whose week n (1-based) has filter time 100 * n + its month's offset. */
function month(statuses: string[], offset = 0): CalendarMonth {
  // With an offset of 1000, for example, the weeks get 1100, 1200, 1300 and so on, so a filter
  // time tells which month it came from.
  return {
    month: 'May',
    year: '2024',
    weeknumber: statuses.map((status, i) => ({ status, filtertime: offset + 100 * (i + 1) })),
  }
}

const E = 'enabel'
const D = 'disable'
/**
 * Turns the step flags into week numbers. A mark that is not found gives -1 + 1 = 0, which becomes
 * undefined, and `toEqual` treats that like an absent key.
 */
const marks = (statuses: string[]) => {
  const steps = weekSteps(month(statuses).weeknumber)
  return {
    complete: steps.flatMap((step, i) => (step.complete ? [i + 1] : [])),
    start: steps.findIndex((step) => step.start) + 1 || undefined,
    end: steps.findIndex((step) => step.end) + 1 || undefined,
  }
}

describe('drawMonth and selectWeek', () => {
  // Columns: name, week statuses, whether the first week is asked for, marks, selected week,
  // filter time. Normally the last complete week is selected, so two complete weeks give week 2
  // and time 200. Asking for the first week selects week 1 even without data. With no complete
  // week the earlier filter time of 7 stays.
  it.each<
    [string, string[], boolean, { complete: number[]; start?: number; end?: number }, number | undefined, number]
  >([
    ['two weeks, then none', [E, E, D, D], false, { complete: [1, 2], start: 1, end: 2 }, 2, 200],
    ['every week without data', [D, D, D, D], false, { complete: [] }, undefined, 7],
    ['five weeks with week 5 complete', [E, E, E, E, E], false, { complete: [1, 2, 3, 4, 5], start: 1 }, 5, 500],
    ['week 4 complete, no fifth week', [D, E, E, E], false, { complete: [2, 3, 4], start: 2, end: 4 }, 4, 400],
    ['first week chosen, week 1 without data', [D, E, E, D], true, { complete: [2, 3], start: 2, end: 3 }, 1, 100],
    ['a month of two weeks', [E, E], false, { complete: [1, 2], start: 1, end: 2 }, 2, 200],
  ])('%s', (_, statuses, firstWeek, expectedMarks, selected, filtertime) => {
    expect(marks(statuses)).toEqual(expectedMarks)
    const { view, change } = drawMonth(
      [month(statuses)],
      1,
      { reload: true, firstWeek },
      { selected: undefined, filtertime: 7 },
    )
    expect(change).toEqual({ selected, filtertime, reload: true })
    expect(view).toMatchObject({ position: 1, label: 'May 2024', previousActive: false, nextActive: false })
  })

  it('asks for no reload when drawn without one', () => {
    const { change } = drawMonth(
      [month([E, E, D, D])],
      1,
      { reload: false, firstWeek: false },
      { selected: undefined, filtertime: 0 },
    )
    expect(change).toEqual({ selected: 2, filtertime: 200, reload: false })
  })

  // Week 2 is the last complete week of the first month and is already selected, so the requested
  // reload is dropped although the time goes from 2200 to 1200.
  it('keeps the selected position across months: the filter time moves, but nothing reloads', () => {
    const months = [month([E, E, D, D], 1000), month([E, E, E, D], 2000)]
    const { change } = drawMonth(months, 1, { reload: true, firstWeek: false }, { selected: 2, filtertime: 2200 })
    expect(change).toEqual({ selected: 2, filtertime: 1200, reload: false })
  })

  it('draws nothing for an empty month list and changes nothing', () => {
    const { view, change } = drawMonth([], 0, { reload: false, firstWeek: false }, { selected: 3, filtertime: 42 })
    expect(view).toMatchObject({ position: 0, previousActive: false, nextActive: false })
    expect(view.steps.every((step) => !step.complete && !step.start && !step.end)).toBe(true)
    expect(change).toEqual({ selected: 3, filtertime: 42, reload: false })
  })

  it('activates the month arrows inside the list only', () => {
    const months = [month([E]), month([E]), month([E])]
    const arrows = (m: number) => {
      const { view } = drawMonth(months, m, { reload: false, firstWeek: false }, { selected: undefined, filtertime: 0 })
      return [view.previousActive, view.nextActive]
    }
    expect([arrows(1), arrows(2), arrows(3)]).toEqual([
      [false, true],
      [true, true],
      [true, false],
    ])
    // Going back lands on the month's last complete week and going forward on its first week,
    // hence the different `firstWeek`. At either end of the list there is no move.
    expect([previousMonth(1), previousMonth(2)]).toEqual([undefined, { m: 1, reload: true, firstWeek: false }])
    expect([nextMonth(3, 3), nextMonth(2, 3)]).toEqual([undefined, { m: 3, reload: true, firstWeek: true }])
  })

  it('ignores a tap on a step without data and on the selected step', () => {
    const weeks = month([E, E, D, D]).weeknumber
    const state = { selected: 2, filtertime: 200 }
    expect(selectWeek(weeks, 3, { reload: true }, state)).toBeUndefined()
    // Week 5 does not exist in this month of four, and a tap there is ignored like one on a week
    // without data.
    expect(selectWeek(weeks, 5, { reload: true }, state)).toBeUndefined()
    expect(selectWeek(weeks, 2, { reload: true }, state)).toBeUndefined()
    expect(selectWeek(weeks, 1, { reload: true }, state)).toEqual({ selected: 1, filtertime: 100, reload: true })
  })
})

describe('bars', () => {
  const item = (datetime: number): ReportItem => ({
    value: 50,
    datetime,
    type: '',
    barrier: `at ${datetime}`,
    skill: '',
    milestone: '',
    action: '',
  })

  it('shows only the goal items from before the filter time', () => {
    expect(shownBars([item(99), item(100), item(101)], 100).map((bar) => bar.datetime)).toEqual([99])
  })

  // The width is the value less the cut, never below zero: 5 less 10 gives 0, and so does a value
  // that is not a number.
  it.each<[number, 10 | 31, number]>([
    [10, 10, 0],
    [100, 10, 90],
    [100, 31, 69],
    [5, 10, 0],
    [NaN, 31, 0],
  ])('a value of %d less %d%% draws %d%%', (value, cut, width) => {
    expect(barWidth(value, cut)).toBe(width)
  })
})

describe('stripMarks', () => {
  // The furthest scroll position is 500 - 300 = 200. Half a pixel short of it already counts as
  // the end, since scroll positions can be fractional.
  it.each([
    ['at the start', 0, { left: true, right: false }],
    ['in the middle', 60, { left: false, right: false }],
    ['0.5 px from the end', 199.5, { left: false, right: true }],
  ])('%s', (_, scrollLeft, expected) => {
    expect(stripMarks(scrollLeft, 500, 300)).toEqual(expected)
  })
})
