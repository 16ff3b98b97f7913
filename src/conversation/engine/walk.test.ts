/*
 * Runs raw payloads through the schema parse and then the walk, and checks what comes out: the
 * session id, prompt, question set, buttons, pictures and section. Parsing belongs to the path
 * under test because some results depend on the order of the reply's keys, and others on stray
 * values being dropped.
 */
import { describe, expect, it } from 'vitest'
import { readValue } from '../../app/api/readReply'
import { BotPayloadSchema } from './schemas'
import { walkPayload as walkParsed } from './walk'

/** Walks a payload as it comes off the wire: parsed first, so the reply's key order must survive the parse. */
const walkPayload = (raw: unknown) => walkParsed(readValue(raw, BotPayloadSchema))

/**
 * Returns a one-element list, so spreading two of them into one array gives the two-element case
 * that must not count as a prompt.
 */
const prompt = (goal_session_guid: string) => [{ text: 'WaitUserInput', postback: 'TYPED', goal_session_guid }]
const setEnd = (goal_session_guid: string) => [{ postback: 'SET_END', goal_session_guid, endstack: 'YES' }]

describe('the payload walk', () => {
  // `goalquestiontype` is spread in last in both rows, yet the second expects GS-PROMPT: the set's
  // session id takes effect at the position of `questionset`, not where its end record stands.
  it.each([
    ['prompt first, then the set', { goalconvtype: prompt('GS-PROMPT'), questionset: [{}] }, 'GS-SET'],
    ['set first, then the prompt', { questionset: [{}], goalconvtype: prompt('GS-PROMPT') }, 'GS-PROMPT'],
  ])('%s: the later key sets the session id', (_order, keys, expected) => {
    const walk = walkPayload({ ...keys, goalquestiontype: setEnd('GS-SET') })
    expect(walk.sessionGuid).toBe(expected)
    expect(walk.prompt?.postback).toBe('TYPED')
    expect(walk.questionSet).toMatchObject({ endPostback: 'SET_END', endstack: 'YES' })
  })

  // The end record comes before `questionset` here and after it in the cases above; both orders
  // must yield the same end postback and `endstack`.
  it('reads the set end with the set, wherever the reply lists it', () => {
    const walk = walkPayload({ goalquestiontype: setEnd('GS-SET'), questionset: [{}], altresponse: 'Summary' })
    expect(walk.questionSet).toEqual({ questions: [{}], endPostback: 'SET_END', endstack: 'YES', summary: 'Summary' })
  })

  // The button moves from the row to `walk.autoresponse`, from which `stepReply` takes the code of
  // the turn that follows by itself.
  it('a sole "Autoresponse" button gives the entry no row', () => {
    const walk = walkPayload({ buttons: [{ postback: 'AUTO', text: 'Autoresponse' }] })
    expect(walk.rowButtons).toEqual([])
    expect(walk.autoresponse?.postback).toBe('AUTO')
  })

  it('an "Autoresponse" button beside another is an ordinary row', () => {
    const buttons = [{ postback: 'AUTO', text: 'Autoresponse' }, { postback: 'B' }]
    const walk = walkPayload({ buttons })
    expect(walk.rowButtons).toEqual(buttons)
    expect(walk.autoresponse).toBeUndefined()
  })

  // An absent `questiontype` or `saveidentifier` comes out as an empty string, not as undefined.
  it('a prompt opens the text box only as the one "WaitUserInput" element', () => {
    expect(walkPayload({ goalconvtype: [{ text: 'Other', postback: 'X' }] }).prompt).toBeUndefined()
    expect(walkPayload({ goalconvtype: [...prompt('A'), ...prompt('B')] }).prompt).toBeUndefined()
    expect(walkPayload({ goalconvtype: prompt('A'), waitforuserinput: 'Thanks!' }).prompt).toEqual({
      postback: 'TYPED',
      waitText: 'Thanks!',
      questiontype: '',
      saveidentifier: '',
    })
    const age = [{ text: 'WaitUserInput', postback: 'AGE', questiontype: 'user_age', saveidentifier: 'age' }]
    expect(walkPayload({ goalconvtype: age }).prompt).toMatchObject({ questiontype: 'user_age', saveidentifier: 'age' })
  })

  // Order is kept and each address passes through unchanged, relative or absolute; only the bare
  // string "stray" goes.
  it('takes the picture list as the reply gives it, dropping elements that are no records', () => {
    const walk = walkPayload({
      images3more: [{ imageurl: 'dist/img/a.png' }, 'stray', { imageurl: 'https://x.test/b.png' }],
    })
    expect(walk.pictures).toEqual(['dist/img/a.png', 'https://x.test/b.png'])
  })

  // The hold follows from the button's `option` text, and `sectioncontain_report` must not replace
  // the section although it comes later.
  it('takes the vertical list, the question picture and the section, and holds the row for "Know More"', () => {
    const walk = walkPayload({
      buttons: [{ postback: 'KNOW_MORE', option: 'Know More' }, { postback: 'NEXT' }],
      buttons3more: [{ postback: 'A' }, { postback: 'B' }, { postback: 'C' }],
      question_image: 'https://pics.example.test/q.png',
      sectioncontain: { content_text1: 'Why' },
      sectioncontain_report: { ignored: true },
    })
    expect(walk.verticalList).toHaveLength(3)
    expect(walk.questionImage).toBe('https://pics.example.test/q.png')
    expect(walk.section).toEqual({ content_text1: 'Why' })
    expect(walk.knowMoreHold).toBe(true)
  })

  // The last payload mixes both kinds of damage: a string where a list belongs gives an empty row,
  // and a list with strays may keep its one record.
  it.each([undefined, null, 'text', [], { buttons: 'not a list', buttons3more: [null, 3, { postback: 'A' }] }])(
    'reads a malformed payload %j without failing',
    (payload) => {
      const walk = walkPayload(payload)
      expect(walk.rowButtons).toEqual([])
      // At most one, since null and 3 are no buttons and only the record with postback A can
      // remain.
      expect(walk.verticalList.length).toBeLessThanOrEqual(1)
    },
  )
})
