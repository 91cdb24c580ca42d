/*
 * Covers the attribute sheet at two levels: the choice logic in `_PropSheetCellState`, driven by
 * taps on ids, and the mounted component, driven by clicks. The state takes the mode and the
 * earlier choice, and `confirmed` matches the chosen ids against the attributes offered.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ParcelPropsModel } from '@/models/ParcelPropsModel'
import PropSheetCell from './PropSheetCell.vue'
import { _PropSheetCellState } from './PropSheetCellState'

/**
 * Names follow the ids, 1 giving A and 4 giving D, so results can be read as letters.
 */
const prop = (id: number) => new ParcelPropsModel({ id, cnName: null, enName: null, name: String.fromCharCode(64 + id), propName: null })
const [A, B, C, D] = [prop(1), prop(2), prop(3), prop(4)]
/**
 * D is left out on purpose, to act as a chosen attribute that the sheet does not offer.
 */
const offered = [A, B, C] as ParcelPropsModel[]
const names = (list: ParcelPropsModel[] | null) => list?.map((p) => p.name) ?? null

describe('goods-attribute sheet', () => {
  // Null and an empty list differ here: null means no id was chosen, while an empty list means ids
  // were chosen but none of them is offered.
  it.each([
    ['multiple: C then A hands back A, C in the order offered', false, null, [3, 1], ['A', 'C']],
    ['multiple: a chosen tile tapped again is unchosen', false, [A, B], [1], ['B']],
    ['single: a second tile moves the choice', true, null, [1, 2], ['B']],
    ['single: the chosen tile again leaves nothing, so nothing is handed back', true, null, [1, 1], null],
    ['single: opened with two, a third replaces the first of them', true, [A, B], [3], ['B', 'C']],
    ['a chosen id no longer offered is not handed back', false, [D, A], [], ['A']],
    ['none of the chosen ids offered hands back an empty list', false, [D], [], []],
    ['nothing chosen hands back nothing', false, null, [], null],
  ])('%s', (_name, single, selected, taps, handed) => {
    const state = new _PropSheetCellState(single, selected as ParcelPropsModel[] | null)
    for (const id of taps) state.tap(id)
    expect(names(state.confirmed(offered))).toEqual(handed)
  })

  it('never writes to the caller\'s choice', () => {
    const selected = [A]
    new _PropSheetCellState(false, selected).tap(2)
    expect(selected).toEqual([A])
  })

  it('"确认" hands the choice over, then closes; with nothing chosen it only closes', async () => {
    const wrapper = mount(PropSheetCell, { props: { props: offered, single: false, selected: [B] } })
    // Index 2 is tile C, added to the B that was already chosen.
    await wrapper.findAll('[data-testid="prop-tile"]')[2]?.trigger('click')
    expect(wrapper.findAll('.prop-sheet__tile--on').map((t) => t.text())).toEqual(['B', 'C'])
    await wrapper.find('.main-button').trigger('click')
    expect([names(wrapper.emitted<[ParcelPropsModel[]]>('confirm')?.[0]?.[0] ?? null), wrapper.emitted('close')?.length]).toEqual([['B', 'C'], 1])

    const empty = mount(PropSheetCell, { props: { props: [], single: false, selected: null } })
    await empty.find('.main-button').trigger('click')
    expect([empty.emitted('confirm'), empty.emitted('close')?.length]).toEqual([undefined, 1])
  })
})
