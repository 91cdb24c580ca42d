/*
 * Opens the dialogs and sheets for real in the document body, acts on them as a user would and
 * checks the promise each one answers with: a value for a choice, null for closing without one.
 * The last group adds the navigator and the back interceptors, where an open dialog must take the
 * back action before the page does. Since everything lives in one shared body, the hooks give
 * fresh stores before a test and empty the page after it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { I10N } from '@/state/I10N'
import { freshStores } from '@/testing/stores'
import ActionSheet from '../components/ActionSheet.vue'
import { BaseDialog } from './BaseDialog'

// The test page's DOM does not parse like a browser, so the sanitiser itself is checked in the browser tests.
const sanitize = vi.hoisted(() => vi.fn((_html: string) => '<p>限重 <b>30kg</b></p>'))
// The mock is moved above the imports, so its factory may only use names that exist by then;
// `vi.hoisted` makes sure `sanitize` does.
vi.mock('@/common/safeHtml', () => ({ safeHtml: sanitize }))

let i10n: I10N
beforeEach(async () => {
  ;({ i10n } = await freshStores())
  // 拍照 is left out on purpose, so that a label without a translation can be seen to stay as it is.
  // The other entries are the names by which the tests find the buttons.
  i10n.translations.value = { 取消: 'Cancel', 确认: 'OK', 相册: 'Album' }
})
afterEach(async () => {
  vi.restoreAllMocks()
  // the closed sheets and dialogs run out their leave transitions before the page is emptied
  await new Promise((resolve) => setTimeout(resolve, 50))
  document.body.innerHTML = ''
})

/**
 * Searches the whole body, because the dialogs are not inside a wrapper the test has mounted.
 */
const $ = <T extends Element = HTMLElement>(selector: string) => document.body.querySelector<T>(selector)
/**
 * Compares the full trimmed label as displayed, so it needs the translated text: 'OK', not 确认.
 */
const buttonNamed = (text: string) => [...document.body.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
/**
 * Waits for two rounds of Vue updates, so that a change set off by the first is also in the page
 * before a check reads it.
 */
const shown = async () => {
  await nextTick()
  await nextTick()
}

describe('BaseDialog.androidDialog', () => {
  it.each([
    ['OK', true],
    ['Cancel', null],
  ])('answers %s with %s', async (button, answer) => {
    const result = BaseDialog.androidDialog('您确定要删除吗')
    await shown()
    expect($('.android-dialog__message')?.textContent).toBe('您确定要删除吗')
    buttonNamed(button)?.click()
    await expect(result).resolves.toBe(answer)
  })

  it('stays open on a tap outside and answers nothing on the back action', async () => {
    // The marker tells a dialog that has not answered yet from one that answered null.
    let answered: unknown = 'open'
    void BaseDialog.androidDialog('确认退出登录吗').then((a) => (answered = a))
    await shown()
    $('.van-overlay')?.click()
    await shown()
    expect(answered).toBe('open')
    // Only the event is sent; the history itself does not move.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await shown()
    expect(answered).toBeNull()
  })
})

describe('BaseDialog.normalDialog', () => {
  it('shows the title and the content with one "确认", true when pressed', async () => {
    const result = BaseDialog.normalDialog('线路说明', '温馨提示', { titleFontSize: 18 })
    await shown()
    expect($('.normal-dialog__title')?.textContent).toBe('温馨提示')
    expect($('.normal-dialog__text')?.textContent).toBe('线路说明')
    // The button sits inside the scrolling area, together with the text. A missing button fails
    // here too, since `contains(null)` is false.
    expect($('.normal-dialog__scroll')?.contains(buttonNamed('OK') ?? null)).toBe(true)
    buttonNamed('OK')?.click()
    await expect(result).resolves.toBe(true)
  })

  it('answers nothing on a tap outside, and shows a component without a title', async () => {
    const result = BaseDialog.normalDialog(defineComponent({ render: () => h('p', { class: 'terms' }, 'terms') }))
    await shown()
    expect($('.terms')).not.toBeNull()
    expect($('.normal-dialog__title')).toBeNull()
    $('.van-overlay')?.click()
    await expect(result).resolves.toBeNull()
  })

  it('shows backend HTML only as the sanitiser gives it back, in the shared content box', async () => {
    const dirty = '<p>限重 <b>30kg</b></p><img src="x" onerror="alert(1)">'
    void BaseDialog.normalDialog({ html: dirty })
    // the sanitiser loads with the first such dialog
    await vi.waitFor(() => expect($('.normal-dialog__html')).not.toBeNull())
    expect(sanitize).toHaveBeenCalledWith(dirty)
    // The stub's answer lacks the image of the input, so finding exactly this text proves that the
    // raw HTML was not inserted.
    expect($('.normal-dialog__html')?.innerHTML).toBe('<p>限重 <b>30kg</b></p>')
    expect($('.normal-dialog__html')?.getAttribute('data-testid')).toBe('html-content')
  })
})

describe('BaseDialog.showBottomActionSheet', () => {
  const choices = [
    { name: '相册', id: 'album' },
    { name: '拍照', id: 'camera' },
  ]

  it('lists the names, translated where a translation exists, and answers the chosen id', async () => {
    const result = BaseDialog.showBottomActionSheet(choices)
    await shown()
    expect([...document.body.querySelectorAll('.van-action-sheet__name')].map((n) => n.textContent)).toEqual(['Album', '拍照'])
    buttonNamed('拍照')?.click()
    // The answer is the `id` of the choice, neither its label nor its position.
    await expect(result).resolves.toBe('camera')
  })

  it.each([
    ['"取消"', () => buttonNamed('Cancel')?.click()],
    ['a tap outside', () => $('.van-overlay')?.click()],
  ])('answers nothing for %s', async (_name, close) => {
    const result = BaseDialog.showBottomActionSheet(choices)
    await shown()
    close()
    await expect(result).resolves.toBeNull()
  })
})

describe('ActionSheet', () => {
  it('reports the chosen row while still open, then closes; "取消" reports nothing', async () => {
    const wrapper = mount(ActionSheet, { props: { items: ['USD', 'EUR'], show: true }, attachTo: document.body })
    const seen: unknown[] = []
    // The handlers are added after mounting because they use `wrapper`, which does not exist until
    // `mount` returns. `onTap` notes the value of `show` at the moment of the call, which is how
    // the order of report and closing becomes visible.
    await wrapper.setProps({ onTap: (i: number) => seen.push([i, wrapper.props('show')]), 'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }) })
    buttonNamed('EUR')?.click()
    await shown()
    expect(seen).toEqual([[1, true]])
    expect(wrapper.props('show')).toBe(false)
    await wrapper.setProps({ show: true })
    buttonNamed('Cancel')?.click()
    await shown()
    // Still the one entry from EUR: cancelling closed the sheet without calling `onTap`.
    expect(seen).toHaveLength(1)
    expect(wrapper.props('show')).toBe(false)
    wrapper.unmount()
  })
})

describe('the back action while a dialog is open', () => {
  beforeEach(async () => {
    // dialogs the tests above left open when they emptied the page
    const { takeBack } = await import('@/config/backInterceptors')
    // `takeBack` answers true while it finds something to close, so the loop ends when nothing is
    // left. A leftover would otherwise be counted among the dialogs of the next test.
    while (takeBack());
  })

  it('closes the dialog, answering null, and leaves the page and its history entry', async () => {
    const { freshNavigator } = await import('@/testing/navigation')
    const nav = freshNavigator()
    // Not awaited, as an opened page answers only when it closes; `settled` waits for the
    // navigation instead.
    void nav.open({ name: '/lineQuery', load: async () => ({ page: { render: () => null }, binding: () => {} }) })
    await nav.settled()
    const answer = BaseDialog.androidDialog('Delete?')
    await shown()
    // One step back in the history closes the dialog alone: the stack and the location checked
    // below must still be at '/lineQuery'.
    nav.history.go(-1)
    await expect(answer).resolves.toBeNull()
    await nav.settled()
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/lineQuery'])
    expect(nav.history.location).toBe('/lineQuery')
    // the next back action closes the page again
    nav.history.go(-1)
    expect(nav.stack.map((e) => e.name)).toEqual(['/'])
  })

  it('closes only the dialog shown last', async () => {
    const { takeBack } = await import('@/config/backInterceptors')
    const first = BaseDialog.androidDialog('First?')
    const second = BaseDialog.showBottomActionSheet([{ name: '相册', id: 1 }])
    await shown()
    // The sheet was opened second, so it goes first and the dialog beneath it needs a second call.
    // The third call finds nothing open and answers false.
    expect(takeBack()).toBe(true)
    await expect(second).resolves.toBeNull()
    expect(takeBack()).toBe(true)
    await expect(first).resolves.toBeNull()
    expect(takeBack()).toBe(false)
  })
})
