/*
 * Mounts the two text components with small tables of props and checks the written text together
 * with the bdi elements that keep each value's text direction apart from its surroundings.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AddressText from './AddressText.vue'
import AppValue from './AppValue.vue'

describe('AppValue', () => {
  it.each([
    [{ text: 'CNY 12.50' }, 'CNY 12.50'],
    [{ text: 7 }, '7'],
    [{ text: null }, ''],
  ])('sets %j apart in an isolating element', (props, shown) => {
    const w = mount(AppValue, { props })
    expect([w.element.tagName, w.classes(), w.text()]).toEqual(['BDI', ['app-value'], shown])
  })
})

describe('AddressText', () => {
  it.each([
    [['England', 'London', '12 Camden High St'], ', ', 'England, London, 12 Camden High St'],
    [['England', null, ' ', '5 Argyle St'], ', ', 'England, 5 Argyle St'],
    [['United States', 'Springfield'], undefined, 'United States Springfield'],
    [[null, ''], ', ', ''],
  ])('writes %j part after part, each part isolated, leaving out empty ones', (parts, separator, shown) => {
    const w = mount(AddressText, { props: { parts, separator } })
    expect(w.text()).toBe(shown)
    // Separators sit outside the bdi elements, so this list holds the bare parts: England and 5
    // Argyle St for the second row, with null and the blank string dropped.
    expect(w.findAll('bdi').map((b) => b.text())).toEqual(parts.filter((p) => p && p.trim() !== ''))
  })
})
