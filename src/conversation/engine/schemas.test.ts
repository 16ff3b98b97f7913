/*
 * Runs raw bodies through readValue with the bot reply schema and checks how forgiving the reading
 * is: a bad field costs that field, while a body that is no record costs the whole reply.
 */
import { describe, expect, it } from 'vitest'
import { readValue } from '../../app/api/readReply'
import { BotReplySchema } from './schemas'

const read = (value: unknown) => readValue(value, BotReplySchema)

describe('the bot reply schema', () => {
  it('keeps the payload’s keys in the order the reply lists them, unknown ones included', () => {
    const reply = read({ status: 'success', payload: { questionset: [], extra: 1, goalconvtype: [], buttons: [] } })
    // Declared keys first would give buttons, goalconvtype, questionset, extra; the payload is put
    // back into the raw order after parsing.
    expect(Object.keys(reply!.payload!)).toEqual(['questionset', 'extra', 'goalconvtype', 'buttons'])
  })

  it.each([
    ['a well-formed reply', { status: 'success', message: 'Hi' }, { status: 'success', message: 'Hi' }],
    ['numbers sent for texts', { status: 'success', message: 5 }, { status: 'success', message: '5' }],
    ['a missing message', { status: 'success' }, { status: 'success' }],
    ['a message of the wrong type', { status: 'success', message: { html: 'x' } }, { message: undefined }],
    ['a payload that is no record', { status: 'success', payload: 'x' }, { payload: undefined }],
    ['unknown fields', { status: 'success', DONE: 1, extra: { kept: true } }, { DONE: 1, extra: { kept: true } }],
  ])('reads %s', (_case, body, expected) => {
    // Fields outside the expected ones are not compared, so a row shows just what it is about.
    expect(read(body)).toMatchObject(expected)
  })

  it('keeps only the records of a list and reads a list of the wrong type as none', () => {
    const reply = read({
      status: 'success',
      payload: { buttons: [null, 3, [], { postback: 7, extra: 'kept' }], buttons3more: 'no list', sectioncontain: [] },
    })
    // null, 3 and the inner list are no records and drop out; the number 7 becomes the text "7".
    expect(reply?.payload?.buttons).toEqual([{ postback: '7', extra: 'kept' }])
    expect(reply?.payload?.buttons3more).toBeUndefined()
    // A list is not a record either, so even an empty one reads as undefined here.
    expect(reply?.payload?.sectioncontain).toBeUndefined()
  })

  it.each([[[]], ['success'], [null], [false], [undefined]])('finds %j unreadable', (body) => {
    expect(read(body)).toBeUndefined()
  })
})
