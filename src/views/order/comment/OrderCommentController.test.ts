/*
 * Checks the comment screen from opening to closing, with the page pushed through the real
 * navigation and its controller taken from the container. `openComment` signs in, pushes the page
 * and returns the controller with the promise of the page's result. The cases then type, tap stars
 * or add photos and compare the posted bodies, the toasts and the list events. The photo picker is
 * replaced by a queue of answers, so no real image is picked.
 */
import { describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { GlobalPages } from '@/config/GlobalPages'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { OrderModel } from '@/models/OrderModel'
import { CommonStorage } from '@/storage/CommonStorage'
import { expectErrorLogged } from '@/testing/errorLog'
import { pagesLoaded } from '@/testing/navigation'
import { screenBed } from '@/testing/screenBed'
import { signInDemoUser } from '@/testing/session'
import { ImagePickers } from '@/views/helpers/ImagePickers'
import { OrderCommentController } from './OrderCommentController'

const bed = screenBed()
const signedFor = () => OrderModel.fromJson({ id: 4, order_sn: 'KS2026031500004', status: 5 })

/** The comment screen opened over the shell for `args`, with its controller. */
async function openComment(args: unknown): Promise<{ logic: OrderCommentController; closed: Promise<unknown> }> {
  signInDemoUser()
  // Must follow the sign-in, since it copies the token from storage into the store.
  bed.store.token.value = CommonStorage.getToken()
  // Kept as a promise and not awaited: it resolves only when the page closes, with the value given
  // to `close`.
  const closed = GlobalPages.push('/order/comment', args)
  await pagesLoaded()
  const { container } = await import('@/config/container')
  return { logic: container.find(OrderCommentController), closed }
}

/** Uploads as the picker would answer: the address, or "" for a refused upload. */
const uploads = (...answers: string[]) =>
  vi.spyOn(ImagePickers, 'imagePicker').mockImplementation(async (callback) => callback(answers.shift() ?? ''))

describe('the order comment', () => {
  it.each([
    ['no argument', null],
    ['the order itself, not in a map', signedFor()],
    ['a map without the order', { id: 4 }],
    ['an order that cannot be read', { order: { id: 4 } }],
  ])('opened with %s shows an empty page and sends nothing', async (name, args) => {
    const { logic } = await openComment(args)
    logic.contentController.value = 'Fine'
    await logic.onSumbit()
    expect(logic.model).toBeNull()
    // Covers the instructions as well as the comment, because `onInit` loads them only when there
    // is an order.
    expect(bed.requests).toHaveLength(0)
    // Only this row gets as far as `OrderModel.fromJson`, which fails on the missing `order_sn`.
    // The rows before it yield null without parsing, so they log nothing.
    if (name === 'an order that cannot be read') expectErrorLogged('OrderCommentController', 'OrderModel.order_sn')
  })

  it('reads an order handed as a map, and loads the instructions', async () => {
    // `toJson` turns the record into a plain map, so the order takes the parsing branch of
    // `commentOrderOf` instead of being used as it is.
    const { logic } = await openComment({ order: signedFor().toJson() })
    // `onInit` does not wait for the instructions, so the text is polled until it appears.
    await vi.waitFor(() => expect(logic.tips.value).not.toBe(''))
    expect(logic.model?.orderSn).toBe('KS2026031500004')
  })

  it('refuses an empty text only: "请输入评价内容"; blanks and a score of 0 are sent as they stand', async () => {
    setTestRules([{ path: 'order-comment', method: 'POST', body: { ret: 0, data: null, msg: '请选择评分', meta: null } }])
    const { logic } = await openComment({ order: signedFor() })
    await logic.onSumbit()
    expect(bed.toasts()).toEqual(['toast:请输入评价内容'])
    expect(await bed.bodies('order-comment')).toEqual([])
    logic.contentController.value = '  '
    await logic.onSumbit()
    // Two blanks pass because the text is compared with '' and not trimmed; the score is 0 as no
    // star was tapped. The single body also shows that the first, empty attempt sent nothing.
    expect(await bed.bodies('order-comment')).toEqual([{ order_id: 4, content: '  ', score: 0, images: [] }])
    // refused: everything stays on the screen
    expect(bed.nav.top?.name).toBe('/order/comment')
    expect(logic.contentController.value).toBe('  ')
    setTestRules([])
  })

  it('stars: the third lights three, the first afterwards one', async () => {
    const { logic } = await openComment({ order: signedFor() })
    // The index counts from 0 and the score from 1: index 2 gives 3, index 0 gives 1.
    logic.onStar(2)
    expect(logic.score.value).toBe(3)
    logic.onStar(0)
    expect(logic.score.value).toBe(1)
  })

  it('a refused upload adds no photo; removing a photo removes exactly that one', async () => {
    const { logic } = await openComment({ order: signedFor() })
    uploads('https://img.kestrova.invalid/demo/1.png', '', 'https://img.kestrova.invalid/demo/2.png', 'https://img.kestrova.invalid/demo/3.png')
    // Each call takes the next queued answer. The second one is '', so four uploads leave three
    // photos.
    for (let i = 0; i < 4; i++) await logic.onImgUpload()
    expect(logic.images.value).toEqual(['https://img.kestrova.invalid/demo/1.png', 'https://img.kestrova.invalid/demo/2.png', 'https://img.kestrova.invalid/demo/3.png'])
    // The index refers to the photos kept, not to the uploads: index 1 is 2.png, although that was
    // the third answer.
    logic.onRemoveImage(1)
    expect(logic.images.value).toEqual(['https://img.kestrova.invalid/demo/1.png', 'https://img.kestrova.invalid/demo/3.png'])
  })

  it('an accepted comment tells the lists and closes with "success"; a second tap while sending sends nothing more', async () => {
    const told: string[] = []
    appBus().on(ListRefreshEvent, (e) => told.push(e.type))
    const { logic, closed } = await openComment({ order: signedFor() })
    uploads('https://img.kestrova.invalid/demo/1.png')
    await logic.onImgUpload()
    logic.onStar(2)
    logic.contentController.value = 'Arrived quickly'
    // Both calls start before the first has its answer, so the second finds `submit.busy` set and
    // returns without sending.
    await Promise.all([logic.onSumbit(), logic.onSumbit()])
    expect(await closed).toBe('success')
    expect(await bed.bodies('order-comment')).toEqual([{ order_id: 4, content: 'Arrived quickly', score: 3, images: ['https://img.kestrova.invalid/demo/1.png'] }])
    expect(told).toEqual(['refresh'])
  })
})
