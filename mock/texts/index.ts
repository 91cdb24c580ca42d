import account from './account'
import base from './base'
import camera from './camera'
import center from './center'
import components from './components'
import country from './country'
import failures from './failures'
import forecast from './forecast'
import goods from './goods'
import goodsParcel from './goodsParcel'
import goodsShare from './goodsShare'
import goodsSearch from './goodsSearch'
import home from './home'
import line from './line'
import membership from './membership'
import packing from './packing'
import parcels from './parcels'
import payment from './payment'
import records from './records'
import shippingOrders from './shippingOrders'
import shopConsult from './shopConsult'
import shopOrder from './shopOrder'
import shopOrderFollow from './shopOrderFollow'
import shopProblems from './shopProblems'
import support from './support'
import wallet from './wallet'
import warehouse from './warehouse'
import type { TextTable } from './TextTable'

/**
 * The demo's translation tables, one file per area of the app (a screen issue adds its
 * own file and one line here). A text found in two files must say the same in both.
 */
export const areas: readonly TextTable[] = [
  account,
  base,
  camera,
  center,
  components,
  country,
  failures,
  forecast,
  goods,
  goodsParcel,
  goodsShare,
  goodsSearch,
  home,
  line,
  membership,
  packing,
  parcels,
  payment,
  records,
  shippingOrders,
  shopConsult,
  shopOrder,
  shopOrderFollow,
  shopProblems,
  support,
  wallet,
  warehouse,
]

/** Fresh copies of the merged tables, per language code. */
export function textTables(): Record<string, Record<string, string>> {
  const merged: Record<string, Record<string, string>> = { en_US: {}, ar: {} }
  for (const area of areas) for (const [code, table] of Object.entries(area)) Object.assign((merged[code] ??= {}), table)
  return merged
}
