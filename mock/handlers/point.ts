import { http } from 'msw'
import { withUser } from '../auth'
import { demoState } from '../demoState'
import { api, metaPage, ok } from '../envelope'
import { seedGrowthRecords, seedPointRecords, seedPointSummary } from '../seed/point'

/** The demo user's points and growth value. */
export const points = demoState(() => ({
  summary: seedPointSummary(),
  records: seedPointRecords(),
  growth: seedGrowthRecords(),
}))

/** The points summary and the histories of points and growth value. */
export const pointHandlers = [
  http.get(api('user-member/member-show'), ({ request }) => withUser(request, () => ok(points.summary))),
  http.get(api('user-member/point-record/index'), ({ request }) => withUser(request, () => metaPage(points.records, new URL(request.url)))),
  http.get(api('user-member/growth-value-record/index'), ({ request }) => withUser(request, () => metaPage(points.growth, new URL(request.url)))),
]
