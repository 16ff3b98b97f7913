import type { QuestionOption } from './types'

/**
 * Groups the stacked answers by their type: the first option of each type carries the number of
 * chosen options of that type in `count`. Run at the end of every set over the whole stack, so
 * the counts are written afresh each time. Returns the groups' first options, in the order of
 * their first appearance.
 */
export function groupAnswers(stack: QuestionOption[]): QuestionOption[] {
  const groups: QuestionOption[] = []
  for (const option of stack) {
    const group = groups.find((first) => first.type_guid === option.type_guid)
    if (group) group.count = (group.count ?? 0) + 1
    else {
      option.count = 1
      groups.push(option)
    }
  }
  return groups
}

/** The summary's order: larger groups first, equal groups in their order of first appearance. */
export function summaryOrder(groups: readonly QuestionOption[]): QuestionOption[] {
  return [...groups].sort((a, b) => (b.count ?? 0) - (a.count ?? 0))
}

/** A chosen option goes on the stack with its picture blanked and every other field kept. */
export function chosenOption(option: QuestionOption): QuestionOption {
  return { ...option, image: '' }
}
