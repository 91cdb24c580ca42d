/*
 * Mounts the price against fresh stores and reads its marked parts back as "name=text" strings, so
 * order and content are checked together. The store is made anew before each test, because the
 * price follows the chosen currency kept there.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import type { AppStore } from '@/state/AppStore'
import { freshStores } from '@/testing/stores'
import GoodsPrice from './GoodsPrice.vue'

let store: AppStore
beforeEach(async () => {
  ;({ store } = await freshStores())
})

const parts = (w: ReturnType<typeof mount>) => w.findAll('[data-part]').map((p) => `${p.attributes('data-part')}=${p.text()}`)

describe('GoodsPrice', () => {
  // With `needFormat` the price is taken in hundredths, so 1250 shows 12.50; without it 3 shows
  // 3.00.
  it.each([
    [{ price: 12.5, needFormat: false }, ['code=', 'amount=12.50']],
    [{ price: 1250, needFormat: true }, ['code=', 'amount=12.50']],
    [{ price: 3, prefix: '-' }, ['prefix=-', 'code=', 'amount=3.00']],
  ])('before any currency is known shows %j at rate 1 without a code', (props, expected) => {
    expect(parts(mount(GoodsPrice, { props: { fontSize: 16, ...props } }))).toEqual(expected)
  })

  it('follows a change of the chosen currency', async () => {
    const wrapper = mount(GoodsPrice, { props: { price: 100, fontSize: 16 } })
    // 100 at rate 0.12345 is 12.345, shown rounded to 12.35.
    store.currencyModel.value = new CurrencyRateModel('USD', '$', 0.12345)
    await nextTick()
    expect(parts(wrapper)).toEqual(['code=USD', 'amount=12.35'])
  })
})
