import { demoHandlers } from './handlers/demo'
import { localeHandlers } from './handlers/locale'
import { shopHandlers } from './handlers/shop'
import { testModeHandlers } from './testMode'
import { userHandlers } from './handlers/user'

/** Every handler of the demo backend: the same set serves Vitest, `npm start` and the browser tests. */
export const handlers = [...testModeHandlers, ...localeHandlers, ...userHandlers, ...shopHandlers, ...demoHandlers]
