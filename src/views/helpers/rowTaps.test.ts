import { describe, expect, it } from 'vitest'
import { rowTapOf } from './rowTaps'

const list = document.createElement('div')
list.innerHTML = `
  <div data-tap="outside">
    <div data-index="3"><div data-tap="detail"><span id="text">a</span><button data-tap="copy"><img id="icon"></button></div><span id="bare"></span></div>
    <div data-line="41"><b data-tap="line-plus" id="plus"></b></div>
    <div data-index="x"><b data-tap="detail" id="bad"></b></div>
  </div>`
/**
 * `rowTapOf` reads only `target` of the event, so an object with that one field is enough.
 */
const at = (id: string): Event => ({ target: list.querySelector(`#${id}`) }) as unknown as Event

describe('rowTapOf', () => {
  it.each([
    ['a control inside a tappable card answers, not the card', 'icon', 'index', { index: 3, action: 'copy' }],
    ['the card answers a tap on its text', 'text', 'index', { index: 3, action: 'detail' }],
    ['a list whose rows carry their line number', 'plus', 'line', { index: 41, action: 'line-plus' }],
    ['nothing in the row names an action (the list around it is no part of the row)', 'bare', 'index', null],
    ['a row without a number', 'bad', 'index', null],
  ])('%s', (_, id, attribute, expected) => {
    const tap = rowTapOf(at(id), attribute)
    expect(tap && { index: tap.index, action: tap.action }).toEqual(expected)
  })
})
