/*
 * Pins how chosen answers are grouped, ordered and stored. Cases build their own stack, because
 * groupAnswers writes the counts onto the stacked options themselves and returns some of those
 * same objects, while summaryOrder sorts a copy.
 */
import { describe, expect, it } from 'vitest'
import { chosenOption, groupAnswers, summaryOrder } from './questionSets'
import type { QuestionOption } from './types'

const answers = (...types: string[]): QuestionOption[] =>
  types.map((type_guid, index) => ({ type_guid, option: `Group ${type_guid}`, display_text: `answer ${index + 1}` }))

describe('grouping the answer stack', () => {
  it('answers of types A, B, A, C, B, A give the groups A, B, C with counts 3, 2, 1 on their first options', () => {
    const stack = answers('A', 'B', 'A', 'C', 'B', 'A')
    const groups = groupAnswers(stack)
    expect(groups.map((group) => [group.type_guid, group.count])).toEqual([
      ['A', 3],
      ['B', 2],
      ['C', 1],
    ])
    // The counts sit on the stack's own objects: index 0 is the first A, 1 the first B, 3 the
    // first C; repeats stay undefined.
    expect(stack.map((option) => option.count)).toEqual([3, 2, undefined, 1, undefined, undefined])
  })

  it('writes the counts afresh when a later set groups the whole stack again', () => {
    const stack = answers('A', 'B', 'A')
    groupAnswers(stack)
    stack.push(...answers('B', 'B'))
    // A already carries 2 from the first pass; its first option restarts at 1, so it ends at 2
    // again, not 4.
    expect(groupAnswers(stack).map((group) => group.count)).toEqual([2, 3])
  })

  it('orders the summary by count, keeping equal groups in their order of first appearance', () => {
    const groups = groupAnswers(answers('C', 'A', 'B', 'B', 'A', 'D'))
    expect(summaryOrder(groups).map((group) => group.type_guid)).toEqual(['A', 'B', 'C', 'D'])
  })

  it('blanks the picture of a chosen option and keeps every other field', () => {
    const option = { display_text: 'Calm', image: 'https://pics.example.test/calm.png', type_guid: 'A', extra: 1 }
    expect(chosenOption(option)).toEqual({ display_text: 'Calm', image: '', type_guid: 'A', extra: 1 })
    expect(option.image).toBe('https://pics.example.test/calm.png')
  })
})
