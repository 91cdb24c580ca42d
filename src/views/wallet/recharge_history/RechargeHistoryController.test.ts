/*
 * Opens the recharge history through its route as a signed-in user, asks the controller for page 1
 * directly and compares the rows, in the order received, with the demo records.
 */
import { describe, expect, it } from 'vitest'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { pagesLoaded } from '@/testing/navigation'
import { signedInBed } from '@/testing/signedInBed'
import { RechargeHistoryController } from './RechargeHistoryController'

signedInBed()

describe('recharge history', () => {
  it('reads the applications with their state texts and the refused one\'s remark', async () => {
    void GlobalPages.push('/rechargeHistory')
    await pagesLoaded()
    const logic = container.find(RechargeHistoryController)
    const rows = (await logic.loadMoreList(1)).dataList ?? []
    // The remark is read only for status 2; other rows put null here whatever remark they carry.
    expect(rows.map((r) => [r.confirmAmount, r.statusText(), r.status === 2 ? r.customerRemark : null])).toEqual([
      [5000, '等待客服确认支付', null],
      [0, '审核失败', 'Payment not received'],
      [15000, '审核通过', null],
    ])
  })
})
