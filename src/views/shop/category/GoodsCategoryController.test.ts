/*
 * Drives the category tab's controller through loading, choosing and opening, against mock answers
 * a test can replace with its own rules. A helper starts the controller and waits for the first
 * answers, so a test begins with a settled tree. Subcategory tests then follow the navigation
 * stack to see which page opened, with which arguments and scope tag.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { appBus } from '@/events/ApplicationEvent'
import { LanguageChangeEvent } from '@/events/LanguageChangeEvent'
import { I10N } from '@/state/I10N'
import { container } from '@/config/container'
import { expectErrorLogged } from '@/testing/errorLog'
import { pagesLoaded } from '@/testing/navigation'
import { requestsAnswered } from '@/testing/network'
import { screenBed } from '@/testing/screenBed'
import ZelShopGoodsList from '@/views/components/goods/ZelShopGoodsList.vue'
import { PlatformGoodsController } from '@/views/shop/platform_goods/PlatformGoodsController'
import { GoodsCategoryController } from './GoodsCategoryController'

const bed = screenBed({ language: 'zh_CN' })

/**
 * Calls onInit by hand, which starts the load without returning its promise; hence the separate
 * wait for the answers. The caller disposes the controller.
 */
async function tab(): Promise<GoodsCategoryController> {
  const logic = new GoodsCategoryController()
  logic.onInit()
  await requestsAnswered()
  return logic
}

/**
 * Reduces the tree to pairs of names. A childless top category holds itself after loading, so 家居
 * reads as ['家居', ['家居']].
 */
const tree = (logic: GoodsCategoryController) => logic.categories.value.map((c) => [c.name, c.children?.map((s) => s.name)])

describe('the category tree', () => {
  it('a top category without children is its own only child; the first one is chosen', async () => {
    const logic = await tab()
    expect(tree(logic)).toEqual([
      ['服装', ['T恤', '外套', '收纳']],
      ['数码', ['耳机']],
      ['家居', ['家居']],
    ])
    expect([logic.current.value?.name, logic.loading.value]).toEqual(['服装', false])
    logic.dispose()
  })

  it('tapping the current top category again changes nothing; another one is chosen', async () => {
    const logic = await tab()
    const [first, second] = logic.categories.value
    // The controller compares ids, so choosing the current category leaves the ref untouched.
    logic.onTopSelect(first!)
    expect(logic.current.value).toBe(first)
    logic.onTopSelect(second!)
    expect(logic.current.value).toBe(second)
    logic.dispose()
  })

  it('a language change reloads the tree in that language and goes back to the first top category', async () => {
    const logic = await tab()
    logic.onTopSelect(logic.categories.value[2]!)
    // The language comes first, because the event is what starts the reload, and the answer is
    // expected in the new language.
    container.find(I10N).setLanguage('en_US')
    appBus().fire(new LanguageChangeEvent())
    await vi.waitFor(() => expect(tree(logic)[0]).toEqual(['Clothing', ['T-shirts', 'Coats', 'Storage']]))
    // No second wait is needed: the controller sets the tree and the current category in one run
    // without an await between them.
    expect(logic.current.value?.name).toBe('Clothing')
    logic.dispose()
  })

  it.each([
    ['a refusal', { path: 'package-category/daigou', body: { ret: 0, data: null, msg: '服务繁忙', meta: null } }],
    ['a server error', { path: 'package-category/daigou', status: 500 }],
    ['a garbled answer', { path: 'package-category/daigou', text: '{"ret":1,"data":[{"id":"x"}]' }],
    ['records that cannot be read', { path: 'package-category/daigou', body: { ret: 1, data: [{ name: 'no id' }], msg: null, meta: null } }],
  ])('%s leaves an empty tree, no spinner', async (name, rule) => {
    // The rule must stand before the controller starts, since onInit already sends the request.
    setTestRules([rule])
    const logic = await tab()
    await vi.waitFor(() => expect(logic.loading.value).toBe(false), { timeout: 3000 })
    // With an empty list the controller skips choosing, so current keeps its initial null.
    expect([logic.categories.value, logic.current.value, logic.loading.value]).toEqual([[], null, false])
    // An unreadable answer makes the service throw; the controller logs it under its own method
    // name and goes on with an empty list.
    if (name === 'a garbled answer') expectErrorLogged('GoodsCategoryController.getClassification', 'not a JSON object')
    if (name === 'records that cannot be read') expectErrorLogged('GoodsCategoryController.getClassification', 'GoodsCategoryModel.id')
    logic.dispose()
  })
})

describe('a subcategory', () => {
  it.each([
    ['searches by its Chinese name', 1, { keyword: 'T恤', origin: 'T恤', hideSearch: true }, 'T恤'],
    ['without a Chinese name, by its shown name', 3, { keyword: '收纳', origin: '收纳', hideSearch: true }, '收纳'],
  ])('%s, signed out too', async (_name, index, args, tag) => {
    const logic = await tab()
    // The table counts from 1: index 1 is T恤, index 3 is 收纳.
    void logic.onSubSelect(logic.categories.value[0]!.children![index - 1]!)
    await pagesLoaded()
    expect([bed.nav.top?.name, bed.nav.top?.args, bed.nav.top?.scope.tag]).toEqual(['/PlatformGoodsListView', args, tag])
    logic.dispose()
  })

  it('signed out, a card of the opened list then opens the sign-in page', async () => {
    const logic = await tab()
    void logic.onSubSelect(logic.categories.value[0]!.children![2]!)
    await pagesLoaded()
    await requestsAnswered()
    // The list's controller is found by the category's shown name, which onSubSelect passed as the
    // tag.
    const list = container.find(PlatformGoodsController, '收纳')
    const card = mount(ZelShopGoodsList, { props: { goods: list.listModel.items.slice(0, 1) } })
    await card.find('[data-testid="goods-cell"]').trigger('click')
    await pagesLoaded()
    // Opening the list asked for no sign-in; the tap on a card does, so /login lies on top of the
    // list.
    expect(bed.nav.stack.map((e) => e.name)).toEqual(['/', '/PlatformGoodsListView', '/login'])
    card.unmount()
    logic.dispose()
  })

  it('a top category without children searches by its own name', async () => {
    const logic = await tab()
    // 家居 is its own only child, so its subcategory entry is the top category itself.
    void logic.onSubSelect(logic.categories.value[2]!.children![0]!)
    await pagesLoaded()
    expect(bed.nav.top?.args).toEqual({ keyword: '家居', origin: '家居', hideSearch: true })
    logic.dispose()
  })
})
