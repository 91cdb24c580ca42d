/*
 * Checks which marks the code puts around translated texts. The choice depends on the text itself
 * and on the interface language, a module-level ref that each case sets before calling the
 * functions.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { addressSeparator, clauses, colonAfter, enumeration, listPoint, withParens } from './punctuation'
import { interfaceLanguage } from './translationTable'

// The language outlives a test, so it goes back to empty, the value it has before a store writes
// it.
afterEach(() => {
  interfaceLanguage.value = ''
})

describe('punctuation added by the code', () => {
  // The expected texts stand in the order colon, parentheses, list point, clauses, enumeration.
  // One Chinese part makes parentheses and clauses full-width, whereas the enumeration looks at
  // the interface language alone.
  it.each([
    // names are enumerated in the interface's language, whatever their own
    ['zh_CN', '类型', 'b', ['类型：', '类型（b）', '1、类型', '类型，b', '类型、b']],
    ['zh_CN', 'Type', 'b', ['Type: ', 'Type (b)', '1. Type', 'Type, b', 'Type、b']],
    // a text left untranslated keeps its Chinese marks in any language
    ['en_US', '类型', 'b', ['类型：', '类型（b）', '1、类型', '类型，b', '类型, b']],
    ['en_US', 'Type', '必选', ['Type: ', 'Type（必选）', '1. Type', 'Type，必选', 'Type, 必选']],
    ['ar', 'النوع', 'b', ['النوع: ', 'النوع (b)', '1. النوع', 'النوع، b', 'النوع، b']],
  ])('in %j beside %j', (language, text, other, expected) => {
    interfaceLanguage.value = language
    expect([text + colonAfter(text), withParens(text, other), listPoint(1, text), clauses(text, other), enumeration([text, other])]).toEqual(expected)
  })
})

it.each([
  ['zh_CN', '1、'],
  ['', '1、'],
  ['en_US', '1. '],
])('beside a text without a word, the language %j decides', (language, expected) => {
  interfaceLanguage.value = language
  expect(listPoint(1, '')).toBe(expected)
  interfaceLanguage.value = ''
})

// Missing parts are left out before joining. A single part without Chinese, such as "Block 5", is
// enough to bring the comma back.
it.each([
  ['en_US', ['England', 'London', '12 Camden High St'], ', '],
  ['ar', ['England', null, '12 Camden High St'], '، '],
  ['zh_CN', ['广东省', '深圳市', '科技园路1号'], ''],
  ['zh_CN', ['广东省', 'Block 5'], ', '],
])('address parts in %j: %j are joined with %j', (language, parts, expected) => {
  interfaceLanguage.value = language
  expect(addressSeparator(parts)).toBe(expected)
  interfaceLanguage.value = ''
})
