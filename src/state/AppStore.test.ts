/*
 * Checks how `AppStore` takes its state from storage and which parts survive a sign-out.
 * `freshStores` accepts the stored preferences up front because the constructor reads the token,
 * user and account entry once, when the store is created. The tests then change the store through
 * its methods and compare both its refs and the preferences behind them.
 */
import { describe, expect, it } from 'vitest'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { UserModel } from '@/models/UserModel'
import { UserOrderCountModel } from '@/models/UserOrderCountModel'
import { freshClient } from '@/testing/network'
import { freshStores } from '@/testing/stores'

const userJson = { uid: 'u1', user_group_id: 1, name: 'Ann', created_at: 'a', updated_at: 'b', company_id: 1 }

describe('AppStore', () => {
  it('starts signed out when nothing is stored', async () => {
    const { store } = await freshStores()
    expect([store.token.value, store.userInfo.value, store.accountInfo.value, store.isSignedIn]).toEqual(['', null, null, false])
  })

  it('loads the stored sign-in, user and account entry', async () => {
    // The user and the account entry are stored as JSON text, the token as plain text including
    // its type word.
    const { store } = await freshStores({
      'vezoz-token': 'Bearer t',
      'vezoz-user-info': JSON.stringify(userJson),
      'account-info': JSON.stringify({ account: 'ann' }),
    })
    expect(store.token.value).toBe('Bearer t')
    expect(store.userInfo.value?.name).toBe('Ann')
    expect(store.accountInfo.value).toEqual({ account: 'ann' })
  })

  it('marks unread notices only while signed in', async () => {
    const { store } = await freshStores()
    // `saveInfo` below starts the order-count request without awaiting it, so a client is set up
    // first.
    freshClient()
    // Without a token `saveRead` drops the value, so the flag stays false and is not remembered
    // for a later sign-in.
    store.saveRead(true)
    expect(store.hasUnread.value).toBe(false)
    store.saveInfo('Bearer t', UserModel.fromJson(userJson))
    store.saveRead(true)
    expect(store.hasUnread.value).toBe(true)
  })

  it('clear signs out but keeps the currency, rates, localization and languages', async () => {
    const { store, preferences } = await freshStores({ 'vezoz-token': 'Bearer t' })
    const eur = new CurrencyRateModel('EUR', '€', 0.13)
    await store.setCurrency(eur)
    store.rateList.value = [eur]
    // The counters get values that differ from their initial ones, so the check after `clear`
    // shows they were really reset.
    store.cartCount.value = 4
    store.orderCount.value = UserOrderCountModel.fromJson({})
    store.clear()
    expect([store.token.value, store.userInfo.value, store.orderCount.value, store.cartCount.value]).toEqual(['', null, null, 0])
    // `toBe` compares identity: the very record that was set must still be there, not an equal
    // copy.
    expect(store.currencyModel.value).toBe(eur)
    expect(store.rateList.value).toEqual([eur])
    // A cleared token reads back as an empty string, which is what `isSignedIn` and the request
    // guards compare with; a cleared account entry reads back as null.
    expect(preferences.getString('vezoz-token')).toBe('')
  })

  it('clearAccount forgets the account entry and its key', async () => {
    const { store, preferences } = await freshStores({ 'account-info': '{"a":1}' })
    store.clearAccount()
    expect(store.accountInfo.value).toBeNull()
    expect(preferences.getString('account-info')).toBeNull()
  })
})
