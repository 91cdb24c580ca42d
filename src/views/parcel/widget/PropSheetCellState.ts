import { ref } from 'vue'
import type { ParcelPropsModel } from '@/models/ParcelPropsModel'

/**
 * The working choice of the goods-attribute sheet: the ids chosen, starting from the
 * caller's choice. It never touches the caller's records; `confirmed` hands the choice over.
 */
export class _PropSheetCellState {
  readonly selectProp = ref<number[]>([])

  constructor(
    readonly single: boolean,
    selected: readonly ParcelPropsModel[] | null,
  ) {
    this.selectProp.value = (selected ?? []).map((p) => p.id)
  }

  isChosen(id: number): boolean {
    return this.selectProp.value.includes(id)
  }

  /** A chosen tile is unchosen; otherwise single mode replaces the first choice, multiple mode adds one. */
  tap(id: number): void {
    const chosen = this.selectProp.value
    if (chosen.includes(id)) this.selectProp.value = chosen.filter((x) => x !== id)
    else if (this.single && chosen.length > 0) this.selectProp.value = [id, ...chosen.slice(1)]
    else this.selectProp.value = [...chosen, id]
  }

  /** What "确认" hands back: the offered attributes chosen, in the order offered; null when nothing is chosen. */
  confirmed(props: readonly ParcelPropsModel[]): ParcelPropsModel[] | null {
    if (this.selectProp.value.length === 0) return null
    return props.filter((p) => this.isChosen(p.id))
  }
}
