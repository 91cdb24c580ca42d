import { accountHandlers } from './handlers/account'
import { addressHandlers } from './handlers/addresses'
import { agentHandlers } from './handlers/agent'
import { commonHandlers } from './handlers/common'
import { contentHandlers } from './handlers/content'
import { couponHandlers } from './handlers/coupon'
import { demoHandlers } from './handlers/demo'
import { imageHandlers } from './handlers/images'
import { localeHandlers } from './handlers/locale'
import { parcelHandlers } from './handlers/parcels'
import { pointHandlers } from './handlers/point'
import { shippingHandlers } from './handlers/shipping'
import { shopHandlers } from './handlers/shop'
import { userHandlers } from './handlers/user'
import { walletHandlers } from './handlers/wallet'
import { testModeHandlers } from './testMode'

/** Every handler of the demo backend: the same set serves Vitest, `npm start` and the browser tests. */
export const handlers = [
  ...testModeHandlers,
  ...localeHandlers,
  ...userHandlers,
  ...accountHandlers,
  ...commonHandlers,
  ...contentHandlers,
  // the wallet's fixed "order/..." paths come before the shipping orders' "order/:id"
  ...walletHandlers,
  ...addressHandlers,
  ...parcelHandlers,
  ...shippingHandlers,
  ...couponHandlers,
  ...pointHandlers,
  ...agentHandlers,
  ...shopHandlers,
  ...demoHandlers,
  ...imageHandlers,
]
