/*
 * Builds the linked records behind freight quotes, orders and waybill tracking. Small factories
 * (region, step, line, order, packed, goods) fill in defaults, and the exported seed functions
 * call them with just the fields that differ. Records refer to each other by number: orders name a
 * line, a region, parcels and services, the tariff and insurance settings name the lines they
 * apply to, and trackings are keyed by an order's waybill number. Nothing checks these references,
 * so a changed id has to be changed wherever it is used. Event times of orders, trackings and
 * groups come from stampAgo, while configuration rows carry one fixed date.
 */
import { stampAgo } from '../stamp'

/** Seeded shipping lines, fee options, orders, coupons, group purchases and trackings. Every call gives fresh copies. */

const at = '2025-01-01 00:00:00'

type Price = { id: number; type: number; start: number; end: number; price: number; unit_weight: number | null; first_weight: number | null }

/**
 * Makes a region with the same services and rules whatever the line, so only its name, prices,
 * countries and enabled flag vary. Child ids are the region id times ten plus a small number:
 * region 1 gets services 11 to 16 and region 2 gets 21 to 26. They stay unique within a list only
 * while a region has fewer than ten entries there, and services, rules, conditions and areas reuse
 * the same numbers between them. Countries are limited to 1 and 2, because any id but 1 is
 * labelled Australia.
 */
function region(id: number, name: string, countryIds: number[], prices: Price[], enabled = 1) {
  return {
    id, name, reference_time: '6-10 days', enabled, prices,
    // one service of every charge type, some with notes
    services: [
      { id: id * 10 + 1, name: 'Insurance of the freight', is_forced: 0, type: 1, value: 300, remark: '3% of the actual freight', price: 0 },
      { id: id * 10 + 2, name: 'Reinforced box', is_forced: 1, type: 3, value: 1_000, remark: 'Per box', price: 0 },
      { id: id * 10 + 3, name: 'Customs declaration', is_forced: 1, type: 2, value: 500, remark: '', price: 0 },
      { id: id * 10 + 4, name: 'Remote area delivery', is_forced: 0, type: 4, value: 150, remark: '', price: 0 },
      { id: id * 10 + 5, name: 'Handling', is_forced: 0, type: 5, value: 80, remark: 'Per kilogram of actual weight', price: 0 },
      { id: id * 10 + 6, name: 'Declared value cover', is_forced: 0, type: 6, value: 150, remark: '', price: 0 },
    ],
    rules: [
      {
        id: id * 10 + 1, name: 'Heavy parcel', type: 3, charge_mode: 1, value: 200, min_charge: 0, max_charge: 5_000, notice: 'Above 20 kg', is_and: 1,
        conditions: [{ id: id * 10 + 1, param: 1, param_name: 'Chargeable weight', comparison: '>', value: 20_000, created_at: at }],
      },
      {
        id: id * 10 + 2, name: 'Large and heavy', type: 1, charge_mode: 1, value: 500, min_charge: 100, max_charge: 900, notice: 'Both conditions', is_and: 1,
        conditions: [
          { id: id * 10 + 2, param: 2, param_name: 'Weight', comparison: '>', value: 10, created_at: at },
          { id: id * 10 + 3, param: 3, param_name: 'Length', comparison: '>=', value: 120, created_at: at },
        ],
      },
    ],
    areas: countryIds.map((c, i) => ({ id: id * 10 + i, country_id: c, country: c === 1 ? 'United Kingdom' : 'Australia', area_id: null, area: null, sub_area_id: null, sub_area: null })),
  }
}

/**
 * Type comes after the unit weight so that ordinary rows can leave it at 1; a row of another kind
 * without a unit weight has to pass null first.
 */
const step = (id: number, start: number, end: number, price: number, unitWeight: number | null, type = 1, firstWeight: number | null = null): Price => ({
  id, type, start, end, price, unit_weight: unitWeight, first_weight: firstWeight,
})

/**
 * Taken from what region returns, so a field added there becomes part of this type without a
 * second declaration.
 */
export type StoredRegion = ReturnType<typeof region>

/** A stored line: its own terms, its regions, and the ids of its warehouses and accepted attributes. */
export interface StoredLine {
  id: number
  name: string
  mode: number
  first_weight: number | null
  first_money: number | null
  next_weight: number | null
  next_money: number | null
  max_weight: number | null
  factor: number
  enabled: number
  warehouse_ids: number[]
  prop_ids: number[]
  regions: StoredRegion[]
  labels: { id: number; name: string; label_name: string }[]
  /**
   * Admits the further keys that line sets, such as icon and rule_fee_mode, without declaring
   * them. They read back as unknown, and a misspelt key in a line's extras compiles without an
   * error.
   */
  [key: string]: unknown
}

/**
 * The extras are spread last, so they win over every default, and arrays such as warehouse_ids are
 * replaced, not merged. Regions are required because a line has no usable default for them.
 */
function line(id: number, name: string, mode: number, extra: Partial<StoredLine> & Pick<StoredLine, 'regions'>): StoredLine {
  return {
    id, name, mode, is_great_value: 0, icon_id: 1, first_weight: null, first_money: null, first_cost_money: null, next_weight: null,
    next_money: null, next_cost_money: null, min_weight: 0, max_weight: 30_000, reference_time: '6-10 days', enabled: 1, remark: '',
    created_at: at, factor: 6_000, has_factor: 1, need_clearance_code: 0, clearance_code_remark: '', need_id_card: 0, is_delivery: 1,
    should_auto_delivery: 0, is_avg_weight: 0, rule_fee_mode: 0, max_rule_fee: 0, base_mode: 0,
    icon: { id: 1, icon: 'https://img.kestrova.invalid/icons/plane.png', name: 'Air' },
    labels: [{ id: 1, name: 'Tracked', label_name: 'tracked' }],
    warehouse_ids: [1, 2], prop_ids: [1], ...extra,
  }
}

/**
 * One line per pricing mode; prices in hundredths, weights in thousandths. The price rows
 * are laid out as each mode reads them: 1 first and next weight rows, 2 a fixed (type 8)
 * and a per-unit (type 2) price per range, 3 a unit price (type 3) and step totals, 4 the
 * first weight (type 0) and levels, 5 per range a first weight (type 6) and a next weight.
 */
export function seedLines(): StoredLine[] {
  return [
    // 1: first and next weight, on the line itself.
    line(1, 'UK Air Standard', 1, {
      first_weight: 500, first_money: 8_000, next_weight: 500, next_money: 3_000, prop_ids: [1, 2], max_rule_fee: 5_000,
      remark: 'Batteries must be built into the device.\nNo liquids or powders.',
      regions: [
        region(1, 'United Kingdom', [1], [step(11, 500, 0, 8_000, null), step(12, 500, 30_000, 3_000, 500)]),
        region(2, 'Closed zone', [1], [], 0),
      ],
    }),
    // 2: price steps, a fixed and a per-unit price each.
    line(2, 'UK Sea Ladder', 2, {
      reference_time: '30-45 days', factor: 0, has_factor: 0, rule_fee_mode: 1, remark: 'Sea freight: allow extra days at customs.',
      regions: [
        region(3, 'United Kingdom', [1], [
          step(31, 0, 5_000, 0, null, 8), step(32, 0, 5_000, 3_000, 1_000, 2),
          step(33, 5_000, 20_000, 1_000, null, 8), step(34, 5_000, 20_000, 2_500, 1_000, 2),
          step(35, 20_000, 30_000, 2_000, null, 8), step(36, 20_000, 30_000, 2_000, 1_000, 2),
        ]),
      ],
    }),
    // 3: a unit price for light parcels, a total price per step above.
    line(3, 'Economy Mixed', 3, {
      remark: 'Economy service without tracking inside the destination country.',
      regions: [region(4, 'United Kingdom and Australia', [1, 2], [step(41, 0, 2_000, 2_000, 500, 3), step(42, 2_000, 10_000, 15_000, null, 2), step(43, 10_000, 30_000, 30_000, null, 2)])],
    }),
    // 4: first weight, then several levels of next weight.
    line(4, 'Express Multi-level', 4, {
      first_weight: 1_000, first_money: 9_000, prop_ids: [1, 3], remark: 'Liquids up to 500 ml per bottle.',
      regions: [region(5, 'United Kingdom', [1], [step(50, 1_000, 1_000, 9_000, null, 0), step(51, 1_000, 5_000, 2_500, 500), step(52, 5_000, 30_000, 2_000, 1_000)])],
    }),
    // 5: steps that each carry their first weight and next-weight price (stored out of order).
    line(5, 'AU Ladder Express', 5, {
      first_money: 7_000, warehouse_ids: [1], prop_ids: [1, 3], remark: 'Delivered to the door in metropolitan areas.',
      regions: [
        region(6, 'Australia', [2], [
          step(62, 3_000, 30_000, 1_800, 1_000), step(63, 3_000, 30_000, 7_000, null, 6, 1_000),
          step(61, 0, 3_000, 2_000, 500), step(60, 0, 3_000, 7_000, null, 6, 1_000),
        ]),
      ],
    }),
  ]
}

export function seedExpressCompanies() {
  return [
    { id: 1, name: 'SF Express', num: 'SF', company_id: 1, created_at: at, updated_at: at },
    { id: 2, name: 'YTO Express', num: 'YT', company_id: 1, created_at: at, updated_at: at },
    { id: 3, name: 'ZTO Express', num: 'ZT', company_id: 1, created_at: at, updated_at: at },
  ]
}

export function seedTariff() {
  return {
    enabled: 1, explanation: 'Duty paid in advance clears customs faster.', enabled_line_ids: [1, 4],
    data: [{ id: 1, enabled: 1, threshold: null, type: 1, amount: 500, enforce: 0, remark: '5% of the declared value', created_at: at }],
  }
}

/**
 * Unlike the tariff, the proportion of the first two rows is in whole percent. Rows are ordered by
 * rising start, and this order has meaning because a later matching row takes precedence. For a
 * declared value of 30,000 the second row applies: 2% is 600, which its minimum lifts to 1,000.
 * The third row has a fixed fee and carries neither min nor max.
 */
export function seedInsurance() {
  return {
    enabled: 1, explanation: 'Covers loss and damage in transit.', enabled_line_ids: [1, 2, 3, 4, 5],
    data: [
      { id: 1, insurance_proportion: 3, enabled: 1, company_id: 1, created_at: at, updated_at: at, name: 'Standard cover', max: 50_000, min: 500, insurance_type: 1, start: 0, remark: '3% of the declared value', is_force: 0 },
      // applies with the first above 200.00 and, coming later, decides the fee
      { id: 2, insurance_proportion: 2, enabled: 1, company_id: 1, created_at: at, updated_at: at, name: 'Value cover', max: 0, min: 1_000, insurance_type: 1, start: 20_000, remark: '2% of the declared value, at least 10.00', is_force: 0 },
      // above 400.00 insurance is compulsory, at a fixed fee
      { id: 3, insurance_proportion: 30, enabled: 1, company_id: 1, created_at: at, updated_at: at, name: 'High value cover', insurance_type: 2, start: 40_000, remark: 'Compulsory above 400.00', is_force: 1 },
    ],
  }
}

/**
 * The charge is under price in the first service and under fee in the second, so each key is
 * missing from the other record.
 */
export function seedOrderServices() {
  return [
    { id: 11, name: 'Remove shoe boxes', remark: '<p>Saves <i>volume</i>.</p>', enabled: 1, price: 0, created_at: at, updated_at: at, company_id: 1 },
    { id: 12, name: 'Wooden frame', remark: 'For fragile goods', enabled: 1, fee: 3_500, created_at: at, updated_at: at, company_id: 1 },
  ]
}

/** The coupons of the demo user (held coupons with their definitions). */
export function seedCoupons() {
  // The name is built from the amounts, so it cannot drift from them: 1,000 and 5,000 give "10 off
  // from 50".
  const definition = (id: number, amount: number, threshold: number) => ({
    id, scope: 1, name: `${amount / 100} off from ${threshold / 100}`, coupon_type_id: 1, amount, threshold, enabled: true, discount_type: 0,
    total_count: 100, used_count: 10, expired_at: '2030-12-31 23:59:59', effected_at: at, company_id: 1, template_id: null, is_shared: 0,
    share_code: '', share_qr_code: '', share_total_count: 0, share_count: 0, share_each_count: 0, share_begin_at: null, share_end_at: null,
    ignore_launch_count: 0, created_at: at, updated_at: at,
  })
  return [
    { id: 1, user_id: 1, coupon_id: 1, coupon_code: 'KS-WELCOME', used_at: null, order_number: null, order_amount: 0, paid_at: null, created_at: at, updated_at: at, enabled: true, status: 'unused', can_use: true, remark: null, coupon: definition(1, 1_000, 5_000) },
  ]
}

/** A stored shipping order; the answers add its parcels, address, line and warehouse. */
export interface StoredOrder {
  id: number
  user_id: number
  order_sn: string
  /**
   * Waybill number, and the key into seedTrackings. It stays empty until dispatch: only the seeded
   * orders with status 4 or 5 have one.
   */
  logistics_sn: string
  /**
   * As seeded: 1 waits to be packed, 2 is priced but unpaid, 3 is paid and awaits dispatch, 4 is
   * dispatched, 5 is signed for, 11 has its payment under review, and 12 failed that review and
   * can be paid again.
   */
  status: number
  address_type: number
  address_id: number | null
  station_id: number | null
  express_line_id: number
  region_id: number | null
  /**
   * Lists the same ids in the same order as the packages below. The seeded ids 901 to 911 do not
   * occur in seedParcels, so the copies in packages are their only seeded record.
   */
  package_ids: number[]
  /** The parcels of the order as they were when packed. */
  packages: Record<string, unknown>[]
  /**
   * Ids from seedOrderServices, a different number space from line_service_ids. Order 8 has 11 in
   * both: here it means "Remove shoe boxes", there the freight insurance of region 1.
   */
  add_service: number[]
  line_service_ids: number[]
  is_insurance: boolean
  is_tariff: boolean
  vip_remark: string
  /**
   * In the seeds this is the larger of actual_weight and volume_weight: order 1 has 1,600 and
   * 2,000, so 2,000 is charged.
   */
  payment_weight: number
  actual_weight: number
  volume_weight: number
  all_freight_fee: number
  /**
   * Equals all_freight_fee in every seeded order except order 8, where other fees are added.
   */
  actual_payment_fee: number
  point: number
  point_amount: number
  evaluated: number
  group_buying_id: number | null
  created_at: string
  updated_at: string
  paid_at: string | null
  shipped_at: string | null
  signed_at: string | null
  /** How the order was paid or is to be paid ("balance", "on_delivery", "transfer"); null before a payment was chosen. */
  pay_type: string | null
  /** Keys the answers carry as they stand (fees, sizes, photos, remarks, the payment's details). */
  answer?: Record<string, unknown>
}

function order(o: Partial<StoredOrder> & Pick<StoredOrder, 'id' | 'order_sn' | 'status'>): StoredOrder {
  return {
    user_id: 1, logistics_sn: '', address_type: 1, address_id: 1, station_id: null, express_line_id: 1, region_id: 1, package_ids: [],
    packages: [], add_service: [], line_service_ids: [], is_insurance: false, is_tariff: false, vip_remark: '', payment_weight: 0,
    actual_weight: 0, volume_weight: 0, all_freight_fee: 0, actual_payment_fee: 0, point: 0, point_amount: 0, evaluated: 0,
    group_buying_id: null, created_at: stampAgo(20), updated_at: stampAgo(20), paid_at: null, shipped_at: null, signed_at: null, pay_type: null, ...o,
  }
}

/**
 * A parcel as an order keeps it, with status 3 and just the fields the order needs, not a full
 * StoredParcel.
 */
const packed = (id: number, expressNum: string, name: string, weight: number) => ({
  id, express_num: expressNum, package_name: name, status: 3, package_weight: weight, warehouse_id: 1, country_id: 1,
})

/** The order whose payment review failed, so that it waits for a payment again (35.00). */
export const DEMO_PAYABLE_ORDER_ID = 5

export function seedOrders(): StoredOrder[] {
  return [
    order({ id: 1, order_sn: 'KS2026050100001', status: 2, package_ids: [901], packages: [packed(901, 'SF9010000001', 'Jacket', 1_600)], payment_weight: 2_000, actual_weight: 1_600, volume_weight: 2_000, all_freight_fee: 17_000, actual_payment_fee: 17_000, point: 100, point_amount: 100, created_at: stampAgo(4), answer: { length: 3_000, width: 2_000, height: 2_000 } }),
    order({ id: 2, order_sn: 'KS2026042000002', status: 3, logistics_sn: '', package_ids: [902], packages: [packed(902, 'YT9020000002', 'Lamp', 3_000)], payment_weight: 3_000, actual_weight: 3_000, all_freight_fee: 23_000, actual_payment_fee: 23_000, paid_at: stampAgo(8), created_at: stampAgo(10) }),
    order({ id: 3, order_sn: 'KS2026041000003', status: 4, logistics_sn: 'RM123456789GB', package_ids: [903], packages: [packed(903, 'ZT9030000003', 'Camera bag', 1_000)], payment_weight: 1_000, actual_weight: 1_000, all_freight_fee: 11_000, actual_payment_fee: 11_000, paid_at: stampAgo(15), shipped_at: stampAgo(12), created_at: stampAgo(16) }),
    order({ id: 4, order_sn: 'KS2026031500004', status: 5, logistics_sn: 'RM987654321GB', package_ids: [904], packages: [packed(904, 'JD9040000004', 'Sneakers', 1_500)], payment_weight: 1_500, actual_weight: 1_500, all_freight_fee: 14_000, actual_payment_fee: 14_000, paid_at: stampAgo(40), shipped_at: stampAgo(38), signed_at: stampAgo(30), created_at: stampAgo(41) }),
    order({ id: DEMO_PAYABLE_ORDER_ID, order_sn: 'KS2026120100005', status: 12, package_ids: [905], packages: [packed(905, 'SF9050000005', 'Scarf', 500)], payment_weight: 500, actual_weight: 500, all_freight_fee: 3_500, actual_payment_fee: 3_500, created_at: stampAgo(3) }),
    ...detailOrders(),
  ]
}

/**
 * With a quantity of one, the unit price is also the total.
 */
const goods = (name: string, price: number) => ({ name, qty: 1, unit_price: price, total_price: price, images: [] })

/** A parcel of goods the service bought for the user. */
const purchased = (id: number, expressNum: string, name: string, weight: number, details: ReturnType<typeof goods>[]) => ({
  ...packed(id, expressNum, name, weight), daigou: 1, details,
})

const photos = (...numbers: number[]) => numbers.map((n) => ({ full_path: `https://img.kestrova.invalid/demo/${n}.png` }))

/**
 * Orders that show the rest of the detail: one waiting to be packed, one whose payment is
 * under review, one awaiting dispatch and one dispatched that may still be paid
 * (`payment_status` 1); the dispatched one has every fee, a coupon, points, a payment
 * in dollars, photos, both remarks and purchased parcels, and its size is not a box.
 */
function detailOrders(): StoredOrder[] {
  // The figures of order 8 add up and should be changed together. Its parcels weigh 2,500, 200 and
  // 1,300, which gives the actual 4,000. Freight of 30,000 plus insurance 1,500, tariff 2,000,
  // value added 1,000, rule fee 800 and line services 1,500 gives the 36,800 to pay, before the
  // coupon. The value added amount is a string, so it has to be converted before adding. The
  // transaction's amount repeats discount_payment_fee.
  return [
    order({ id: 6, order_sn: 'KS2026121500006', status: 1, package_ids: [906], packages: [packed(906, 'SF9060000006', 'Desk lamp', 0)], created_at: stampAgo(1), vip_remark: 'Please pack the lamp shade separately.' }),
    order({
      id: 7, order_sn: 'KS2026121000007', status: 11, package_ids: [907], packages: [packed(907, 'YT9070000007', 'Boots', 2_200)], payment_weight: 2_200, actual_weight: 2_200,
      all_freight_fee: 18_000, actual_payment_fee: 18_000, created_at: stampAgo(5), answer: { payment_status: 1 },
    }),
    order({
      id: 8, order_sn: 'KS2026112000008', status: 4, logistics_sn: 'RM555666777GB', package_ids: [908, 909, 910],
      packages: [
        purchased(908, 'JD9080000008', 'Tea set', 2_500, [goods('Teapot', 8_800), goods('Cups', 3_200), goods('Tray', 2_600)]),
        purchased(909, 'TB9090000009', 'Phone case', 200, [goods('Phone case', 1_900)]),
        packed(910, 'SF9100000010', 'Books', 1_300),
      ],
      payment_weight: 4_200, actual_weight: 4_000, volume_weight: 4_200, all_freight_fee: 30_000, actual_payment_fee: 36_800,
      paid_at: stampAgo(18), shipped_at: stampAgo(15), created_at: stampAgo(20), updated_at: stampAgo(15), vip_remark: 'Fragile: tea set inside.', add_service: [11], line_service_ids: [11],
      answer: {
        payment_status: 1, box_type: 2, length: 0, width: 0, height: 0, insurance_fee: 1_500, tariff_fee: 2_000, value_added_amount: '1000',
        line_rule_fee: 800, line_service_fee: 1_500, coupon_discount_fee: 1_000, discount_payment_fee: 10_000,
        remark: 'Repacked in a reinforced carton.',
        pack_pictures: photos(41, 42), in_warehouse_pictures: photos(43, 44, 45),
        transaction: [{
          id: 8, user_id: 1, type: 1, amount: 10_000, order_sn: 'KS2026112000008', serial_no: 'P2026112000008', pay_name: 'PayPal',
          created_at: stampAgo(18), is_use_point: 1, point_amount: 500, show_trans: true, currency: 'USD', currency_symbol: '$', trans_rate: '0.14',
        }],
      },
    }),
    order({
      id: 9, order_sn: 'KS2026121200009', status: 3, package_ids: [911], packages: [packed(911, 'ZT9110000011', 'Backpack', 900)], payment_weight: 1_000, actual_weight: 900,
      volume_weight: 1_000, all_freight_fee: 9_000, actual_payment_fee: 9_000, paid_at: stampAgo(2), created_at: stampAgo(3),
      answer: { payment_status: 1, length: 4_000, width: 3_050, height: 2_000, factor: 6000 },
    }),
  ]
}

/** Events of the seeded waybills, newest first. */
export function seedTrackings(): Record<string, { context: string; ftime: string }[]> {
  // Keys have to match the logistics_sn of orders 3, 8 and 4. The times follow those orders: the
  // hand-over to the carrier uses the same stampAgo argument as shipped_at (12 and 15), and the
  // delivery the same as signed_at (30).
  return {
    RM123456789GB: [
      { context: 'Arrived at the destination sorting centre', ftime: stampAgo(2) },
      { context: 'Departed from the origin airport', ftime: stampAgo(10) },
      { context: 'Handed to the carrier', ftime: stampAgo(12) },
    ],
    RM555666777GB: [
      { context: 'Arrived at the destination country, customs cleared', ftime: stampAgo(6) },
      { context: 'Departed from the origin airport', ftime: stampAgo(13) },
      { context: 'Handed to the carrier', ftime: stampAgo(15) },
    ],
    RM987654321GB: [
      { context: 'Delivered, signed by the receiver', ftime: stampAgo(30) },
      { context: 'Out for delivery', ftime: stampAgo(31) },
    ],
  }
}

/** One group purchase that the demo user leads. */
export function seedGroups() {
  // Totals are written by hand, so keep them in step with the lists: the parcels of 1,500 and
  // 2,000 make the package_weight of 3,500, and members_count is 2. Members point to their parcels
  // by express_num, not by id, and leader_id names the member flagged as leader. The cast on
  // order_id lets a number be stored there later.
  return [
    {
      id: 1, name: 'London friends', status: 1, country: 'United Kingdom', country_string: 'United Kingdom', created_at: stampAgo(6),
      end_until: 1_900_000_000, members_count: 2, members_avatar: [], images: [], package_weight: 3_500, package_volume_weight: 3_000,
      postcode: 'NW1 6XE', warehouse_id: 1, warehouse_name: 'Guangzhou Main', leader_id: 1, express_line_id: 1, region_id: 1, address_id: 1,
      packages: [
        { id: 951, express_num: 'SF9510000001', package_name: 'Hoodie', status: 2, package_value: 9_000, package_weight: 1_500, warehouse_id: 1 },
        { id: 952, express_num: 'YT9520000002', package_name: 'Mug', status: 2, package_weight: 2_000, warehouse_id: 1 },
      ],
      members: [
        { id: 1, name: 'Demo User', avatar: '', is_group_leader: true, is_submitted: 1, packages: [{ express_num: 'SF9510000001' }] },
        { id: 7, name: 'Friend', avatar: '', is_group_leader: false, is_submitted: 1, packages: [{ express_num: 'YT9520000002' }] },
      ],
      order_id: null as number | null,
    },
  ]
}
