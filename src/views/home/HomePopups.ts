import { shallowRef } from 'vue'
import { interceptBack } from '@/config/backInterceptors'
import { GlobalPages } from '@/config/GlobalPages'
import type { AnnouncementModel } from '@/models/AnnouncementModel'
import type { AppVersionModel } from '@/models/AppVersionModel'
import type { BannerModel } from '@/models/BannerModel'

/** What the home page may put over itself. */
export type HomePopupKind =
  | { kind: 'update'; version: AppVersionModel }
  | { kind: 'notice'; announcement: AnnouncementModel }
  | { kind: 'ad'; banner: BannerModel }

/** One open pop-up; `id` keys it on the page. */
export type HomePopup = HomePopupKind & { readonly id: number }

interface Open {
  popup: HomePopup
  settle: (result: unknown) => void
  release: () => void
}

/**
 * The home page's pop-ups, stacked in the order they opened (the last one on top). Each
 * `open` answers when its pop-up closes: with the value handed to `close`, or null when
 * the back action closed it. The page shows `shown` and closes pop-ups through `close`;
 * the pop-ups stay while other pages lie over the home page.
 */
export class HomePopups {
  readonly shown = shallowRef<readonly HomePopup[]>([])
  private readonly open_ = new Map<number, Open>()
  private nextId = 1

  open(popup: HomePopupKind): Promise<unknown> {
    const id = this.nextId++
    const entry = { ...popup, id } as HomePopup
    return new Promise((settle) => {
      const onBack = (): void => {
        // Another page lies over home: the back action is that page's, and the pop-up stays.
        if (GlobalPages.navigator && GlobalPages.navigator.top?.name !== '/') {
          GlobalPages.pop()
          const open = this.open_.get(id)
          if (open) open.release = interceptBack(onBack)
          return
        }
        this.close(id, null)
      }
      this.open_.set(id, { popup: entry, settle, release: interceptBack(onBack) })
      this.shown.value = [...this.shown.value, entry]
    })
  }

  /** Closes the pop-up `id` with `result`; a pop-up already closed stays closed. */
  close(id: number, result: unknown = null): void {
    const open = this.open_.get(id)
    if (!open) return
    this.open_.delete(id)
    open.release()
    this.shown.value = this.shown.value.filter((p) => p.id !== id)
    open.settle(result)
  }

  /** Closes every pop-up without a result (when the home page goes). */
  dispose(): void {
    for (const id of [...this.open_.keys()]) this.close(id, null)
  }
}
