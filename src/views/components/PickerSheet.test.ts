/*
 * Opens the picker sheet the way a page does, by turning `show` on, and checks what it answers and
 * when it closes. `wrapper` is shared by the helpers, so `open` must run before `shown` or `tap`.
 * The sheet itself is looked up in the document, as it is drawn outside the wrapper.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { takeBack } from '@/config/backInterceptors'
import { freshStores } from '@/testing/stores'
import PickerSheet from './PickerSheet.vue'

let wrapper: VueWrapper
const shown = () => (wrapper.props() as { show: boolean }).show
async function open(texts: string[], picked: (index: number) => void = () => {}): Promise<void> {
  // The update handler writes `show` back into the props, as `v-model` would; without it the sheet
  // could never close.
  wrapper = mount(PickerSheet, {
    props: { texts, show: false, 'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }), onPick: picked },
    attachTo: document.body,
  })
  await wrapper.setProps({ show: true })
  await nextTick()
}
/** Taps a button of the sheet, which lives at the end of the body. */
async function tap(text: string): Promise<void> {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.van-picker button')].find((b) => b.textContent?.trim() === text)
  // A missing button fails here by name rather than later as an unexplained missing event.
  if (!button) throw new Error(`no button ${text}`)
  button.click()
  await nextTick()
}

beforeEach(async () => {
  await freshStores()
})
afterEach(() => wrapper?.unmount())

describe('PickerSheet', () => {
  it('answers the chosen row while the sheet is still open, then closes', async () => {
    const seen: [number, boolean][] = []
    // `shown()` is read inside the answer, so `true` proves the pick comes before the closing.
    await open(['Guangzhou', 'Yiwu'], (index) => seen.push([index, shown()]))
    await tap('确认')
    expect(seen).toEqual([[0, true]])
    expect(shown()).toBe(false)
  })

  it('an empty list answers -1', async () => {
    await open([])
    await tap('确认')
    expect(wrapper.emitted('pick')).toEqual([[-1]])
  })

  it('"取消" and the back action close it without an answer; a closed sheet leaves the back action to the page', async () => {
    await open(['Guangzhou'])
    await tap('取消')
    expect(shown()).toBe(false)
    await wrapper.setProps({ show: true })
    // The open sheet takes the back action; once closed, the second call finds nothing to take it
    // and gives false.
    expect(takeBack()).toBe(true)
    await nextTick()
    expect(shown()).toBe(false)
    expect(takeBack()).toBe(false)
    expect(wrapper.emitted('pick')).toBeUndefined()
  })

  it('closes the keyboard as it opens', async () => {
    const field = document.createElement('input')
    document.body.append(field)
    // The field had to be put into the document first, since a detached element cannot hold the
    // focus.
    field.focus()
    await open(['Guangzhou'])
    expect(document.activeElement).not.toBe(field)
    field.remove()
  })
})
