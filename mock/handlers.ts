import { demoHandlers } from './handlers/demo'
import { imageHandlers } from './handlers/images'
import { localeHandlers } from './handlers/locale'
import { testModeHandlers } from './testMode'
import { userHandlers } from './handlers/user'

/** Every handler of the demo backend: the same set serves Vitest, `npm start` and the browser tests. */
export const handlers = [...testModeHandlers, ...localeHandlers, ...userHandlers, ...demoHandlers, ...imageHandlers]
