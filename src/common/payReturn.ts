import { appBus } from '@/events/ApplicationEvent'
import { PaySuccessEvent, type PayReturnKind } from '@/events/PaySuccessEvent'

/** The links on which payments return to the app. */
const RETURN_LINKS: ReadonlyMap<string, PayReturnKind> = new Map([
  ['kestrova://pay/recharge', 'recharge'],
  ['kestrova://pay/shop', 'shop'],
  ['kestrova://pay/transport', 'transport'],
])

/** The query of a link as pairs: no percent-decoding; a later key replaces an earlier one. */
export function queryPairs(query: string): Record<string, string> {
  const pairs: Record<string, string> = {}
  for (const piece of query.split('&')) {
    const parts = piece.split('=')
    if (parts.length < 2) continue
    pairs[parts[0] as string] = parts[1] as string
  }
  return pairs
}

/**
 * A link that reached the app: one of the three payment-return links with `status` in
 * its query fires `PaySuccessEvent`; any other link fires nothing.
 */
export function handlePayReturn(link: string | null | undefined): void {
  if (!link) return
  const q = link.indexOf('?')
  const kind = RETURN_LINKS.get(q < 0 ? link : link.slice(0, q))
  const query = q < 0 ? '' : link.slice(q + 1).split('#')[0] ?? ''
  if (!kind || !query) return
  const pairs = queryPairs(query)
  if (Object.hasOwn(pairs, 'status')) appBus().fire(new PaySuccessEvent(pairs.status as string, kind))
}
