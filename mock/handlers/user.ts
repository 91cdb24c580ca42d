import { http } from 'msw'
import { withUser } from '../auth'
import { api, ok } from '../envelope'
import { db } from '../state'

/** The signed-in user's counters. */
export const userHandlers = [http.get(api('index'), ({ request }) => withUser(request, () => ok(db.orderCount)))]
