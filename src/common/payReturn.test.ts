/*
 * Passes links to `handlePayReturn` and compares the complete list of `PaySuccessEvent`s that
 * reach the app's bus with the expected one.
 */
import { describe, expect, it } from 'vitest'
import { appBus } from '@/events/ApplicationEvent'
import { PaySuccessEvent } from '@/events/PaySuccessEvent'
import { handlePayReturn } from './payReturn'

/**
 * The listener is removed before the result is returned, so an event counts only if the bus
 * delivers it during the call.
 */
function fired(link: string | null): PaySuccessEvent[] {
  const seen: PaySuccessEvent[] = []
  const off = appBus().on(PaySuccessEvent, (e) => seen.push(e))
  handlePayReturn(link)
  off()
  return seen
}

describe('payment-return links', () => {
  it.each([
    ['kestrova://pay/recharge?status=SUCCESS', 'SUCCESS', 'recharge'],
    ['kestrova://pay/shop?a=1&status=FAIL&status=SUCCESS', 'SUCCESS', 'shop'],
    ['kestrova://pay/transport?status=%20x', '%20x', 'transport'],
  ])('%s fires one event', (link, status, kind) => {
    // The status is compared as written in the link: `%20x` stays undecoded, and of `FAIL` and
    // `SUCCESS` the later one wins.
    expect(fired(link)).toEqual([new PaySuccessEvent(status, kind as never)])
  })

  // Names such as `constructor` exist on every plain object; the links are looked up in a Map,
  // where they match nothing.
  it.each([
    ['kestrova://pay/transport'],
    ['kestrova://pay/shop?x=1'],
    ['https://evil.test/pay/shop?status=SUCCESS'],
    ['kestrova://pay/other?status=1'],
    ['kestrova://evil/pay/shop?status=1'],
    ['__proto__?status=SUCCESS'],
    ['constructor?status=SUCCESS'],
    ['toString?status=SUCCESS'],
    ['hasOwnProperty?status=SUCCESS'],
    [null],
  ])('%s fires nothing', (link) => {
    expect(fired(link)).toEqual([])
  })
})
