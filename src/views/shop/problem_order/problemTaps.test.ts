/*
 * Checks where a tap on a goods line leads, through the real `onProblemTap` and a stubbed
 * `GlobalPages.toPage`. One problem order serves both tables of cases, and each case builds its
 * own small card to tap. The line's id on the element decides which goods open; an id the order
 * doesn't hold, or none, must open nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { GlobalPages } from '@/config/GlobalPages'
import { ProblemOrderModel } from '@/models/shop/ProblemOrderModel'
import { goodsDetailPage } from '@/views/shop/goodsPages'
import { onProblemTap } from './problemTaps'

const line = (id: number, url: string | null) => ({ id, name: `goods ${id}`, price: 1, quantity: 1, amount: 1, platform_url: url, sku_info: { shop_id: '9', shop_name: 'shop' } })
/**
 * The third entry has no goods, so `onProblemTap` drops it and searches just 4001 and 4002.
 */
const problem = ProblemOrderModel.fromJson({
  id: 61,
  problem_skus: [
    { id: 1, type: 1, images: ['https://img.kestrova.invalid/a.jpg', 'https://img.kestrova.invalid/b.jpg'], sku: line(4001, 'https://detail.1688.com/offer/1.html') },
    { id: 2, type: 1, images: [], sku: line(4002, 'https://detail.1688.com/offer/2.html') },
    { id: 3, type: 1, images: [], sku: null },
  ],
})

/** The element a tap fell on: inside the line `lineId` when given, else inside the card. */
function tapped(lineId: number | null): HTMLElement {
  const card = document.createElement('div')
  // The tapped span carries no id itself; the id sits on its parent, or nowhere when `lineId` is
  // null.
  card.innerHTML = lineId === null ? '<span data-tap="line-open"></span>' : `<div data-line="${lineId}"><span data-tap="line-open"></span></div>`
  return card.querySelector('[data-tap]')!
}

afterEach(() => vi.restoreAllMocks())

describe('a goods line tapped in the list', () => {
  it.each([
    ['the first group', 4001, 'https://detail.1688.com/offer/1.html'],
    ['a later group', 4002, 'https://detail.1688.com/offer/2.html'],
  ])('opens the goods of its own line (%s)', (_, lineId, url) => {
    const open = vi.spyOn(GlobalPages, 'toPage').mockResolvedValue(null)
    onProblemTap('line-open', problem, tapped(lineId))
    // The id travels twice, as text: for 4002 both the `tag` and the last argument are '4002'.
    expect(open).toHaveBeenCalledExactlyOnceWith(goodsDetailPage, { url, tag: String(lineId) }, String(lineId))
  })

  it.each([
    ['a line of no group', 9999],
    ['no line at all', null],
  ])('opens nothing for %s', (_, lineId) => {
    const open = vi.spyOn(GlobalPages, 'toPage').mockResolvedValue(null)
    onProblemTap('line-open', problem, tapped(lineId))
    expect(open).not.toHaveBeenCalled()
  })
})
