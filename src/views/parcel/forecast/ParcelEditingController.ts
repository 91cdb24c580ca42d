import type Decimal from 'decimal.js'
import { effectScope, ref, watch, type Ref } from 'vue'
import { readAmount } from '@/models/amountText'
import type { ParcelModel } from '@/models/ParcelModel'

let made = 0

/**
 * The input state of one forecast card: the texts of its four fields, the express number
 * and the name made at once, the value and the remark on first use. Each edit is written
 * to the card as it happens (a field never edited leaves its card field null); the
 * declared value is kept here, as the exact number typed in the display currency.
 * `dispose` ends the writing; the card's owner calls it when the card goes.
 */
export class ParcelEditingController {
  /** Tells the cards apart on screen. */
  readonly key = ++made
  readonly numController: Ref<string>
  readonly nameController: Ref<string>
  /** The declared value as typed; null while the field holds no number. */
  declaredValue: Decimal | null = null
  private value: Ref<string> | null = null
  private remark: Ref<string> | null = null
  private readonly scope = effectScope()

  constructor(private readonly card: ParcelModel) {
    this.numController = this.field((text) => (card.expressNum = text))
    this.nameController = this.field((text) => (card.packageName = text))
  }

  get valueController(): Ref<string> {
    return (this.value ??= this.field((text) => (this.declaredValue = readAmount(text))))
  }

  get remarkController(): Ref<string> {
    return (this.remark ??= this.field((text) => (this.card.remark = text)))
  }

  /** A text that writes itself through `write` on every change until disposed. */
  private field(write: (text: string) => void): Ref<string> {
    const text = ref('')
    this.scope.run(() => watch(text, write, { flush: 'sync' }))
    return text
  }

  dispose(): void {
    this.scope.stop()
  }
}

/** The input state of a forecast card (every card of the forecast has one). */
export const editorOf = (card: ParcelModel): ParcelEditingController => card.editingController as ParcelEditingController
