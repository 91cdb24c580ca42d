/*
 * Pins down which values count as a record id: a table runs idOf over numbers, texts and other
 * types, and a last test narrows the rule to numbers with numericIdOf.
 */
import { describe, expect, it } from 'vitest'
import { idOf, numericIdOf } from './json'

describe('ids', () => {
  // 2 ** 53 is one above the largest safe integer, and JSON.parse('1e400') overflows to Infinity,
  // so both give null.
  it.each([
    [7, 7],
    ['7', 7],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    [-1, null],
    ['-1', null],
    [0, null],
    ['0', null],
    [1.5, null],
    ['1.5', null],
    [2 ** 53, null],
    [String(2 ** 53), null],
    [1e21, null],
    ['1e21', null],
    [JSON.parse('1e400') as number, null],
    ['1e400', null],
    ['07', null],
    ['+7', null],
    [' 7', null],
    ['7.0', null],
    ['0x7', null],
    ['', null],
    [NaN, null],
    [true, null],
    [null, null],
    [undefined, null],
    [[7], null],
    [{ id: 7 }, null],
  ])('%j reads as %j', (value, id) => {
    expect(idOf(value)).toBe(id)
  })

  it('an id handed from a record to a route must be a number', () => {
    expect([numericIdOf(7), numericIdOf('7'), numericIdOf(-1)]).toEqual([7, null, null])
  })
})
