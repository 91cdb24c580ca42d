import { h } from 'vue'
import { openModal } from '@/views/helpers/BaseDialog'
import LocaleSheet from './LocaleSheet.vue'

/** How a sheet closed: a row chosen, the back arrow, the close icon; null for a tap outside or the back action. */
export type SheetAnswer = { kind: 'choice'; index: number } | { kind: 'back' } | { kind: 'close' }

export interface SheetOptions {
  /** Chinese source text. */
  title: string
  /** Row labels, shown as given. */
  rows: readonly string[]
  back?: boolean
  testId: string
  /** A row tap that leaves the sheet open (the settings sheet); without it a tap closes the sheet with the choice. */
  onChoose?: (index: number) => void
}

/** An open sheet: its answer, and a way to close it from outside (answering null). */
export interface OpenSheet {
  readonly answer: Promise<SheetAnswer | null>
  close(): void
}

export type SheetOpener = (options: SheetOptions) => OpenSheet

/** Opens a sheet of the language icon over everything. */
export const openLocaleSheet: SheetOpener = (options) => {
  let close = (): void => {}
  const answer = openModal<SheetAnswer>((show, done, closed) => {
    close = () => done(null)
    return h(LocaleSheet, {
      show: show.value,
      title: options.title,
      back: options.back ?? false,
      rows: options.rows,
      testId: options.testId,
      onChoose: (index: number) => (options.onChoose ? options.onChoose(index) : done({ kind: 'choice', index })),
      onBack: () => done({ kind: 'back' }),
      onClose: () => done({ kind: 'close' }),
      onDismiss: () => done(null),
      onClosed: closed,
    })
  })
  return { answer, close: () => close() }
}
