import { accountHandlers } from './handlers/account'
import { commonHandlers } from './handlers/common'
import { contentHandlers } from './handlers/content'
import { demoHandlers } from './handlers/demo'
import { localeHandlers } from './handlers/locale'
import { testModeHandlers } from './testMode'
import { userHandlers } from './handlers/user'

/** Every handler of the demo backend: the same set serves Vitest, `npm start` and the browser tests. */
export const handlers = [...testModeHandlers, ...localeHandlers, ...userHandlers, ...accountHandlers, ...commonHandlers, ...contentHandlers, ...demoHandlers]
