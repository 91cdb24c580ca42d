import { settings } from '@/config/settings'
import { stampAgo } from '../stamp'

/** A demo picture of the image host. */
const photo = (n: number) => new URL(`demo/${n}.png`, settings.defaultImageUrl).href

/** Seeded goods attributes, bookable parcel services and parcels. Every call gives fresh copies. */

export function seedProps() {
  return [
    { id: 1, cn_name: '普货', en_name: 'General goods', name: 'General goods', prop_name: 'general' },
    { id: 2, cn_name: '带电', en_name: 'With battery', name: 'With battery', prop_name: 'battery' },
    { id: 3, cn_name: '液体', en_name: 'Liquids', name: 'Liquids', prop_name: 'liquid' },
  ]
}

/** The services a forecast can book; remarks carry the backend's markup. */
export function seedParcelServices() {
  return [
    { id: 1, content: 'Photos of the goods', name: 'Photos', remark: '<p>Three photos of the <b>opened</b> parcel.</p>', enabled: 1, charge: 300, created_at: '2025-01-01 00:00:00', updated_at: '2025-01-01 00:00:00', company_id: 1 },
    { id: 2, content: 'Extra padding', name: 'Padding', remark: '<div>Bubble wrap\naround   fragile goods</div>', enabled: 1, charge: 500, created_at: '2025-01-01 00:00:00', updated_at: '2025-01-01 00:00:00', company_id: 1 },
  ]
}

/** A stored parcel: the answers add its warehouse, country and attribute records. */
export interface StoredParcel {
  id: number
  user_id: number
  express_num: string
  package_name: string | null
  package_value: number
  status: number
  warehouse_id: number
  country_id: number | null
  prop_ids: number[]
  express_id: number | null
  qty: number
  remark: string | null
  category_ids: number[]
  op_service_ids: number[]
  package_weight: number | null
  package_volume_weight: number | null
  length: number | null
  width: number | null
  height: number | null
  location: string | null
  in_storage_at: string | null
  weighed_at: string | null
  order_id: number | null
  created_at: string
  updated_at: string
  /** 1: the parcel carries goods of the user's purchases. */
  daigou?: number
  not_confirmed?: number
  is_exceptional?: number
  exceptional_remark?: string | null
  package_pictures?: string[]
  /** The goods lines of a purchase parcel (prices in hundredths). */
  details?: { name: string; qty: number; unit_price: number; total_price: number; images: string[] }[]
}

/** A stored parcel with every field not given at its default. */
export function storedParcel(p: Partial<StoredParcel> & Pick<StoredParcel, 'id' | 'express_num' | 'status'>): StoredParcel {
  return {
    user_id: 1, package_name: null, package_value: 0, warehouse_id: 1, country_id: 1, prop_ids: [1], express_id: null, qty: 1, remark: null,
    category_ids: [], op_service_ids: [], package_weight: null, package_volume_weight: null, length: null, width: null, height: null,
    location: null, in_storage_at: null, weighed_at: null, order_id: null, created_at: stampAgo(5), updated_at: stampAgo(5), ...p,
  }
}

export function seedParcels(): StoredParcel[] {
  return [
    storedParcel({ id: 1, express_num: 'SF1000000001', package_name: 'Winter boots', package_value: 32_000, status: 1 }),
    storedParcel({ id: 2, express_num: 'YT2000000002', package_name: 'Phone case', package_value: 4_500, status: 1, prop_ids: [2] }),
    storedParcel({
      id: 3, express_num: 'ZT3000000003', package_name: 'Books', package_value: 12_000, status: 2, package_weight: 2_350,
      package_volume_weight: 1_800, length: 3_000, width: 2_000, height: 1_500, location: 'A-03', in_storage_at: stampAgo(3), weighed_at: stampAgo(3),
      package_pictures: [photo(31), photo(32)], op_service_ids: [1, 2], remark: 'Please keep the receipts inside', qty: 3,
    }),
    storedParcel({
      id: 4, express_num: 'JD4000000004', package_name: 'Tea set', package_value: 26_000, status: 2, package_weight: 4_100,
      package_volume_weight: 5_200, length: 4_000, width: 3_000, height: 2_600, location: 'B-11', in_storage_at: stampAgo(12),
    }),
    storedParcel({
      id: 5, express_num: 'EMS500000005', package_name: 'Scarf', package_value: 8_000, status: 2, package_weight: 400, package_volume_weight: 300, warehouse_id: 2, in_storage_at: stampAgo(40),
      is_exceptional: 1, exceptional_remark: 'The label is torn; the number does not match the forecast',
    }),
    // Weighed but not yet confirmed by the warehouse: no check box.
    storedParcel({ id: 7, express_num: 'SF7000000007', package_name: 'Lamp', package_value: 5_000, status: 2, package_weight: 1_250, not_confirmed: 1, in_storage_at: stampAgo(1) }),
    // Goods of the user's purchases, stored past the free days.
    storedParcel({
      id: 8, express_num: 'YT8000000008', package_name: 'Purchase', package_value: 9_900, status: 2, package_weight: 900, package_volume_weight: 600,
      length: 2_550, width: 1_800, height: 1_000, in_storage_at: stampAgo(40), weighed_at: stampAgo(40), daigou: 1, package_pictures: [photo(81)],
      details: [
        { name: 'Cotton T-shirt, white, L', qty: 2, unit_price: 3_500, total_price: 7_000, images: [photo(82)] },
        { name: 'Canvas tote bag', qty: 1, unit_price: 2_900, total_price: 2_900, images: [] },
      ],
    }),
    // A purchase parcel on its way: it cannot be deleted.
    storedParcel({
      id: 9, express_num: 'ZT9000000009', package_name: 'Purchase', package_value: 4_200, status: 1, daigou: 1,
      details: [{ name: 'Ceramic mug', qty: 3, unit_price: 1_400, total_price: 4_200, images: [photo(91)] }],
    }),
    // Another user's parcel, which the demo user never sees.
    storedParcel({ id: 6, user_id: 2, express_num: 'SF6000000006', status: 2, package_weight: 1_000, in_storage_at: stampAgo(1) }),
  ]
}

/** Parcels that reached the warehouse without an owner; the list shows their numbers masked. */
export function seedNoOwnerParcels() {
  return [
    { id: 101, express_num: 'SF7788990011', package_weight: 1_200, warehouse_id: 1, in_storage_at: stampAgo(6) },
    { id: 102, express_num: 'YT5566443322', package_weight: 800, warehouse_id: 1, in_storage_at: stampAgo(2) },
  ]
}

/** The parcels synchronised from the user's purchases. */
export function seedSyncParcels() {
  return [
    { id: 201, user_id: 1, status: 1, express_num: 'SF7788990011' },
    { id: 202, user_id: 1, status: 1, express_num: 'ZT1122334455' },
  ]
}
