import { addressHandlers } from './handlers/addresses'
import { demoHandlers } from './handlers/demo'
import { localeHandlers } from './handlers/locale'
import { parcelHandlers } from './handlers/parcels'
import { shippingHandlers } from './handlers/shipping'
import { testModeHandlers } from './testMode'
import { userHandlers } from './handlers/user'

/** Every handler of the demo backend: the same set serves Vitest, `npm start` and the browser tests. */
export const handlers = [...testModeHandlers, ...localeHandlers, ...userHandlers, ...parcelHandlers, ...shippingHandlers, ...addressHandlers, ...demoHandlers]
