/*
 * Mounts the home page over its real controllers and checks that the `hideCart` flag takes the
 * shopping parts away while the four shortcuts stay. The helper sets the flag and registers both
 * controllers before mounting, then hands over the wrapper once the ticker has titles.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { container } from '@/config/container'
import { AppStore } from '@/state/AppStore'
import { screenBed } from '@/testing/screenBed'
import { LanguageCellController } from '@/views/components/language_cell/LanguageCellController'
import { IndexLogic } from './IndexLogic'
import IndexPage from './IndexPage.vue'

screenBed({ language: 'zh_CN' })

/** The home page over its controllers, as the tab shell registers them. */
async function page(hideCart: boolean) {
  // Set before the mount, so the first render already sees the flag.
  container.find(AppStore).hideCart.value = hideCart
  container.lazyPut(IndexLogic, () => new IndexLogic())
  container.lazyPut(LanguageCellController, () => new LanguageCellController())
  const wrapper = mount(IndexPage, { attachTo: document.body })
  await vi.waitFor(() => expect(wrapper.findAll('[data-testid="ticker-title"]').length).toBeGreaterThan(0))
  await flushPromises()
  return wrapper
}

describe('home page', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with hideCart %s the search box, "热门推荐", the goods and their end cell show: %s; the shortcuts always', async (hide, shopping) => {
    const wrapper = await page(hide)
    // The goods arrive on a path of their own, behind `heldRequests` and the import of the shop
    // service, so ticker titles do not show that they have loaded.
    await vi.waitFor(() => expect(container.find(IndexLogic).recommend.page).toBeGreaterThan(0))
    await flushPromises()
    expect(wrapper.find('[data-testid="home-search"]').exists()).toBe(shopping)
    expect(wrapper.text().includes('热门推荐')).toBe(shopping)
    expect(wrapper.find('[data-testid="shop-goods-list"]').exists()).toBe(shopping)
    expect(wrapper.find('.loading-cell').exists()).toBe(shopping)
    expect(wrapper.findAll('.index-page__shortcut').map((b) => b.text())).toEqual(['运费估算', '专家采购', '转运', '社群'])
    wrapper.unmount()
  })
})
