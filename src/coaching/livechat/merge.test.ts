/*
 * Checks how `mapdataset` turns a reply's messages into transcript rows. Each table row gives the
 * present transcript and a conversation, then the rows that must be added and the resulting state
 * of the text box. Expected rows are partial, so a case states just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { mapdataset, ownEntry, type LiveChatEntry } from './merge'

const FACES = { user: 'me.png', mentor: 'arjun.png' }
const SENT = ownEntry(0, 1746526800000, 'Hello', 'me.png')

/**
 * `flashcardreply` is a number here and must come out as the text "0", so these messages also
 * exercise the reading of numbers as text.
 */
const mentor = (messageid: string, fields: Record<string, unknown> = {}) => ({
  messageid,
  conv_done_by: 'coach',
  chat: `Message ${messageid}`,
  flashcardreply: 0,
  ...fields,
})

/**
 * In order: name, transcript, conversation, whether the chat has ended, expected rows, expected
 * `textdisable`.
 */
type Case = [string, LiveChatEntry[], unknown[] | undefined, boolean, Partial<LiveChatEntry>[], boolean | undefined]

/**
 * An expected `{}` matches whatever row stands there, so it checks the count alone.
 */
const cases: Case[] = [
  [
    'a new mentor message',
    [],
    [mentor('M-1')],
    false,
    [{ classname: 'botclass', imageyou: 'arjun.png', messid: 'M-1' }],
    false,
  ],
  [
    'the own echo, with the id as a number',
    [SENT],
    [{ messageid: 1746526800000, conv_done_by: 'coachee', chat: 'Hello', flashcardreply: 1 }],
    false,
    [],
    false,
  ],
  [
    'the own echo, with the id as text',
    [SENT],
    [{ messageid: '1746526800000', conv_done_by: 'coachee', chat: 'Hello', flashcardreply: 1 }],
    false,
    [],
    false,
  ],
  ['the same message twice', [], [mentor('M-1'), mentor('M-1')], false, [{ messid: 'M-1' }], false],
  [
    'an own message from another device',
    [SENT],
    [
      {
        messageid: 'WEB-9',
        conv_done_by: 'coachee',
        chat: 'From my laptop',
        flashcardreply: 1,
        options: [{ option_text: 'x' }],
      },
    ],
    false,
    [{ classname: 'youclass right', imageyou: 'me.png', yourname: 'You', messid: 'WEB-9', options: [] }],
    false,
  ],
  ['an empty buttons list disables the box', [], [mentor('M-1', { buttons: [] })], false, [{ butt: [] }], true],
  [
    'the last message decides',
    [],
    [mentor('M-1'), mentor('M-2', { buttons: [{ option_text: 'Yes' }] })],
    false,
    [{ messid: 'M-1' }, { messid: 'M-2', butt: [{ option_text: 'Yes' }] }],
    true,
  ],
  [
    'a last message without buttons after the end',
    [],
    [mentor('M-1', { buttons: [] }), mentor('M-2')],
    true,
    [{}, {}],
    true,
  ],
  ['no list merges nothing and leaves the box', [SENT], undefined, false, [], undefined],
  ['an empty list merges nothing', [SENT], [], false, [], undefined],
]

describe('mapdataset', () => {
  it.each(cases)('%s', (_name, rows, conversation, ended, added, textdisable) => {
    const result = mapdataset(rows, conversation, ended, FACES)
    // The length is checked first because the loop below walks the actual rows and would not
    // notice a missing one.
    expect(result.added).toHaveLength(added.length)
    result.added.forEach((row, index) => expect(row).toMatchObject(added[index]!))
    // `toBe` keeps undefined (box left as it was) apart from false (box enabled).
    expect(result.textdisable).toBe(textdisable)
  })

  it('numbers new rows after the transcript, marks links and tells when the mentor wrote', () => {
    const result = mapdataset([SENT], [mentor('M-1', { chat: 'two.words' }), mentor('M-2')], false, FACES)
    // `SENT` holds id 0, so the new rows get 1 + 0 = 1 and 1 + 1 = 2.
    expect(result.added.map((row) => [row.id, row.islink])).toEqual([
      [1, true],
      [2, false],
    ])
    expect(result.mentorWrote).toBe(true)
    expect(result.added[0]).toMatchObject({ yourname: 'Wendrel', replystatus: '0' })
  })
})
