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

const model = (flags: Partial<Pick<ListLoadingModel<unknown>, 'isEmpty' | 'isLoading' | 'isError' | 'hasMore'>>) =>
  Object.assign(new ListLoadingModel<unknown>(), flags)

describe('LoadingCell', () => {
  it.each([
    ['empty, whatever else is set', { isEmpty: true, isLoading: true, isError: true, hasMore: false }, '没有找到商品'],
    ['loading, even after a failure', { isLoading: true, isError: true }, '加载中...'],
    ['failed with a retry', { isError: true }, '重新请求'],
    ['idle with more to come', {}, ''],
    ['finished', { hasMore: false }, '没有更多商品了'],
  ])('%s', (_name, flags, text) => {
    const wrapper = mount(LoadingCell, { props: { model: model(flags), onRetry: () => {} } })
    expect(wrapper.text()).toBe(text)
  })

  it('shows nothing after a failure when the list offers no retry', () => {
    expect(mount(LoadingCell, { props: { model: model({ isError: true }) } }).text()).toBe('')
  })

  it('retries from the retry box, and follows the model as it changes', async () => {
    const list = new ListLoadingModel<unknown>()
    list.isError = true
    const retry = vi.fn(() => {
      list.isError = false
      list.isLoading = true
    })
    const wrapper = mount(LoadingCell, { props: { model: list, onRetry: retry } })
    await wrapper.find('button').trigger('click')
    expect(retry).toHaveBeenCalledOnce()
    expect(wrapper.text()).toBe('加载中...')
    i10n.translations.value = { 加载中: 'Loading' }
    await nextTick()
    expect(wrapper.text()).toBe('Loading...')
  })
})
