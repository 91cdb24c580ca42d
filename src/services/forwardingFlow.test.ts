/*
 * Takes one parcel through the services in a single long test, from forecast to tracking. Each
 * step needs what the one before it left behind: ids from the lists go into the forecast, the
 * weighed parcel is priced, and the priced line, the parcel and a new address make the order. The
 * steps therefore cannot be reordered or split without rebuilding that state. Submits are checked
 * by `ok` and message, and what they created is then looked up through the lists.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { ApiConfig } from '@/common/ApiConfig'
import { ParcelModel } from '@/models/ParcelModel'
import { signedIn } from '@/testing/session'
import { AddressService } from './AddressService'
import { toThousandths } from './amounts'
import { pathWithId } from './conventions'
import { GoodsService } from './GoodsService'
import { OrderService } from './OrderService'
import { ParcelService } from './ParcelService'
import { ShipLineService } from './ShipLineService'
import { TrackingService } from './TrackingService'
import { WarehouseService } from './WarehouseService'

beforeEach(async () => {
  // Only Date is faked, so real timers keep running for the awaited calls. Months count from 0,
  // which makes 5 June, and the tracking time at the end is compared with this noon.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 15, 12, 0, 0) })
  await signedIn()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

it('forecasts a parcel, receives it, prices it, packs it to a new address and follows the order', async () => {
  // The forecast form: a warehouse for the destination, an attribute, a booked service.
  const [warehouse] = await WarehouseService.getList({ country_id: 1 })
  const [prop] = await GoodsService.getPropList({ country_id: 1 })
  const [photos] = await ParcelService.getValueAddedServiceList()
  const card = { packageName: 'Desk lamp', expressNum: 'SF5550001111', declaredValue: '88.80', propIds: [prop!.id], qty: 1, remark: 'Fragile' }
  const forecast = ParcelService.forecastBody({ cards: [card], countryId: 1, warehouseId: warehouse!.id, serviceIds: [photos!.id] })
  expect(await ParcelService.store(forecast)).toMatchObject({ ok: true, msg: '预报成功' })

  const waiting = (await ParcelService.getList({ status: 1, page: 1 })).dataList ?? []
  // The list may hold other parcels, so the new one is found by the express number typed in the
  // forecast.
  const parcel = waiting.find((p) => p.expressNum === 'SF5550001111') as ParcelModel
  // The typed '88.80' comes back as the whole number 8_880, in hundredths.
  expect(parcel).toMatchObject({ status: 1, packageValue: 8_880, addedService: ['Photos'], warehouse: { id: warehouse!.id } })

  // The warehouse receives and weighs it (a demo-only endpoint).
  const arrival = await ApiConfig.instance.post(pathWithId('demo/parcels/:id/arrive', parcel.id), { weight: toThousandths('2.01') })
  expect(arrival.ok).toBe(true)
  expect((await ParcelService.getList({ status: 1, page: 1 })).dataList?.map((p) => p.id)).not.toContain(parcel.id)
  const stored = await ParcelService.getDetail(parcel.id!)
  // Weights are whole thousandths: '2.01' was sent on arrival as 2_010 and is read back unchanged.
  // The line below must charge for the same figure.
  expect(stored).toMatchObject({ status: 2, packageWeight: 2_010, freeTime: 30 })

  // The lines that can carry it, priced by its weight.
  const lines = await ShipLineService.getList(ShipLineService.queryBody({ country_id: 1, warehouse_id: String(warehouse!.id), props: [prop!.id], package_ids: [parcel.id!] }))
  expect(lines.ok).toBe(true)
  const line = lines.list.find((l) => l.mode === 1)!
  expect([line.countWeight, line.expireFee]).toEqual([2_010, 20_000])

  // A new address to ship to.
  const added = await AddressService.addReciever(
    AddressService.addressBody({ receiverName: 'Kim Park', timezone: '44', phone: '7700900789', countryId: 1, addressType: 1, isDefault: false, street: 'Mill Lane', doorNo: '4', city: 'London', postcode: 'NW3 1AB', areaIds: [11, 111] }),
  )
  expect(added).toEqual({ ok: true, msg: '添加成功' })
  // Adding an address returns only `ok` and a message, so the record the order needs is fetched by
  // keyword.
  const address = (await AddressService.getReceiverList({ keyword: 'Kim' }))[0]!

  // Pack it into an order on that line.
  const packed = await OrderService.store(OrderService.storeBody({ addressType: 1, address, parcelIds: [parcel.id!], lineId: line.id, regionId: line.region!.id, remark: 'Please hurry' }))
  expect(packed).toEqual({ ok: true, msg: '提交成功' })
  expect((await ParcelService.getList({ status: 2, page: 1 })).dataList?.map((p) => p.id)).not.toContain(parcel.id)

  // The first order of the list is taken, and its express number then proves that it is the one
  // just packed.
  const [order] = (await OrderService.getList({ status: 1, page: 1 })).dataList ?? []
  expect(order?.packages?.map((p) => p.expressNum)).toEqual(['SF5550001111'])

  const detail = await OrderService.getDetail(order!.id)
  expect(detail).toMatchObject({
    status: 1, expressLineId: line.id, expressName: 'UK Air Standard', paymentWeight: 2_010, vipRemark: 'Please hurry',
    address: { receiverName: 'Kim Park', street: 'Mill Lane' }, warehouse: { id: warehouse!.id },
  })
  // The text runs from country to street and leaves out the door number and the postcode.
  expect(detail?.address?.getContent()).toBe('United Kingdom England London Mill Lane')

  const tracking = await TrackingService.getList({ track_no: detail!.orderSn })
  // The faked clock does not advance, so the time can be compared to the second.
  expect(tracking.map((t) => [t.context, t.ftime])).toEqual([['订单已提交，等待仓库打包', '2026-06-15 12:00:00']])
})
