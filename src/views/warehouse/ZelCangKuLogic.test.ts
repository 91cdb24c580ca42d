/*
 * Covers the warehouse page at two levels. The text builders are called directly on models made
 * from small JSON records, while the controller is created by hand, started with `onInit` and
 * checked once the mock backend has answered. Currency, translations and mock rules are shared
 * state, so the cases set what they depend on and put back what could leak into later ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearTestRules, setTestRules } from '@mock/testMode'
import warehouseTexts from '@mock/texts/warehouse'
import { translationTable } from '@/extension/translationTable'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { WareHouseModel } from '@/models/WareHouseModel'
import * as clipboard from '@/platform/clipboard'
import { expectErrorLogged } from '@/testing/errorLog'
import { requestsAnswered } from '@/testing/network'
import { screenBed } from '@/testing/screenBed'
import { addressBlock, freeStoreText, ZelCangKuLogic } from './ZelCangKuLogic'

const bed = screenBed()
// Without this, a failing rule set by one case would still answer the warehouse request of the
// next.
afterEach(clearTestRules)

/**
 * The spread comes last, so a case can add fields or replace the default id and name.
 */
const warehouse = (json: Record<string, unknown>) => WareHouseModel.fromJson({ id: 1, warehouse_name: 'W', ...json })

describe('the warehouse address page', () => {
  it.each([
    ['no free days', {}, '无限制'],
    ['0 free days', { free_store_days: 0, store_fee: 200 }, '无限制'],
    ['negative free days', { free_store_days: -3, store_fee: 200 }, '无限制'],
    ['7 days at 200', { free_store_days: 7, store_fee: 200 }, '免费仓储7天超期收费CNY 2.00/天'],
    ['free days without a fee', { free_store_days: 7 }, '免费仓储7天超期收费CNY 0.00/天'],
  ])('free storage with %s reads %s', (_name, json, text) => {
    // Fees are held in hundredths: with rate 1, a `storeFee` of 200 reads CNY 2.00, and a missing
    // fee counts as 0.
    bed.store.currencyModel.value = new CurrencyRateModel('CNY', '¥', 1)
    expect(freeStoreText(warehouse(json))).toBe(text)
  })

  it('copies the address as four Chinese-labelled lines, postcode before address, in any language', () => {
    const w = warehouse({ receiver_name: 'R', phone: 'P', address: 'A', postcode: 'Z' })
    expect(addressBlock(w)).toBe('收件人：R\n手机号码：P\n邮政编码：Z\n收件地址：A')
    expect(addressBlock(warehouse({}))).toBe('收件人：\n手机号码：\n邮政编码：\n收件地址：')
    // The same English table must change the free-storage text but leave the address labels
    // Chinese, which shows that `addressBlock` bypasses translation.
    translationTable.value = warehouseTexts.en_US
    try {
      expect(addressBlock(w)).toBe('收件人：R\n手机号码：P\n邮政编码：Z\n收件地址：A')
      expect(freeStoreText(warehouse({}))).toBe('Unlimited')
    } finally {
      translationTable.value = {}
    }
  })

  it('loads the warehouses in the order of the answer and copies each one its own block', async () => {
    // The stub resolves at once, so the copy succeeds without a real clipboard and its text can be
    // inspected.
    const copied = vi.spyOn(clipboard, 'writeClipboard').mockResolvedValue()
    const logic = new ZelCangKuLogic()
    logic.onInit()
    await requestsAnswered()
    expect(logic.loaded.value).toBe(true)
    expect(logic.warehouses.value.map((w) => w.warehouseName)).toEqual(['Guangzhou Main', 'Yiwu East'])
    await logic.onCopyData(addressBlock(logic.warehouses.value[1]!))
    expect(copied).toHaveBeenCalledWith('收件人：Kestrova 100001\n手机号码：057988880000\n邮政编码：322000\n收件地址：No. 3 Trade Avenue, Yiwu')
    expect(bed.overlays).toContain('success:复制成功')
    logic.dispose()
  })

  it.each([
    ['a refused answer', { body: { ret: 0, data: null, msg: '失败', meta: null } }],
    ['a garbled answer', { text: 'oops' }],
    ['a lost connection', { refused: true }],
  ])('%s leaves the page empty after the busy overlay', async (name, rule) => {
    setTestRules([{ path: 'warehouse-address/get-list', ...rule }])
    const logic = new ZelCangKuLogic()
    logic.onInit()
    await requestsAnswered()
    // `loaded` means the attempt has ended, not that it succeeded: `getList` sets it after storing
    // whatever list the service gives, here an empty one.
    expect([logic.loaded.value, logic.warehouses.value]).toEqual([true, []])
    expect(bed.overlays[0]).toBe('show')
    if (name === 'a garbled answer') expectErrorLogged('WarehouseService', 'not a JSON object')
    logic.dispose()
  })
})
