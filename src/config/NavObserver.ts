import { Loading } from '@/common/Loading'
import type { NavObserver as Observer, StackEntry } from './Navigator'

const GOODS_DETAIL = '/GoodsDetailView'

/** What the goods detail controller offers the observer: its video paused or played. */
export interface VideoControl {
  onVideoStatusChange(status: 'pause' | 'play'): void
}

const isVideoControl = (value: unknown): value is VideoControl =>
  typeof (value as Partial<VideoControl> | null)?.onVideoStatusChange === 'function'

/** The controllers that the binding of a goods detail page registered (under its tag) and that play its video. */
const videoControlsOf = (entry: StackEntry | undefined): VideoControl[] =>
  entry?.name === GOODS_DETAIL ? entry.scope.controllers().filter(isVideoControl) : []

/**
 * Pauses a goods detail's video while another page covers it and plays it again when the
 * detail is back on top; every pop dismisses the busy overlay. Every page of the stack
 * covers the one below, the full-screen gallery (a page without a name) too; dialogs,
 * sheets and toasts are overlays, not pages, and never come here.
 */
export const NavObserver: Observer = {
  didPush(_entry, previous) {
    for (const control of videoControlsOf(previous)) control.onVideoStatusChange('pause')
  },
  didPop(_popped, top) {
    for (const control of videoControlsOf(top)) control.onVideoStatusChange('play')
    Loading.dismiss()
  },
}
