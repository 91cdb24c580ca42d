/*
 * Runs the address, station and warehouse services against the demo backend and checks both
 * directions: the request a call sends and the value it makes of the answer. Two tables describe a
 * call with its request and its results after success, refusal and thrown failure, and
 * serviceTable turns them into tests. The later tests call the services directly for what a table
 * row can't show, such as a change appearing in the next request. Every test starts from a new
 * sign-in, whose recorded requests and overlays are kept in two shared variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { ReceiverAddressModel } from '@/models/ReceiverAddressModel'
import { SelfPickupStationModel } from '@/models/SelfPickupStationModel'
import type { WareHouseModel } from '@/models/WareHouseModel'
import { CommonStorage } from '@/storage/CommonStorage'
import { expectErrorLogged } from '@/testing/errorLog'
import { serviceTable, type ServiceCase } from '@/testing/forwarding'
import { sent } from '@/testing/sent'
import { signedIn } from '@/testing/session'
import { AddressService, type AddressForm } from './AddressService'
import type { PagedMap } from './conventions'
import { StationService } from './StationService'
import { WarehouseService } from './WarehouseService'

let requests: Request[]
let overlays: string[]
beforeEach(async () => {
  // The parentheses make this an assignment to the two outer variables; without them the opening
  // brace would start a block.
  ({ requests, overlays } = await signedIn())
})
afterEach(() => vi.restoreAllMocks())

/**
 * A complete door form that the tests spread and change field by field. Its two area ids are the
 * top level 11 and, below it, 111.
 */
const door: AddressForm = {
  receiverName: 'Ann Lee', timezone: '44', phone: '7700900456', countryId: 1, addressType: 1, isDefault: false,
  street: 'Camden Road', doorNo: '12', city: 'London', postcode: 'NW1 9LS', areaIds: [11, 111],
}
/**
 * What addressBody makes of `door`: isDefault false becomes 0, areaIds [11, 111] fill the first
 * two area keys, and the missing third level is sent as ''. The two constants must change
 * together.
 */
const doorBody = {
  receiver_name: 'Ann Lee', timezone: '44', phone: '7700900456', country_id: 1, address_type: 1, is_default: 0,
  street: 'Camden Road', door_no: '12', city: 'London', postcode: 'NW1 9LS', area_id: 11, sub_area_id: 111, low_area_id: '',
}

const ids = (r: unknown) => (r as { id: number | null }[]).map((a) => a.id)
/**
 * A refused page has a null dataList, which counts as no stations here.
 */
const stationIds = (r: unknown) => ((r as PagedMap<SelfPickupStationModel>).dataList ?? []).map((s) => s.id)

/**
 * `rejected` is the result expected when the backend refuses. `thrown` is 'throws' where a failed
 * request must reach the caller, or else the value the caller gets instead.
 */
const cases: Record<string, ServiceCase> = {
  'getReceiverList of the address list': {
    // The empty keyword is still sent, because getReceiverList copies its query without dropping
    // empty values.
    call: () => AddressService.getReceiverList({ keyword: '' }),
    request: { method: 'GET', path: 'address', query: { keyword: '' } },
    success: (r) => {
      expect(ids(r)).toEqual([1, 2])
      expect((r as unknown[])[0]).toBeInstanceOf(ReceiverAddressModel)
    },
    rejected: [],
    thrown: 'throws',
  },
  'getReceiverList of the default address, answered as a page': {
    // A paged answer holds the addresses one level deeper, so this case takes the `data.data`
    // branch of getReceiverList. The number 1 arrives as the text '1' in the query.
    call: () => AddressService.getReceiverList({ size: 1 }),
    request: { method: 'GET', path: 'address', query: { size: '1' } },
    success: (r) => expect((r as ReceiverAddressModel[]).map((a) => a.getContent())).toEqual(['United Kingdom England London Camden Baker Street']),
    rejected: [],
    thrown: 'throws',
  },
  getAddressDetail: {
    call: () => AddressService.getAddressDetail(2),
    request: { method: 'GET', path: 'address/2' },
    // toMatchObject compares just the fields named here; the record may hold others.
    success: (r) => expect(r).toMatchObject({ id: 2, addressType: 2, address: '5 Argyle St, Glasgow', station: { name: 'Glasgow Pickup Point', countryId: 1 } }),
    rejected: null,
    thrown: 'throws',
  },
  addReciever: {
    call: () => AddressService.addReciever(AddressService.addressBody(door)),
    request: { method: 'POST', path: 'address', body: doorBody },
    shows: '添加成功',
    success: (r) => expect(r).toEqual({ ok: true, msg: '添加成功' }),
    rejected: { ok: false, msg: '不行' },
    thrown: 'throws',
  },
  updateReciever: {
    // Setting isDefault changes a single key of the body, is_default from 0 to 1.
    call: () => AddressService.updateReciever(1, AddressService.addressBody({ ...door, isDefault: true })),
    request: { method: 'PUT', path: 'address/1', body: { ...doorBody, is_default: 1 } },
    shows: '修改成功',
    success: (r) => expect(r).toEqual({ ok: true, msg: '修改成功' }),
    rejected: { ok: false, msg: '不行' },
    thrown: 'throws',
  },
  deleteReciever: {
    call: () => AddressService.deleteReciever(2),
    request: { method: 'DELETE', path: 'address/2', body: null },
    shows: '删除成功',
    // deleteReciever passes on the ok flag alone, so a refusal gives false and its message is not
    // returned.
    success: (r) => expect(r).toBe(true),
    rejected: false,
    thrown: 'throws',
  },
}

const placeCases: Record<string, ServiceCase> = {
  'StationService.getList of the station list': {
    call: () => StationService.getList({ page: 1 }),
    request: { method: 'GET', path: 'self-pickup-stations', query: { page: '1' } },
    success: (r) => {
      expect(stationIds(r)).toEqual([1, 2, 3])
      expect((r as PagedMap<SelfPickupStationModel>).dataList?.[0]).toMatchObject({ countryId: 1, area: { name: 'England' } })
      // `total` is 1 although three stations are listed, so it does not count the entries.
      expect([(r as PagedMap<unknown>).total, (r as PagedMap<unknown>).pageIndex]).toEqual([1, 1])
    },
    rejected: { dataList: null, total: 1, pageIndex: 1 },
    thrown: 'throws',
  },
  'StationService.getList of the station picker': {
    // pickerQuery takes the warehouse first and the country second: (2, 1) becomes warehouse_id 2
    // and country_id 1.
    call: () => StationService.getList(StationService.pickerQuery(2, 1)),
    request: { method: 'GET', path: 'self-pickup-stations', query: { size: '999', warehouse_id: '2', country_id: '1' } },
    success: (r) => expect(stationIds(r)).toEqual([1]),
    rejected: { dataList: null, total: 1, pageIndex: 1 },
    thrown: 'throws',
  },
  'WarehouseService.getList': {
    call: () => WarehouseService.getList(),
    request: { method: 'GET', path: 'warehouse-address/get-list', query: {} },
    success: (r) => {
      expect((r as WareHouseModel[]).map((w) => [w.id, w.freeStoreDays, w.storeFee])).toEqual([[1, 30, 200], [2, 0, 0]])
      expect((r as WareHouseModel[])[0]?.countries?.map((c) => c.name)).toEqual(['United Kingdom', 'Australia'])
    },
    rejected: [],
    thrown: [],
  },
  'WarehouseService.getList for a destination': {
    call: () => WarehouseService.getList({ country_id: 2 }),
    request: { method: 'GET', path: 'warehouse-address/get-list', query: { country_id: '2' } },
    success: (r) => expect(ids(r)).toEqual([1]),
    rejected: [],
    thrown: [],
  },
  'WarehouseService.getSimpleList': {
    call: () => WarehouseService.getSimpleList(),
    request: { method: 'GET', path: 'warehouse-address/simple-list' },
    success: (r) => expect((r as WareHouseModel[]).map((w) => w.warehouseName)).toEqual(['Guangzhou Main', 'Yiwu East']),
    rejected: [],
    thrown: [],
  },
}

// The tables are registered while the module loads, before beforeEach has assigned anything. The
// function delays the reading until a test runs; passing the variables themselves would hand over
// undefined.
serviceTable('AddressService', cases, () => ({ requests, overlays }))
serviceTable('StationService and WarehouseService', placeCases, () => ({ requests, overlays }))

describe('addresses in the demo backend', () => {
  it('creates, changes and deletes an address, each change showing in the next request', async () => {
    await AddressService.addReciever(AddressService.addressBody({ ...door, isDefault: true }))
    // The new default address comes first in the list, so the rest are the two that were there
    // before.
    const [added, ...rest] = await AddressService.getReceiverList()
    expect([added?.receiverName, added?.isDefault, added?.getContent()]).toEqual(['Ann Lee', 1, 'United Kingdom England London Camden Road'])
    // Neither older address is a default once the new one has been added as such.
    expect(rest.map((a) => a.isDefault)).toEqual([0, 0])
    // With areaIds empty, addressBody leaves out the area keys altogether, and `door` brings
    // isDefault back to false.
    await AddressService.updateReciever(added!.id!, AddressService.addressBody({ ...door, street: 'Parkway', areaIds: [] }))
    // Without areas the content is built from country, door number, street and city; with areas it
    // was country, area names and street.
    expect((await AddressService.getAddressDetail(added!.id!))?.getContent()).toBe('United Kingdom 12 Parkway London')
    expect(await AddressService.deleteReciever(added!.id!)).toBe(true)
    expect(await AddressService.getAddressDetail(added!.id!)).toBeNull()
  })

  // addressBody checks nothing, so these refusals come from the backend. The first form, for
  // example, is sent with station_id null.
  it.each([
    ['a self-pickup address without station', { ...door, addressType: 2 as const }, '请选择自提点'],
    ['no receiver', { ...door, receiverName: '' }, '请输入收件人'],
    ['an area of another country', { ...door, areaIds: [21] }, '所选地区无效'],
  ])('refuses %s', async (_name, form, msg) => {
    expect(await AddressService.addReciever(AddressService.addressBody(form))).toEqual({ ok: false, msg })
  })

  it('finds addresses by a search text', async () => {
    expect(ids(await AddressService.getReceiverList({ keyword: 'baker' }))).toEqual([1])
  })

  it('passes on the refusal of a signed-out request', async () => {
    // The address service catches nothing, so the 401 reaches the caller instead of turning into
    // an empty list.
    CommonStorage.clearToken()
    await expect(AddressService.getReceiverList()).rejects.toThrow('401')
  })
})

describe('address body', () => {
  it.each([
    ['no picked area', [], {}],
    ['one level', [11], { area_id: 11, sub_area_id: '', low_area_id: '' }],
    ['two levels', [11, 111], { area_id: 11, sub_area_id: 111, low_area_id: '' }],
    ['three levels', [11, 111, 1111], { area_id: 11, sub_area_id: 111, low_area_id: 1111 }],
  ])('sends the areas of %s', (_name, areaIds, areas) => {
    const body = AddressService.addressBody({ ...door, areaIds })
    // toEqual treats an undefined value like a missing key. The three undefined entries therefore
    // cancel the areas of doorBody before the expected ones are spread over them.
    expect(body).toEqual({ ...doorBody, area_id: undefined, sub_area_id: undefined, low_area_id: undefined, ...areas })
    // Because toEqual can't tell a missing key from an undefined one, the absence of area_id is
    // checked on the keys.
    if (areaIds.length === 0) expect(Object.keys(body)).not.toContain('area_id')
  })

  it('sends only the station for a self-pickup address', () => {
    // The street, door number, city, postcode and areas that `door` still carries must not appear:
    // addressBody returns before adding them when the type is 2.
    expect(AddressService.addressBody({ ...door, addressType: 2, stationId: 1 })).toEqual({
      receiver_name: 'Ann Lee', timezone: '44', phone: '7700900456', country_id: 1, address_type: 2, is_default: 0, station_id: 1,
    })
  })

  it('asks the picker for every station of its warehouse and country, each empty when absent', () => {
    // Undefined and null both become '', while the size stays 999.
    expect(StationService.pickerQuery(undefined, null)).toEqual({ size: 999, warehouse_id: '', country_id: '' })
  })
})

describe('warehouse edge cases', () => {
  it('gives the empty list on a network error', async () => {
    // The connection itself fails here. The warehouse list answers that with [], whereas the
    // address list lets such failures through.
    setTestRules([{ path: 'warehouse-address/get-list', refused: true }])
    expect(await WarehouseService.getList()).toEqual([])
  })

  it('keeps the warehouses read before an unreadable one', async () => {
    // The id 'x' can't be read, so reading stops at the second record; the first is kept and the
    // error is logged with the field's name.
    setTestRules([{ path: 'warehouse-address/simple-list', body: { ret: 1, data: [{ id: 1 }, { id: 'x' }] } }])
    expect(ids(await WarehouseService.getSimpleList())).toEqual([1])
    expectErrorLogged('WarehouseService', 'WareHouseModel.id')
  })

  it('sends the request of the receiver list unchanged', async () => {
    await AddressService.getReceiverList({ keyword: 'Ann' })
    expect((await sent(requests[0] as Request)).query).toEqual({ keyword: 'Ann' })
  })
})
