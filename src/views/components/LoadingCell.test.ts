/*
 * Checks the footer cell of a list against each state of its loading model. The states are reached
 * through real loads with prepared answers, not by setting fields, so the cell is tested with what
 * the model really produces. Fresh stores give each test its own translations.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { ListLoadingModel } from '@/models/ListLoadingModel'
import type { I10N } from '@/state/I10N'
import { freshStores } from '@/testing/stores'
import LoadingCell from './LoadingCell.vue'

let i10n: I10N
beforeEach(async () => {
  ;({ i10n } = await freshStores())
})

type Page = { dataList: unknown[] | null; total: number; pageIndex: number }
/** A model brought into `state` the way its loads bring it there. */
async function model(state: 'content' | 'loading' | 'empty' | 'failed' | 'end'): Promise<ListLoadingModel<unknown>> {
  const m = new ListLoadingModel<unknown>()
  const answers: Record<typeof state, () => Promise<Page>> = {
    // More pages follow while `total` and `pageIndex` differ, as 3 and 1 do here; 1 and 1 in `end`
    // mean the last page.
    content: async () => ({ dataList: ['a'], total: 3, pageIndex: 1 }),
    // This promise never settles, which keeps the model loading.
    loading: () => new Promise(() => {}),
    empty: async () => ({ dataList: [], total: 1, pageIndex: 1 }),
    failed: async () => ({ dataList: null, total: 1, pageIndex: 1 }),
    end: async () => ({ dataList: ['a'], total: 1, pageIndex: 1 }),
  }
  // The load is not awaited, because the `loading` answer would hang the test.
  void m.load(answers[state])
  await Promise.resolve()
  return m
}

describe('LoadingCell', () => {
  it.each([
    ['empty', 'empty', '没有找到商品'],
    ['loading', 'loading', '加载中...'],
    ['failed with a retry', 'failed', '重新请求'],
    ['idle with more to come', 'content', ''],
    ['finished', 'end', '没有更多商品了'],
  ] as const)('%s', async (_name, state, text) => {
    const wrapper = mount(LoadingCell, { props: { model: await model(state), onRetry: () => {} } })
    // the empty state's code arrives after the cell
    await vi.waitFor(() => expect(wrapper.text()).toBe(text))
  })

  it('shows nothing after a failure when the list offers no retry', async () => {
    expect(mount(LoadingCell, { props: { model: await model('failed') } }).text()).toBe('')
  })

  it('retries from the retry box, and follows the model as it changes', async () => {
    const list = await model('failed')
    // The retry starts a load that never ends, so the cell stays on its loading text for the
    // checks below.
    const retry = vi.fn(() => void list.load(() => new Promise(() => {})))
    const wrapper = mount(LoadingCell, { props: { model: list, onRetry: retry } })
    await wrapper.find('button').trigger('click')
    expect(retry).toHaveBeenCalledOnce()
    expect(wrapper.text()).toBe('加载中...')
    // The key has no dots: the cell translates the word and adds "..." itself.
    i10n.translations.value = { 加载中: 'Loading' }
    await nextTick()
    expect(wrapper.text()).toBe('Loading...')
  })
})
