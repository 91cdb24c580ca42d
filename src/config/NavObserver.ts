import { Loading } from '@/common/Loading'
import type { NavObserver as Observer, StackEntry } from './Navigator'

const GOODS_DETAIL = '/GoodsDetailView'

/** What the goods detail controller offers the observer. */
interface VideoControl {
  onVideoStatusChange(status: 'pause' | 'play'): void
}

/** The goods detail page's controller, found by the tag of its route. */
let goodsDetailController: ((tag: string) => VideoControl | undefined) | null = null

export function useGoodsDetailLookup(lookup: (tag: string) => VideoControl | undefined): void {
  goodsDetailController = lookup
}

const tagOf = (entry: StackEntry): string => {
  const args = entry.args as Record<string, unknown> | null
  return typeof args?.tag === 'string' ? args.tag : ''
}

/** Pauses a goods video when a named page covers it, plays it again when it is back on top; every pop dismisses the busy overlay. */
export const NavObserver: Observer = {
  didPush(entry, previous) {
    if (previous?.name === GOODS_DETAIL && entry.name !== null) goodsDetailController?.(tagOf(previous))?.onVideoStatusChange('pause')
  },
  didPop(popped, top) {
    if (top?.name === GOODS_DETAIL && popped.name !== null) goodsDetailController?.(tagOf(top))?.onVideoStatusChange('play')
    Loading.dismiss()
  },
}
