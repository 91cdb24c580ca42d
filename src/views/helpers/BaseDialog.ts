import { ActionSheet, Dialog } from 'vant'
import 'vant/es/action-sheet/style'
import 'vant/es/dialog/style'
import { createApp, h, ref, type Component, type Ref, type VNodeChild } from 'vue'
import { interceptBack } from '@/config/backInterceptors'
import { inte } from '@/extension/StringTranslation'
import { AppGaps } from './AppGaps'
import '../styles/BaseDialog.css'
import { dp } from '@/utils/designSize'

/** A choice of the bottom action sheet: `name` is a Chinese source text, `id` what is answered. */
export interface ActionChoice<T> {
  name: string
  id: T
}

/** What a content dialog shows: plain text, HTML from the backend (in the shared content box), or a component. */
export type DialogContent = string | { html: string } | Component

/**
 * Mounts a modal of its own over the page and answers once it closes: with the value
 * handed to `answer`, or null when it was closed any other way (the back action, a tap
 * outside). It is removed from the page after its closing animation.
 */
export function openModal<T>(render: (show: Ref<boolean>, answer: (value: T | null) => void, closed: () => void) => VNodeChild): Promise<T | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    // the back action closes the modal, not the page under it
    const release = interceptBack(() => answer(null))
    const answer = (value: T | null): void => {
      release()
      if (!settled) {
        settled = true
        resolve(value)
      }
      show.value = false
    }
    const app = createApp({ render: () => render(show, answer, closed) })
    function closed(): void {
      app.unmount()
      host.remove()
    }
    app.mount(host)
  })
}

const isHtml = (content: DialogContent): content is { html: string } =>
  typeof content === 'object' && content !== null && 'html' in content && typeof content.html === 'string'

/** The content box of backend HTML; it loads, with its sanitiser, with the first dialog that needs it. */
const htmlContent = async (): Promise<Component> => (await import('../components/HtmlContent.vue')).default

const renderContent = (content: DialogContent, html: Component | null): VNodeChild => {
  if (typeof content === 'string') return h('div', { class: 'normal-dialog__text' }, content)
  if (html !== null && isHtml(content)) return h(html, { class: 'normal-dialog__html', html: content.html })
  return h(content as Component)
}

/** The shared modal pieces; each answers when it closes, null meaning no choice. */
export class BaseDialog {
  /**
   * Asks to confirm `message` (shown as given: translated by the caller). True for
   * "确认"; null for "取消" or the back action. A tap outside does not close it.
   */
  static androidDialog(message: string): Promise<true | null> {
    return openModal<true>((show, answer, closed) =>
      h(
        Dialog,
        {
          show: show.value,
          className: 'android-dialog',
          showCancelButton: true,
          cancelButtonText: inte('取消'),
          cancelButtonColor: 'var(--color-text)',
          confirmButtonText: inte('确认'),
          confirmButtonColor: 'var(--color-brand)',
          closeOnClickOverlay: false,
          onConfirm: () => answer(true),
          onCancel: () => answer(null),
          'onUpdate:show': (v: boolean) => v || answer(null),
          onClosed: closed,
        },
        { default: () => h('div', { class: 'android-dialog__message' }, message) },
      ),
    )
  }

  /**
   * Shows `content` under an optional `title` (shown as given) with one "确认" button;
   * true for "确认", null for a tap outside or the back action. Taller content scrolls,
   * the button with it.
   */
  static async normalDialog(content: DialogContent, title?: string, { titleFontSize = 15 }: { titleFontSize?: number } = {}): Promise<true | null> {
    const html = isHtml(content) ? await htmlContent() : null
    return openModal<true>((show, answer, closed) =>
      h(
        Dialog,
        {
          show: show.value,
          className: 'normal-dialog',
          closeOnClickOverlay: true,
          'onUpdate:show': (v: boolean) => v || answer(null),
          onClosed: closed,
        },
        {
          default: () =>
            h('div', { class: 'normal-dialog__scroll' }, [
              title ? h('div', { class: 'normal-dialog__title line-clamp', style: { fontSize: dp(titleFontSize) } }, title) : null,
              renderContent(content, html),
              h(AppGaps.line),
              h('button', { type: 'button', class: 'normal-dialog__confirm', onClick: () => answer(true) }, inte('确认')),
            ]),
          footer: () => null,
        },
      ),
    )
  }

  /** A bottom sheet of `items` (names translated here) and "取消"; answers the chosen `id`, or null. */
  static showBottomActionSheet<T>(items: readonly ActionChoice<T>[]): Promise<T | null> {
    return openModal<T>((show, answer, closed) =>
      h(ActionSheet, {
        show: show.value,
        class: 'bottom-action-sheet',
        actions: items.map((item) => ({ name: inte(item.name), callback: () => answer(item.id) })),
        cancelText: inte('取消'),
        closeOnClickAction: true,
        'onUpdate:show': (v: boolean) => v || answer(null),
        onClosed: closed,
      }),
    )
  }
}
