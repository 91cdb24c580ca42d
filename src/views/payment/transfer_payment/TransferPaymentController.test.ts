/*
 * Tests the bank-transfer proof in two ways: the argument reader and the screenshot grid functions
 * are called directly, and the controller is driven through real navigation while the bed records
 * its requests. Each opened transfer screen lies over another pushed page, because a successful
 * submit closes both and hands "succeed" to the lower one. Amounts go in as whole units and are
 * expected in the request bodies as hundredths.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { seedBankAccount } from '@mock/seed/wallet'
import { setTestRules } from '@mock/testMode'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { OrderModel } from '@/models/OrderModel'
import { PayTypeModel } from '@/models/PayTypeModel'
import { CommonStorage } from '@/storage/CommonStorage'
import { pagesLoaded } from '@/testing/navigation'
import { screenBed } from '@/testing/screenBed'
import { signInDemoUser } from '@/testing/session'
import { ImagePickers } from '@/views/helpers/ImagePickers'
import { placeScreenshot, removeScreenshot, TransferPaymentController, transferArgs } from './TransferPaymentController'

const bed = screenBed()
const bank = () => PayTypeModel.fromJson(seedBankAccount())
/**
 * The fee is in hundredths, so 3500 shows as 35 on the screen; `order_sn` is what the request
 * sends as `order_number`.
 */
const shipping = () => OrderModel.fromJson({ id: 77, order_sn: 'T77', status: 11, discount_payment_fee: 3500 })

beforeEach(() => {
  signInDemoUser()
  bed.store.token.value = CommonStorage.getToken()
})

/** The transfer screen opened over a stand-in payment screen; `payResult` is what that one closes with. */
async function openTransfer(args: Record<string, unknown>) {
  // Not awaited: this promise settles only when the lower page closes, which happens at the end of
  // a successful submit.
  const payResult = GlobalPages.push('/lineQuery')
  await pagesLoaded()
  void GlobalPages.push('/paymentTransfer', args)
  await pagesLoaded()
  // `payResult` travels inside an object because an async function that returned the bare promise
  // would wait for it, and opening the screen would never finish.
  return { logic: container.find(TransferPaymentController), payResult }
}

describe('the arguments', () => {
  // Apart from the first, each row would be a valid transfer but for the one thing its name says.
  // The amounts in the rows of kinds 3 and 4 play no part, since the reader insists on an amount
  // for kind 1 only.
  it.each([
    ['none', null],
    ['no method', { transferType: 3, ids: [1], amount: 1 }],
    ['kind 9', { transferType: 9, payModel: bank(), ids: [1], amount: 1 }],
    ['a kind as text', { transferType: '3', payModel: bank(), ids: [1], amount: 1 }],
    ['shop orders without ids', { transferType: 3, payModel: bank(), ids: [], amount: 1 }],
    ['ids that are not integers', { transferType: 4, payModel: bank(), ids: ['1'], amount: 1 }],
    ['a recharge without an amount', { transferType: 1, payModel: bank() }],
    ['a shipping order without its order', { transferType: 2, payModel: bank() }],
  ])('%s: nothing to submit', async (_name, args) => {
    expect(transferArgs(args)).toBeNull()
    // A missing argument map is opened as `{}`, which the reader also turns down because it has no
    // kind.
    const { logic } = await openTransfer((args ?? {}) as Record<string, unknown>)
    await logic.onSubmit()
    // Only POSTs are counted, so anything the pages fetch while opening does not disturb the
    // check.
    expect([logic.valid.value, bed.requests.filter((r) => r.method === 'POST')]).toEqual([false, []])
  })
})

describe('the screenshot grid', () => {
  // An empty string is the add slot. With fewer than three cells the picture is inserted: 'b' at
  // cell 0 of ['a', ''] gives ['b', 'a', '']. With three cells the tapped one is replaced, so the
  // grid never grows past three.
  it.each([
    ['the add slot takes a picture before it', [''], 0, 'a', ['a', '']],
    ['a picture before a tapped picture', ['a', ''], 0, 'b', ['b', 'a', '']],
    ['the third replaces the add slot', ['a', 'b', ''], 2, 'c', ['a', 'b', 'c']],
    ['with three, the third cell is replaced', ['a', 'b', 'c'], 2, 'd', ['a', 'b', 'd']],
    ['with three, the first cell is replaced', ['a', 'b', 'c'], 0, 'd', ['d', 'b', 'c']],
    ['a failed upload changes nothing', ['a', ''], 1, '', ['a', '']],
  ])('%s', (_name, list, index, url, expected) => {
    expect(placeScreenshot(list, index, url)).toEqual(expected)
  })

  // The slot is added before the picture is taken out, and only if none is there: ['a', 'b', 'c']
  // becomes ['a', 'b', 'c', ''] and then ['a', 'c', ''].
  it.each([
    ['three pictures: the add slot comes back last', ['a', 'b', 'c'], 'b', ['a', 'c', '']],
    ['with the add slot', ['a', 'b', ''], 'a', ['b', '']],
  ])('removing: %s', (_name, list, url, expected) => {
    expect(removeScreenshot(list, url)).toEqual(expected)
  })

  it('places an uploaded picture at the tapped cell', async () => {
    // Calls the controller's callback at once with an address, so no picker opens and the upload
    // function passed as second argument is not run.
    vi.spyOn(ImagePickers, 'imagePicker').mockImplementation(async (callback) => callback('https://img.example.com/1.png'))
    const { logic } = await openTransfer({ transferType: 3, payModel: bank(), ids: [3004], amount: 35.5 })
    logic.onPickScreenshot(0)
    await Promise.resolve()
    expect(logic.imageList.value).toEqual(['https://img.example.com/1.png', ''])
  })
})

describe('submitting', () => {
  const proofOf = { transfer_account: 'Demo User', images: ['https://img.example.com/p.png'], payment_id: 7 }
  // Amounts are rounded to hundredths, not cut: 12.345 becomes 1235. The 0.29 row guards against
  // float arithmetic, where 0.29 * 100 falls just below 29. The shipping order's 99 does not
  // appear in its body, and a supplement sends its single id as a number where shop orders send a
  // list.
  it.each([
    ['a recharge of 12.345', { transferType: 1, amount: 12.345 }, 'balance/tran-info',
      { transfer_account: 'Demo User', tran_amount: 1235, images: ['https://img.example.com/p.png'], payment_type_id: 7, trans_currency: '', trans_rate: 1 }],
    ['a shipping order', { transferType: 2, contentModel: 'order', amount: 99 }, 'order/tran-info',
      { order_number: 'T77', transfer_account: 'Demo User', images: ['https://img.example.com/p.png'], remark: '', payment_id: 7 }],
    ['shop orders of 0.29', { transferType: 3, ids: [3004, 3005], amount: 0.29 }, 'daigou-orders/tran-info', { id: [3004, 3005], ...proofOf, tran_amount: 29 }],
    ['a supplement of 12.345', { transferType: 4, ids: [501], amount: 12.345 }, 'daigou-problem-order/tran-info', { id: 501, ...proofOf, tran_amount: 1235 }],
  ])('%s', async (_name, args, path, body) => {
    setTestRules([{ path: 'order/tran-info', body: { ret: 1, data: null, msg: '提交成功', meta: null } }])
    const given: Record<string, unknown> = { payModel: bank(), ...args }
    // The table holds only a marker; the reader accepts nothing but an `OrderModel` here, so the
    // real one is put in before the screen opens.
    if (given.contentModel) given.contentModel = shipping()
    const { logic } = await openTransfer(given)
    logic.accountController.value = 'Demo User'
    // The trailing add slot must not be sent: the expected bodies hold one image.
    logic.imageList.value = ['https://img.example.com/p.png', '']
    await logic.onSubmit()
    expect(await bed.bodies(path)).toEqual([body])
  })

  it('shows what is due: the amount, the fee and their sum; a shipping order its payable amount', async () => {
    // For kind 2 the passed amount of 1 is ignored: 3500 hundredths give 35, and the fee of 1.25
    // makes 36.25.
    const { logic } = await openTransfer({ transferType: 2, payModel: bank(), contentModel: shipping(), amount: 1, serviceAmount: 1.25 })
    expect([logic.orderAmount.value.toString(), logic.total.value.toString()]).toEqual(['35', '36.25'])
  })

  it('once taken, closes itself and the payment screen, which answers "succeed"; a double tap sends once', async () => {
    const { logic, payResult } = await openTransfer({ transferType: 3, payModel: bank(), ids: [3004], amount: 35.5 })
    logic.accountController.value = 'Demo User'
    logic.imageList.value = ['https://img.example.com/p.png', '']
    // The second call starts before the first has its answer, as a double tap does.
    await Promise.all([logic.onSubmit(), logic.onSubmit()])
    expect(await bed.bodies('daigou-orders/tran-info')).toHaveLength(1)
    expect(await payResult).toBe('succeed')
    expect(bed.nav.stack.map((e) => e.name)).toEqual(['/'])
  })

  it('a refusal keeps the screen and what was typed; an empty account and no screenshot are sent as they are', async () => {
    const { logic } = await openTransfer({ transferType: 3, payModel: bank(), ids: [3004], amount: 35.5 })
    // The controller checks neither field itself, so the request goes out and the refusal comes
    // from the backend.
    await logic.onSubmit()
    expect(await bed.bodies('daigou-orders/tran-info')).toEqual([{ id: [3004], transfer_account: '', images: [], payment_id: 7, tran_amount: 3550 }])
    expect(bed.overlays).toContain('error:请输入转账账户')
    // `isSubmitting` has to be false again, or the user could not correct the entry and resend.
    expect([bed.nav.top?.name, logic.isSubmitting.value]).toEqual(['/paymentTransfer', false])
  })
})
