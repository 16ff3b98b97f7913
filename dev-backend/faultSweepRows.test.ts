/*
 * Compares two lists of operation keys in both directions, those the back end answers and those
 * the fault sweep has rows for, so an operation added or removed on one side alone fails with its
 * key shown.
 */
import { describe, expect, it } from 'vitest'
import { faultSweepRows } from '../src/faultSweep.ts'
import { operations } from './operations/index.ts'
import { operationKey } from './types.ts'

describe('the fault sweep', () => {
  const answered = operations.map((operation) => operationKey(operation.root, operation.path))
  const swept = faultSweepRows.map((row) => row.operation)

  it('has a row for every operation the dev back end answers for the app', () => {
    expect(answered.filter((key) => !swept.includes(key))).toEqual([])
  })

  it('sweeps only operations the dev back end knows, each once', () => {
    expect(swept.filter((key) => !answered.includes(key))).toEqual([])
    // A key whose first index is not its own is a repeat.
    expect(swept.filter((key, index) => swept.indexOf(key) !== index)).toEqual([])
  })
})
