/*
 * Tests the search field through what a user does to it: typing, pressing Enter, tapping the icon,
 * focusing. `cell` mounts it with a spied `onSearch`, and each test starts from fresh stores and a
 * new record of overlays, which is where the refusal's toast is read.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { I10N } from '@/state/I10N'
import { recordOverlays } from '@/testing/network'
import { freshStores } from '@/testing/stores'
import SearchCell from './SearchCell.vue'

let i10n: I10N
let overlays: string[]
beforeEach(async () => {
  ;({ i10n } = await freshStores())
  overlays = recordOverlays()
})

function cell() {
  const onSearch = vi.fn()
  const wrapper = mount(SearchCell, { props: { hintText: '输入关键字查询', onSearch } })
  const input = () => wrapper.find<HTMLInputElement>('input')
  return { wrapper, input, onSearch }
}

describe('SearchCell', () => {
  it.each([
    ['the keyboard action', (w: ReturnType<typeof cell>) => w.input().trigger('keypress', { key: 'Enter' })],
    ['the search icon', (w: ReturnType<typeof cell>) => w.wrapper.find('.search-cell__search').trigger('click')],
  ])('searches the text as typed with %s and keeps it', async (_name, submit) => {
    const w = cell()
    await w.input().setValue(' 中国 ')
    await submit(w)
    expect(w.onSearch).toHaveBeenCalledWith(' 中国 ')
    expect(w.input().element.value).toBe(' 中国 ')
  })

  it('refuses a blank text with a toast and keeps it', async () => {
    const w = cell()
    await w.input().setValue('   ')
    await w.wrapper.find('.search-cell__search').trigger('click')
    expect(w.onSearch).not.toHaveBeenCalled()
    expect(overlays).toEqual(['toast:请输入搜索内容'])
    expect(w.input().element.value).toBe('   ')
  })

  it('translates its hint, follows a language change and takes at most 50 characters', async () => {
    const w = cell()
    // The table is replaced after mounting, so the hint has to follow the change; the new
    // placeholder reaches the DOM only after `nextTick`.
    i10n.translations.value = { 输入关键字查询: 'Search by keyword' }
    await nextTick()
    expect(w.input().attributes('placeholder')).toBe('Search by keyword')
    // A `maxlength` attribute does not hold back a value set by script, so the cut from 60 to 50
    // characters has to come from the handling of the input event.
    await w.input().setValue('x'.repeat(60))
    expect(w.input().element.value).toHaveLength(50)
  })

  it('shows its clear button while focused with text', async () => {
    const w = cell()
    await w.input().trigger('focus')
    await w.input().setValue('中国')
    expect(w.wrapper.find('.base-input__clear').exists()).toBe(true)
  })
})
