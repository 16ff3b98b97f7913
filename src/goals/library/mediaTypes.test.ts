/*
 * Checks how a goal's three counts decide its media-type rows, whether it is empty and the words
 * of its count line, with counts given as numbers, as text or left out.
 */
import { describe, expect, it } from 'vitest'
import { countLine, isEmptyGoal, mediaTypeRows } from './mediaTypes'

/**
 * A count left undefined is missing, not zero: `goal(undefined, 0, 0)` still yields the VIDEO row
 * and is not empty.
 */
const goal = (VIDEO?: number | string, AUDIO?: number | string, ARTICLE?: number | string) => ({
  goal_guid: 'G1',
  goal_name: 'Lead',
  goal_image: '',
  VIDEO,
  AUDIO,
  ARTICLE,
})

describe('media-type rows of a goal', () => {
  it.each([
    ['all counted', goal(3, 1, 2), ['VIDEO', 'AUDIO', 'ARTICLE']],
    ['a count of 0', goal(3, 0, 2), ['VIDEO', 'ARTICLE']],
    ['a count of "0" as text', goal('0', 1, '2'), ['AUDIO', 'ARTICLE']],
    ['a missing count', goal(undefined, 0, 0), ['VIDEO']],
    ['nothing at all', goal(0, '0', 0), []],
  ])('%s', (_case, chosen, expected) => {
    expect(mediaTypeRows(chosen).map((row) => row.type)).toEqual(expected)
  })

  it('labels the rows Videos, Audios and Articles, in that order', () => {
    expect(mediaTypeRows(goal(1, 1, 1)).map((row) => row.label)).toEqual(['Videos', 'Audios', 'Articles'])
  })
})

describe('goal rows of the library', () => {
  it.each([
    [goal(0, 0, 0), true],
    [goal('0', 0, '0'), true],
    [goal(0, 1, 0), false],
    [goal(0, 0, undefined), false],
  ])('counts %j are empty: %j', (chosen, empty) => {
    expect(isEmptyGoal(chosen)).toBe(empty)
  })

  it('writes each count with a blank and its word', () => {
    // The text '0' is written as it came, while the missing ARTICLE count leaves its word alone.
    expect(countLine(goal(3, '0', undefined))).toEqual(['3 Videos', '0 Audios', 'Articles'])
  })
})
