/*
 * Checks which categories ZelQusLogic keeps, which article lists it asks for and how it ends when
 * an answer fails. Test rules replace single answers of the mock backend, and the requests
 * recorded by `bed` show what was really sent. The rules are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearTestRules, setTestRules } from '@mock/testMode'
import { setEnvironment } from '@/config/BaseUrls'
import { expectErrorLogged } from '@/testing/errorLog'
import { screenBed } from '@/testing/screenBed'
import { sent } from '@/testing/sent'
import { keptCategoryIds, ZelQusLogic } from './ZelQusLogic'

const bed = screenBed()
afterEach(clearTestRules)

const answer = (data: unknown) => ({ ret: 1, data, msg: null, meta: null })
/**
 * Each request becomes one string of path and query, so order and parameters are compared
 * together.
 */
const paths = async () => (await Promise.all(bed.requests.map(sent))).map((r) => `${r.path} ${JSON.stringify(r.query)}`)

/** A questions page opened, once its first list has come. */
async function opened(): Promise<ZelQusLogic> {
  // Called directly rather than through `onInit`, which drops the promise; awaiting it also covers
  // the first article list.
  const logic = new ZelQusLogic()
  await logic.getCategoryList()
  return logic
}

describe('the questions page', () => {
  it('keeps the three categories in the order of the answer and loads the first', async () => {
    // Id 30 is not among the kept ids and falls out. The rest stay as answered, 21, 16, 17, not in
    // the order of the kept list.
    setTestRules([{ path: 'articles/categories', body: answer([{ id: 21, name: '常见问题' }, { id: 30, name: '其他' }, { id: 16, name: '新手入门' }, { id: 17, name: '费用说明' }]) }])
    const logic = await opened()
    expect(logic.categories.value.map((c) => c.id)).toEqual([21, 16, 17])
    expect(logic.articles.value.map((a) => a.title)).toEqual(['Lost parcels', 'Prohibited goods'])
    expect(logic.isLoading.value).toBe(false)
    logic.dispose()
  })

  it('a tap on another tab loads it; on the selected tab it sends nothing', async () => {
    const logic = await opened()
    logic.onTab(0)
    logic.onTab(1)
    await vi.waitFor(() => expect(logic.articles.value.map((a) => a.title)).toEqual(['Storage fees', 'Shipping fees']))
    // Tab 0 is already selected, so only the opening (16) and the tap on tab 1 (17) ask for
    // articles.
    expect(await paths()).toEqual(['articles/categories {}', 'order-notice {"category_id":"16"}', 'order-notice {"category_id":"17"}'])
    logic.dispose()
  })

  // Each case leaves the filtered list empty, and `isLoading` must then be cleared without a load,
  // or the page would never reach its empty state.
  it.each([
    ['refused', { body: { ret: 0, data: null, msg: '失败', meta: null } }],
    ['garbled', { text: '<html>' }],
    ['none of the ids', { body: answer([{ id: 30, name: '其他' }]) }],
  ])('%s categories give the empty state and ask for no articles', async (name, rule) => {
    setTestRules([{ path: 'articles/categories', ...rule }])
    const logic = await opened()
    expect(logic.categories.value).toEqual([])
    expect(logic.isLoading.value).toBe(false)
    expect((await paths()).filter((p) => p.startsWith('order-notice'))).toEqual([])
    // Of the three, the garbled answer is the one expected in the error log.
    if (name === 'garbled') expectErrorLogged('ZelQusLogic.getCategoryList', 'not a JSON object')
    logic.dispose()
  })

  it('a refused article list is empty, not loading', async () => {
    setTestRules([{ path: 'order-notice', body: { ret: 0, data: null, msg: '失败', meta: null } }])
    const logic = await opened()
    expect([logic.articles.value, logic.isLoading.value]).toEqual([[], false])
    logic.dispose()
  })

  it('a build with its own backend keeps the service categories', () => {
    setEnvironment({ API_URL: 'https://api.example.com/' })
    expect(keptCategoryIds()).toEqual([1054, 1053, 1052])
    // The environment is shared by the module, so resetting it checks the demo ids and also
    // restores the setting for other tests.
    setEnvironment({})
    expect(keptCategoryIds()).toEqual([16, 17, 21])
  })
})
