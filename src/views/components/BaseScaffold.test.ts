/*
 * Mounts the page frame with different titles and slots to check where each piece lands, then taps
 * its back arrow against a navigation stack.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { GlobalPages } from '@/config/GlobalPages'
import { ENTRY_KEY } from '@/config/useController'
import type { I10N } from '@/state/I10N'
import { freshNavigator } from '@/testing/navigation'
import { freshStores } from '@/testing/stores'
import BaseScaffold from './BaseScaffold.vue'

let i10n: I10N
beforeEach(async () => {
  ;({ i10n } = await freshStores())
})

describe('BaseScaffold', () => {
  it('shows the translated title rather than the title piece, and follows a language change', async () => {
    const wrapper = mount(BaseScaffold, { props: { title: '我的订单' }, slots: { title: () => h('i', 'tabs'), default: () => h('p', 'body') } })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('我的订单')
    // The title is translated at render time, so replacing the whole map redraws it on the next
    // tick without a new mount.
    i10n.translations.value = { 我的订单: 'My orders' }
    await nextTick()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('My orders')
    expect(wrapper.find('.base-scaffold__body').text()).toBe('body')
  })

  it('shows the title piece without a title, the actions and the bottom bar', () => {
    const wrapper = mount(BaseScaffold, {
      slots: { title: () => h('i', 'tabs'), actions: () => h('b', 'edit'), bottom: () => h('button', 'pay') },
    })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('tabs')
    expect(wrapper.find('.van-nav-bar__right').text()).toBe('edit')
    expect(wrapper.find('.base-scaffold__bottom').text()).toBe('pay')
  })

  it('goes back one page with its back arrow; a second tap as the page leaves closes nothing else', async () => {
    const nav = freshNavigator()
    void GlobalPages.push('/lineQuery')
    void GlobalPages.push('/track')
    // The frame is given the entry that is on top now, /track, and keeps it. The first tap closes
    // that entry; by the second, /lineQuery is on top, and an arrow that simply closed the top
    // page would take it away too.
    const back = mount(BaseScaffold, { props: { title: 't' }, global: { provide: { [ENTRY_KEY]: nav.top } } }).find('.base-scaffold__back')
    await back.trigger('click')
    await back.trigger('click')
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/lineQuery'])
  })
})
