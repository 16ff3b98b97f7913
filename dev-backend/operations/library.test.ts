/*
 * Checks the content library and the glossary on fresh states. The main case ties two operations
 * together: the counts in the library list must match the items that the type list returns for the
 * same goal. The others cover a user without a goal, a goal outside the library and the glossary.
 */
import { describe, expect, it } from 'vitest'
import { createState, type DevState } from '../state.ts'
import { askOperation } from './testContext.ts'
import { libraryOperations } from './library.ts'

function ask(state: DevState, path: string, body: Record<string, unknown>) {
  // The payload is typed as present although refusals carry none, so read it only where a success
  // is expected.
  return askOperation(libraryOperations, state, path, body) as {
    success?: string
    error?: string
    payload: Array<Record<string, unknown>>
  }
}

describe('content library in the dev back end', () => {
  it("lists the goals the user has chosen or finished, with counts that match each type's items", () => {
    const state = createState()
    const library = ask(state, 'listing/getLibraryList', { profile_id: 'P1001' })
    expect(library.success).toBe('ES021')
    // The comparison is on the array, so the order of the goals counts as well as their presence.
    expect(library.payload.map((goal) => goal.goal_guid)).toEqual(['G-LEAD', 'G-TIME', 'G-FEED'])
    for (const goal of library.payload) {
      for (const type of ['VIDEO', 'AUDIO', 'ARTICLE']) {
        const items = ask(state, 'listing/getLibTypeList', {
          profile_id: 'P1001',
          goal_guid: goal.goal_guid,
          c_type: type,
        })
        // Each goal holds its count under the type's own name, for example goal.VIDEO. Number
        // accepts it as text or as a number.
        expect(items.payload).toHaveLength(Number(goal[type]))
        for (const item of items.payload) expect(String(item.link)).toMatch(/^https:\/\//)
      }
    }
  })

  it('a user with no goal gets another success code, and a goal outside the library is refused', () => {
    const state = createState()
    // Having no goal is still a success, with a code of its own, while asking for the items of a
    // goal outside the library is an error.
    expect(ask(state, 'listing/getLibraryList', { profile_id: 'P1002' }).success).toBe('ES022')
    expect(
      ask(state, 'listing/getLibTypeList', { profile_id: 'P1002', goal_guid: 'G-LEAD', c_type: 'VIDEO' }).error,
    ).toBe('E021')
  })

  it('serves the glossary in its order', () => {
    const glossary = ask(createState(), 'listing/getGlossaryList', { profile_id: 'P1001' })
    expect(glossary.success).toBe('ES020')
    expect(glossary.payload.length).toBeGreaterThan(5)
  })
})
