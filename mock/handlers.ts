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
import { shopCartHandlers } from './handlers/shopCart'
import { shopFavouriteHandlers } from './handlers/shopFavourites'
import { shopGoodsHandlers } from './handlers/shopGoods'
import { shopOrderHandlers } from './handlers/shopOrders'
import { shopPaymentHandlers } from './handlers/shopPayments'
import { shopProblemHandlers } from './handlers/shopProblems'
import { userHandlers } from './handlers/user'
import { walletHandlers } from './handlers/wallet'
import { testModeHandlers } from './testMode'
import { specificFirst } from './handlerOrder'

/**
 * The resource handlers, literal paths before parameterised ones, so that no specific
 * path is ever answered by a pattern such as "order/:id" whatever file listed it first.
 */
export const resourceHandlers = specificFirst([
  ...localeHandlers,
  ...userHandlers,
  ...accountHandlers,
  ...commonHandlers,
  ...contentHandlers,
  ...walletHandlers,
  ...addressHandlers,
  ...parcelHandlers,
  ...shippingHandlers,
  ...couponHandlers,
  ...pointHandlers,
  ...agentHandlers,
  ...shopGoodsHandlers,
  ...shopCartHandlers,
  ...shopOrderHandlers,
  ...shopProblemHandlers,
  ...shopPaymentHandlers,
  ...shopFavouriteHandlers,
  ...demoHandlers,
  ...imageHandlers,
])

/**
 * Every handler of the demo backend: the same set serves Vitest, `npm start` and the
 * browser tests. The test-mode switches come first on purpose: they may answer any path.
 */
export const handlers = [...testModeHandlers, ...resourceHandlers]
