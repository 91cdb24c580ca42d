/*
 * Drives the area cascade through clicks on a mounted picker and reads the outcome back from the
 * rendered tabs, the ticked rows and the confirm events. A test starts with open, which stores the
 * picker in the shared wrapper; the other helpers read that variable when they are called, so they
 * work only after it. Each click is followed by settle, because the next step looks up the active
 * tab and would otherwise find the old one.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { AreaModel } from '@/models/AreaModel'
import { freshStores } from '@/testing/stores'
import AreaPicker from './AreaPicker.vue'

/**
 * Leaving out the last argument gives a null sub-list, while [] stays an empty one; a walk has to
 * end at both.
 */
const area = (id: number, name: string, areas?: AreaModel[]) =>
  new AreaModel({ id, name, countryId: 1, parentId: null, code: null, postcode: null, enabled: 1, areas: areas ?? null })

/**
 * The depth differs by branch: three levels down to 越秀, two down to 杭州, and one for 北京.
 */
const tree = () => [
  area(1, '广东', [area(11, '广州', [area(111, '天河'), area(112, '越秀')]), area(12, '深圳', [])]),
  area(2, '浙江', [area(21, '杭州')]),
  area(3, '北京'),
]

let wrapper: VueWrapper
const shown = () => (wrapper.props() as { show?: boolean }).show
beforeEach(async () => {
  await freshStores()
})
// The picker is attached to document.body, so it has to be unmounted or its sheet would still be
// there in the next test.
afterEach(() => wrapper?.unmount())

async function open(areas: AreaModel[]) {
  // The update handler writes show back as a parent's v-model would; without it the prop would
  // stay true and shown could not tell that the picker had closed.
  wrapper = mount(AreaPicker, {
    props: { areas, title: '选择城市', show: true, 'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }) },
    attachTo: document.body,
  })
  await settle()
}
/** The sheet and its tabs redraw over a few ticks. */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await nextTick()
    // Vant's tabs measure themselves on the next timer
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}
const tabs = () => wrapper.findAll('.van-tab').map((t) => t.text())
/** The rows of the open level, with a "✓" after a ticked one. */
const rows = () =>
  wrapper
    .findAll('.van-tab__panel')
    .at(activeTab())
    ?.findAll('.van-cascader__option')
    .map((o) => o.text() + (o.find('.van-cascader__selected-icon').exists() ? '✓' : '')) ?? []
const activeTab = () => wrapper.findAll('.van-tab').findIndex((t) => t.classes('van-tab--active'))
async function choose(name: string) {
  // Searches the open level only, by exact text. A name that is not there clicks nothing, and the
  // test then fails at a later expectation.
  const option = wrapper.findAll('.van-tab__panel').at(activeTab())?.findAll('.van-cascader__option').find((o) => o.text() === name)
  await option?.trigger('click')
  await settle()
}
async function openTab(i: number) {
  await wrapper.findAll('.van-tab').at(i)?.trigger('click')
  await settle()
}
const reported = () => (wrapper.emitted('confirm') ?? []).map(([path]) => (path as AreaModel[]).map((a) => a.name))

describe('AreaPicker', () => {
  it('walks down level by level and reports the path once an area has no sub-areas', async () => {
    await open(tree())
    expect(wrapper.find('.van-cascader__title').text()).toBe('选择城市')
    expect(tabs()).toEqual(['请选择'])
    await choose('广东')
    await choose('广州')
    expect(tabs()).toEqual(['广东', '广州', '请选择'])
    // 广州 still has sub-areas, so two choices make an unfinished path and nothing is reported yet.
    expect(reported()).toEqual([])
    await choose('越秀')
    expect(reported()).toEqual([['广东', '广州', '越秀']])
    expect(shown()).toBe(false)
  })

  it.each([
    ['a top-level area without sub-areas', ['北京'], [['北京']]],
    ['an area whose sub-list is empty', ['广东', '深圳'], [['广东', '深圳']]],
  ])('ends the walk at %s', async (_name, walk, expected) => {
    await open(tree())
    for (const name of walk) await choose(name)
    expect(reported()).toEqual(expected)
  })

  it('re-choosing an earlier level drops every deeper one, so the path never mixes branches', async () => {
    await open(tree())
    await choose('广东')
    await choose('广州')
    await openTab(0)
    await choose('浙江')
    expect(tabs()).toEqual(['浙江', '请选择'])
    await choose('杭州')
    expect(reported()).toEqual([['浙江', '杭州']])
  })

  it('going back and reopening a deeper tab shows that level with its choice still ticked', async () => {
    await open(tree())
    await choose('广东')
    await choose('广州')
    await openTab(0)
    expect(rows()).toEqual(['广东✓', '浙江', '北京'])
    await openTab(1)
    expect(rows()).toEqual(['广州✓', '深圳'])
    expect(tabs()).toEqual(['广东', '广州', '请选择'])
  })

  it('ticks every area that shares the chosen id', async () => {
    // 甲 and 乙 both have id 5. The tick goes by id, so choosing 甲 marks 乙 as well, although only 甲
    // has a sub-area.
    await open([area(5, '甲', [area(51, '子')]), area(5, '乙'), area(6, '丙')])
    await choose('甲')
    await openTab(0)
    expect(rows()).toEqual(['甲✓', '乙✓', '丙'])
  })

  it('with no areas shows no tab; the close icon closes without a report, and the next opening starts afresh', async () => {
    await open([])
    // The tab strip is hidden: there is nothing to choose.
    expect(wrapper.find('.area-picker__cascader--empty').exists()).toBe(true)
    expect(wrapper.findAll('.van-cascader__option')).toHaveLength(0)
    await wrapper.find('.van-cascader__close-icon').trigger('click')
    expect(shown()).toBe(false)
    await wrapper.setProps({ areas: tree(), show: true })
    await settle()
    await choose('广东')
    // Closes halfway through a walk, with 广东 chosen; reopening must forget that choice and must
    // not report the partial path.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await settle()
    expect(tabs()).toEqual(['请选择'])
    expect(reported()).toEqual([])
  })
})
