/*
 * Checks a checkbox's picture and its changed event when it flips itself, when the parent holds
 * the state, and when it is disabled.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CusCheck from './CusCheck.vue'

/** The picture shown: the asset's path, or "grey" for the disabled circle. */
const image = (w: ReturnType<typeof mount>) => (w.find('.cus-check__disabled').exists() ? 'grey' : w.find('img').attributes('src'))
const tap = (w: ReturnType<typeof mount>) => w.find('.van-checkbox').trigger('click')

describe('CusCheck', () => {
  it('with selfToggle flips itself and reports the new state', async () => {
    const wrapper = mount(CusCheck, { props: { value: false, selfToggle: true } })
    expect(image(wrapper)).toBe('assets/images/forward/uncheck.png')
    await tap(wrapper)
    await tap(wrapper)
    await tap(wrapper)
    // The value prop stays false throughout, so the three alternating reports come from the
    // component's own state, which ends as checked.
    expect(wrapper.emitted('changed')).toEqual([[true], [false], [true]])
    expect(image(wrapper)).toBe('assets/images/forward/check.png')
  })

  it('without selfToggle reports its state and keeps its image until the parent passes a new value', async () => {
    const wrapper = mount(CusCheck, { props: { value: false } })
    await tap(wrapper)
    await tap(wrapper)
    // The event carries the current value, not the wanted one: two taps report false twice, and
    // the parent has to derive the new value.
    expect(wrapper.emitted('changed')).toEqual([[false], [false]])
    expect(image(wrapper)).toBe('assets/images/forward/uncheck.png')
    await wrapper.setProps({ value: true })
    expect(image(wrapper)).toBe('assets/images/forward/check.png')
  })

  it('disabled shows the grey circle whatever its value and ignores taps', async () => {
    // Both value and selfToggle are on, so this also shows that disabled wins over them.
    const wrapper = mount(CusCheck, { props: { value: true, selfToggle: true, disabled: true } })
    expect(image(wrapper)).toBe('grey')
    await tap(wrapper)
    expect(wrapper.emitted('changed')).toBeUndefined()
  })
})
