/*
 * Exercises a text field, a hint-only variant and a labelled form row by typing, focusing and
 * pressing as a user would. The field helper plays the parent and writes each update back into
 * modelValue, so a test can read the accepted text from the props as well as from the element. The
 * stores are rebuilt before each test with a single translation, which the label test relies on.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { freshStores } from '@/testing/stores'
import BaseInput from './BaseInput.vue'
import InputTextItem from './InputTextItem.vue'
import NormalInput from './NormalInput.vue'

beforeEach(async () => {
  const { i10n } = await freshStores()
  i10n.translations.value = { 收件人: 'Receiver' }
})

/** A field bound to a parent's text, as a form places it. */
function field(props: Record<string, unknown> = {}, text = '') {
  // The handler refers to wrapper before mount has returned it. That works because updates come
  // only with later input, when the constant is set.
  const wrapper = mount(BaseInput, {
    props: { modelValue: text, 'onUpdate:modelValue': (v: string) => wrapper.setProps({ modelValue: v }), ...props },
  })
  const input = () => wrapper.find<HTMLInputElement>('input, textarea')
  // Looked up anew on each call, since the button comes and goes with focus and text.
  const clearButton = () => wrapper.find('.base-input__clear')
  return { wrapper, input, clearButton }
}

describe('BaseInput clear button', () => {
  it('shows only while the field has focus and holds text', async () => {
    const { input, clearButton } = field({ showClear: true }, 'abc')
    expect(clearButton().exists()).toBe(false)
    await input().trigger('focus')
    expect(clearButton().exists()).toBe(true)
    // The field keeps its focus here, so the empty text alone must hide the button.
    await input().setValue('')
    expect(clearButton().exists()).toBe(false)
    await input().setValue('x')
    expect(clearButton().exists()).toBe(true)
    await input().trigger('blur')
    expect(clearButton().exists()).toBe(false)
  })

  it.each([
    [false, []],
    [true, [['']]],
  ])('empties the field; with clearNotifies %s it reports %j', async (clearNotifies, changes) => {
    const { wrapper, input, clearButton } = field({ showClear: true, clearNotifies }, 'abc')
    await input().trigger('focus')
    // Pressing a button first sends mousedown and then takes the focus from the field. As a blur
    // hides the button, clearing has to happen on mousedown, before the button can vanish.
    await clearButton().trigger('mousedown')
    expect(wrapper.props('modelValue')).toBe('')
    // Clearing updates modelValue in both rows; only the extra changed event, carrying the empty
    // text, depends on clearNotifies.
    expect(wrapper.emitted('changed') ?? []).toEqual(changes)
  })

  it('never shows on a read-only field, which takes no focus', async () => {
    const { input, clearButton } = field({ showClear: true, readOnly: true }, 'abc')
    expect(input().element.disabled).toBe(true)
    // Test Utils sends no event to a disabled element, which matches a browser, where such an
    // input cannot be focused.
    await input().trigger('focus')
    expect(clearButton().exists()).toBe(false)
  })
})

describe('BaseInput text', () => {
  it('reports each edit and the keyboard action', async () => {
    const { wrapper, input } = field()
    await input().setValue('hello')
    await input().trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(wrapper.emitted('changed')).toEqual([['hello']])
    expect(wrapper.emitted('submitted')).toEqual([['hello']])
  })

  it('refuses input past maxLength without showing a counter', async () => {
    const { wrapper, input } = field({ maxLength: 5 })
    await input().setValue('1234567')
    // Text that is too long is cut, not rejected: the first five of the seven characters stay, in
    // the model and in the element alike.
    expect(wrapper.props('modelValue')).toBe('12345')
    expect(input().element.value).toBe('12345')
    expect(wrapper.find('.van-field__word-limit').exists()).toBe(false)
  })

  // More than one line turns the input into a textarea, which has no type attribute; hence the
  // null in the last row.
  it.each([
    [{ obscureText: true }, 'input', 'password'],
    [{ keyboardType: 'phone' }, 'input', 'tel'],
    [{ maxLines: 5 }, 'textarea', null],
  ])('with %j is a %s of type %s', (props, tag, type) => {
    const { input } = field(props)
    expect(input().element.tagName.toLowerCase()).toBe(tag)
    expect(input().attributes('type') ?? null).toBe(type)
  })

  it('takes no sign in a decimal field', async () => {
    const { wrapper, input } = field({ keyboardType: 'decimal' })
    // Only the minus is dropped; the digits and the decimal point stay.
    await input().setValue('-12.5')
    expect(wrapper.props('modelValue')).toBe('12.5')
  })
})

describe('NormalInput', () => {
  it('shows the hint as given, has no clear button and grows with its text', async () => {
    const wrapper = mount(NormalInput, { props: { modelValue: 'a', hintText: '请输入', maxLines: 50 } })
    const input = wrapper.find('textarea')
    expect(input.attributes('placeholder')).toBe('请输入')
    await input.trigger('focus')
    expect(wrapper.find('.base-input__clear').exists()).toBe(false)
    await input.setValue('ab')
    // No parent writes the value back here, so the events alone show the edit.
    expect(wrapper.emitted('update:modelValue')).toEqual([['ab']])
    expect(wrapper.emitted('changed')).toEqual([['ab']])
  })
})

describe('InputTextItem', () => {
  it('shows the translated label with the required mark, then the input and the trailing piece', () => {
    const wrapper = mount(InputTextItem, {
      props: { label: '收件人', isRequired: true },
      slots: { default: () => h('i', { class: 'input' }), trailing: () => h('b', { class: 'trailing' }) },
    })
    expect(wrapper.find('.input-text-item__label').text()).toBe('*Receiver')
    // Takes the first class of each direct child, which fixes their order and shows that the
    // trailing piece gets no element around it.
    expect(wrapper.findAll('.input-text-item > *').map((e) => e.classes()[0])).toEqual(['input-text-item__label', 'input-text-item__input', 'trailing'])
  })

  it('puts the label piece unchanged in place of label, mark and flex', () => {
    const wrapper = mount(InputTextItem, {
      props: { label: '收件人', isRequired: true, labelFlex: 3 },
      slots: { label: () => h('span', { class: 'own' }, 'Own') },
    })
    // The label and the required mark are both set, yet neither may show up beside the slot's own
    // text.
    expect(wrapper.find('.input-text-item__label').exists()).toBe(false)
    expect(wrapper.text()).toBe('Own')
  })
})
