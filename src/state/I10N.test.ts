import { describe, expect, it } from 'vitest'
import { contianCN, inArgs, inte, parsePlaceholder } from '../extension/StringTranslation'
import { freshStores } from '../testing/stores'

describe('I10N', () => {
  it.each([
    [{}, 'en_US', false],
    [{ language: 'ar' }, 'ar', true],
    [{ language: 'ar_SA' }, 'ar_SA', false],
    [{ language: 'zh_CN' }, 'zh_CN', false],
  ])('starts from the stored language %j', async (stored, language, rtl) => {
    const { i10n } = await freshStores(stored)
    expect([i10n.language.value, i10n.isRtl.value]).toEqual([language, rtl])
  })

  it('translates at once from the stored table, also offline', async () => {
    await freshStores({ translate: JSON.stringify({ 首页: 'Home' }) })
    expect(inte('首页')).toBe('Home')
  })

  it('setLanguage flips the direction only for "ar"', async () => {
    const { i10n } = await freshStores()
    i10n.setLanguage('ar')
    expect(i10n.isRtl.value).toBe(true)
    i10n.setLanguage('en_US')
    expect(i10n.isRtl.value).toBe(false)
  })
})

describe('text extension', () => {
  const table = { 空: '', 首页: 'Home', 包裹: '{ count } parcels', 价格: '满{price}可用{ day }天' }

  it.each([
    ['a translated text', '首页', 'Home'],
    ['a text missing from the table', '转运', '转运'],
    ['a text whose translation is empty', '空', '空'],
  ])('inte of %s', async (_name, text, expected) => {
    await freshStores({ translate: JSON.stringify(table) })
    expect(inte(text)).toBe(expected)
  })

  it.each([
    ['the source text when no translation exists', '共{count}个包裹', { count: 3 }, '共3个包裹'],
    ['a translation with blanks inside its braces', '包裹', { count: 3 }, '3 parcels'],
    ['"null" for a missing argument', '价格', { price: 5 }, '满5可用null天'],
    ['the empty translation itself', '空', {}, ''],
    ['a text with an unclosed brace unchanged', '剩余{day', { day: 1 }, '剩余{day'],
    ['every occurrence of a name', '{n}+{n}', { n: 2 }, '2+2'],
  ])('inArgs gives %s', async (_name, text, args, expected) => {
    await freshStores({ translate: JSON.stringify(table) })
    expect(inArgs(text, args)).toBe(expected)
  })

  it.each([
    ['满{price}可用', ['price']],
    ['还剩{freeTime}天，超期收费{price}/天', ['freeTime', 'price']],
    ['{a}{a}', ['a', 'a']],
    ['no braces', []],
  ])('parsePlaceholder of %s', (text, names) => {
    expect(parsePlaceholder(text)).toEqual(names)
  })

  it.each([
    ['abc', false],
    ['', false],
    ['abc中def', true],
    ['ー', false],
  ])('contianCN of %j is %s', (text, expected) => {
    expect(contianCN(text)).toBe(expected)
  })
})
