import { ref, type Ref, type ShallowRef } from 'vue'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import type { UserOrderCountModel } from '@/models/UserOrderCountModel'
import { AppStore } from '@/state/AppStore'
import { I10N } from '@/state/I10N'

/**
 * What the tab bar of `CountTabs.vue` reads from its screen's controller: the tabs in
 * order, the tab shown, the tap or settle on a tab and, where the tabs have them, the
 * badges. With `language` the bar was made in English, it scrolls sideways; without it,
 * the tabs always share the width.
 */
export interface PageTabsLogic<T extends { label: string } = { label: string }> {
  readonly tabs: readonly T[]
  readonly currentIndex: Ref<number>
  readonly language?: string
  badge?(index: number): string | null
  onTab(index: number): void
}

/** A tab whose badge counts orders: its label and its count in the store's counters. */
export interface CountTab {
  label: string
  count: (counts: UserOrderCountModel) => number
}

/**
 * The controller of an order screen of counted tabs (`CountTabs.vue`): the tab shown,
 * the store's own counters, so the badges follow every reload, and the language the
 * tab bar was made in (it scrolls sideways in English only).
 */
export abstract class CountTabsLogic extends GlobalController implements PageTabsLogic<CountTab> {
  readonly currentIndex = ref(0)
  readonly orderCount: ShallowRef<UserOrderCountModel | null>
  readonly language: string
  /** The screen's tabs, in order. */
  abstract readonly tabs: readonly CountTab[]

  constructor(args: unknown = null) {
    super(args)
    this.orderCount = container.find(AppStore).orderCount
    this.language = container.find(I10N).language.value
  }

  /** The badge text of tab `index`; null when there is none (no counters yet, or 0). */
  badge(index: number): string | null {
    const counts = this.orderCount.value
    const tab = this.tabs[index]
    if (!counts || !tab) return null
    const text = String(tab.count(counts))
    return text === '0' ? null : text
  }

  onTab(index: number): void {
    this.currentIndex.value = index
  }
}
