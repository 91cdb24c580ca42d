import { accountHandlers } from './handlers/account'
import { agentHandlers } from './handlers/agent'
import { commonHandlers } from './handlers/common'
import { contentHandlers } from './handlers/content'
import { couponHandlers } from './handlers/coupon'
import { demoHandlers } from './handlers/demo'
import { localeHandlers } from './handlers/locale'
import { pointHandlers } from './handlers/point'
import { shopHandlers } from './handlers/shop'
import { testModeHandlers } from './testMode'
import { userHandlers } from './handlers/user'
import { walletHandlers } from './handlers/wallet'

/** Every handler of the demo backend: the same set serves Vitest, `npm start` and the browser tests. */
export const handlers = [
  ...testModeHandlers,
  ...localeHandlers,
  ...userHandlers,
  ...accountHandlers,
  ...commonHandlers,
  ...contentHandlers,
  ...walletHandlers,
  ...couponHandlers,
  ...pointHandlers,
  ...agentHandlers,
  ...shopHandlers,
  ...demoHandlers,
]
