import Decimal from 'decimal.js'
import { ref, shallowRef } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { isMap, type JsonMap } from '@/models/json'
import { ParcelPropsModel } from '@/models/ParcelPropsModel'
import type { ShipLineModel } from '@/models/ShipLineModel'
import { ShipLineService, type LineQueryArgs } from '@/services/ShipLineService'
import { doubleText } from '@/views/line/detail/regionBlocks'

/** A size text as a number, 0 when empty or no number. */
function sizeOf(value: unknown): Decimal {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? new Decimal(text) : new Decimal(0)
}

/** The volume of the queried box in cubic metres from its sizes in centimetres: "0.0", "0.006", "1e-9". */
export function volumeText(data: JsonMap): string {
  const v = sizeOf(data.length).times(sizeOf(data.width)).times(sizeOf(data.height)).div(1_000_000)
  return doubleText(v.toNumber())
}

/**
 * The lines that can carry a shipment, with their estimated freight. In query mode (from
 * the freight estimate) a header repeats the query and a card opens the line's detail;
 * in packing mode a card closes the screen with its line.
 */
export class LineQueryResultController extends GlobalController {
  readonly lines = shallowRef<readonly ShipLineModel[]>([])
  readonly queryData = shallowRef<JsonMap | null>(null)
  readonly isEmpty = ref(false)
  readonly emptyText = ref('')
  readonly volume = ref<string | null>(null)
  readonly isQuery = ref(false)
  readonly loading = ref(false)

  override onInit(): void {
    const args = isMap(this.args) ? this.args : {}
    this.queryData.value = isMap(args.data) ? args.data : null
    this.isQuery.value = args.query !== undefined && args.query !== null
    if (this.isQuery.value) this.volume.value = volumeText(this.queryData.value ?? {})
    void this.getLines()
  }

  /** The request body: the five fixed keys, then the optional ones the query holds (never its names or records). */
  body(): Record<string, unknown> {
    const data: JsonMap = { ...this.queryData.value }
    if (!Array.isArray(data.props)) delete data.props
    return ShipLineService.queryBody(data as LineQueryArgs)
  }

  async getLines(): Promise<void> {
    this.loading.value = true
    const result = await ShipLineService.getList(this.body())
    this.loading.value = false
    this.lines.value = result.list
    if (result.ok !== true) {
      this.isEmpty.value = true
      this.emptyText.value = result.msg
    }
  }

  /** The attributes the query chose, for the header. */
  get chosenProps(): ParcelPropsModel[] {
    const list = this.queryData.value?.propList
    return Array.isArray(list) ? list.filter((p): p is ParcelPropsModel => p instanceof ParcelPropsModel) : []
  }

  /** A tap on a card: the line's detail in query mode, otherwise the line is the choice. */
  onLine(line: ShipLineModel): void {
    if (this.isQuery.value) this.toDetail(line)
    else this.close(line)
  }

  toDetail(line: ShipLineModel): void {
    void GlobalPages.push('/lineDetail', { line, type: 2 })
  }
}

export const LineQueryResultBinding: Binding = (scope) => scope.put(LineQueryResultController)
