/*
 * Checks the two labelled buttons side by side, with the same cases for both, and then the copy
 * button. The clipboard plugin is mocked and the success message spied on, so the copy test can
 * see both calls and their order.
 */
import { Clipboard } from '@capacitor/clipboard'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { Loading } from '@/common/Loading'
import type { I10N } from '@/state/I10N'
import { freshStores } from '@/testing/stores'
import CopyButton from './CopyButton.vue'
import MainButton from './MainButton.vue'
import PlainButton from './PlainButton.vue'

// Vitest lifts this call above the imports, so the components already get the mocked plugin.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => {}) } }))

let i10n: I10N
beforeEach(async () => {
  ;({ i10n } = await freshStores())
})
afterEach(() => vi.restoreAllMocks())

describe('MainButton and PlainButton', () => {
  // The label is looked up in the translations when drawn, so a text without an entry shows as it
  // is.
  it.each([MainButton, PlainButton])('translate the label and follow a language change (%#)', async (button) => {
    const wrapper = mount(button, { props: { text: '重新请求' } })
    expect(wrapper.text()).toBe('重新请求')
    i10n.translations.value = { 重新请求: 'Retry' }
    await nextTick()
    expect(wrapper.text()).toBe('Retry')
  })

  it.each([MainButton, PlainButton])('look enabled and report a tap, which is harmless without a handler (%#)', async (button) => {
    const wrapper = mount(button, { props: { text: '删除' } })
    expect(wrapper.find('button').attributes('disabled')).toBeUndefined()
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('pressed')).toHaveLength(1)
  })
})

describe('CopyButton', () => {
  it.each([
    [{ data: 'KS-1001' }, 'KS-1001'],
    [{}, ''],
  ])('with %j puts %j on the clipboard, then confirms', async (props, text) => {
    // Both calls write into one list, which proves that the confirmation comes after the write and
    // not merely that both happened.
    const order: string[] = []
    vi.mocked(Clipboard.write).mockImplementationOnce(async (o) => void order.push(`write:${String(o.string)}`))
    vi.spyOn(Loading, 'success').mockImplementation((t) => void order.push(`success:${t}`))
    // Without `data` the button still writes, putting an empty text on the clipboard.
    await mount(CopyButton, { props }).find('button').trigger('click')
    await vi.waitFor(() => expect(order).toEqual([`write:${text}`, 'success:复制成功']))
  })
})
