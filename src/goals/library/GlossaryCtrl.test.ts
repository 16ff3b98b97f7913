/*
 * Checks the glossary in two stages: the pure filter on fixed terms, then the controller, which
 * loads terms from a fake back end and filters them through its search state. Each load case
 * queues its reply before it calls `getglossary`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createTestApp } from '../../testing/testApp'
import { filterGlossary, useGlossaryCtrl } from './GlossaryCtrl'

const TERMS = [
  { glossary_text: 'Delegation', glossary_description: 'Handing a task to a team member.' },
  { glossary_text: 'team leader', glossary_description: 'Sets direction.' },
  { glossary_text: 'Feedback', glossary_description: 'What others tell you.' },
]

describe('glossary search', () => {
  // Both sides are lower-cased, so 'eLeG' becomes 'eleg' and is found inside 'delegation'.
  // Definitions are not searched, and an empty text is contained in every term, so the whole list
  // stays in its order.
  it.each([
    ['capitals against a lower-case term', 'LEAD', ['team leader']],
    ['a word found only in a definition', 'direction', []],
    ['an empty box', '', ['Delegation', 'team leader', 'Feedback']],
    ['mixed case within a term', 'eLeG', ['Delegation']],
  ])('%s', (_case, search, expected) => {
    expect(filterGlossary(TERMS, search).map((entry) => entry.glossary_text)).toEqual(expected)
  })
})

describe('glossary load', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setUp() {
    const test = createTestApp({ stored: { halvern: JSON.stringify({ profile_id: 'P1001' }) } })
    test.app.xheaders = '55555'
    const glossary = effectScope().run(() => useGlossaryCtrl(test.app))!
    return { ...test, glossary }
  }

  it('loads the terms from the goalsyllabus root and filters them at every change of the box', async () => {
    const { backend, glossary } = setUp()
    // Three of the four payload entries are terms; the plain string is dropped without costing the
    // rest of the list.
    backend.respond('listing/getGlossaryList', { json: { success: 'ES020', payload: [...TERMS, 'not a term'] } })
    await glossary.getglossary()
    const sent = backend.last('listing/getGlossaryList')!
    expect(sent.url).toBe('https://api.example.test/v2/goalsyllabus/listing/getGlossaryList?header=55555')
    expect(sent.body).toEqual({ profile_id: 'P1001' })
    expect(glossary.contentShown.value).toBe(true)
    expect(glossary.shownEntries.value).toHaveLength(3)
    // No new load is needed: `shownEntries` is computed from `search` and the loaded entries.
    glossary.state.search = 'feed'
    expect(glossary.shownEntries.value.map((entry) => entry.glossary_text)).toEqual(['Feedback'])
  })

  it('another success code shows the box with no entry', async () => {
    const { backend, glossary } = setUp()
    // The reply does carry terms, but its code is not `GLOSSARY_LIST_CODE`, so they are not taken
    // over; the outcome still counts as answered and the box shows.
    backend.respond('listing/getGlossaryList', { json: { success: 'ES099', payload: TERMS } })
    await glossary.getglossary()
    expect(glossary.contentShown.value).toBe(true)
    expect(glossary.shownEntries.value).toEqual([])
  })
})
