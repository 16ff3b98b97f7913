/*
 * Checks how replies and loose values are read through schemas. Hand-made replies go through
 * readReply, which passes failures on, turns away bodies that are not records and then applies the
 * schema. The lenient field readers absorb missing or mistyped fields, so a reply becomes
 * unreadable only when its body is no record or a strict field does not fit.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import type { CallResult } from './call'
import { readReply } from './readReply'
import {
  lenientRecord,
  listOf,
  numberOr,
  numberOrText,
  optionalListOf,
  optionalRecord,
  optionalText,
  recordOf,
  text,
} from './schemas'
import { readValue } from './readReply'

/**
 * Leaves json undefined for a body that does not parse, the same shape a real call returns.
 */
const reply = (body: string): CallResult => {
  let json: unknown
  try {
    json = JSON.parse(body)
  } catch {
    json = undefined
  }
  return { kind: 'reply', status: 200, text: body, json }
}

/**
 * A loose object keeps keys it does not name, which is why "extra" survives in the first case
 * below.
 */
const Schema = v.looseObject({
  name: text,
  nickname: optionalText,
  count: numberOrText,
  items: listOf(v.looseObject({ id: text })),
  detail: lenientRecord({ note: text }, {}),
})

describe('reading a reply with a schema', () => {
  it.each([
    [
      'well-formed',
      '{"name":"Maya","nickname":"M","count":3,"items":[{"id":"a"}],"detail":{"note":"n"},"extra":true}',
      { name: 'Maya', nickname: 'M', count: 3, items: [{ id: 'a' }], detail: { note: 'n' }, extra: true },
    ],
    [
      'numbers sent as text and text sent as numbers',
      '{"name":42,"nickname":7,"count":"3","items":[{"id":9}]}',
      { name: '42', nickname: '7', count: '3', items: [{ id: '9' }], detail: { note: '' } },
    ],
    ['every field missing', '{}', { name: '', items: [], detail: { note: '' } }],
    [
      'fields of the wrong type',
      '{"name":{"x":1},"nickname":[],"count":true,"items":"none","detail":"none"}',
      { name: '', nickname: undefined, count: undefined, items: [], detail: { note: '' } },
    ],
    [
      'a list with stray elements',
      '{"items":[null,"x",{"id":"b"},3]}',
      { name: '', items: [{ id: 'b' }], detail: { note: '' } },
    ],
  ])('%s reads as a record', (_case, body, expected) => {
    // toEqual treats an undefined property like a missing one, so a case may leave out nickname
    // and count.
    expect(readReply(reply(body), Schema)).toEqual({ kind: 'ok', value: expected, text: body })
  })

  it.each([
    ['not JSON', '<html>Bad gateway</html>'],
    ['an empty body', ''],
    ['a list', '[{"name":"Maya"}]'],
    ['a text', '"success"'],
    ['the word false', 'false'],
  ])('%s is unreadable, with its text kept', (_case, body) => {
    // The last three bodies are valid JSON; they are stopped by the record test before the schema
    // sees them.
    expect(readReply(reply(body), Schema)).toEqual({ kind: 'unreadable', text: body })
  })

  it('passes a failed transfer on as it is', () => {
    expect(readReply({ kind: 'failed', reason: 'timeout' }, Schema)).toEqual({ kind: 'failed', reason: 'timeout' })
  })

  it('is unreadable when a field the schema requires does not fit', () => {
    // A plain valibot array has no fallback, so {} in its place fails the whole parse.
    const Strict = v.looseObject({ payload: v.array(v.string()) })
    expect(readReply(reply('{"payload":{}}'), Strict).kind).toBe('unreadable')
  })
})

describe('the optional readers', () => {
  // recordOf matters for the [] inside rows: a bare object schema would accept a list as a record.
  const Entry = recordOf(v.looseObject({ id: text }))
  const Optional = v.looseObject({
    score: numberOr(0),
    rows: optionalListOf(Entry),
    detail: optionalRecord(v.looseObject({ note: text })),
  })
  const read = (value: unknown) => readValue(value, Optional)

  it.each([
    [
      'present',
      { score: '12', rows: [{ id: 1 }], detail: { note: 'n' } },
      { score: 12, rows: [{ id: '1' }], detail: { note: 'n' } },
    ],
    ['missing', {}, { score: 0 }],
    [
      'of the wrong type',
      { score: 'many', rows: 'none', detail: ['n'] },
      { score: 0, rows: undefined, detail: undefined },
    ],
    ['blank or lists inside a list', { score: ' ', rows: [[], null, { id: 'b' }] }, { score: 0, rows: [{ id: 'b' }] }],
  ])('read %s fields', (_case, body, expected) => {
    // toMatchObject checks only the listed keys, so the "missing" case says nothing about rows or
    // detail.
    expect(read(body)).toMatchObject(expected)
  })
})
