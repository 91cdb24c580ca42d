import { label } from '@/extension/punctuation'
import Decimal from 'decimal.js'
import { ref, shallowRef } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { reportError } from '@/exceptions/reportError'
import { priceConvert } from '@/extension/RateConvert'
import { inte } from '@/extension/StringTranslation'
import type { UserPointModel } from '@/models/UserPointModel'
import { PointService } from '@/services/PointService'
import { pagedList } from '@/views/helpers/pagedList'

/** `config_amount` as a decimal number of whole base units; a text that is not one counts as 0. */
function amountOf(text: string): Decimal {
  return /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? new Decimal(text.trim()) : new Decimal(0)
}

/** The points balance with its exchange rule, and the point records, 20 a page. */
export class IntergralLogic extends GlobalController {
  /** Null until loaded, and when the request failed: the card then shows 0 points and a rule of 0. */
  readonly summary = shallowRef<UserPointModel | null>(null)
  /** True once a first page held a record; it never turns false again (the background stays). */
  readonly isNotEmpty = ref(false)
  /** One page of the records, counted from 1. */
  readonly loadMoreList = async (page: number) => {
    const answer = await PointService.getList({ page, size: 20 })
    if (page === 1 && answer.dataList.length > 0) this.isNotEmpty.value = true
    return answer
  }
  readonly list = pagedList(this.loadMoreList, 'IntergralLogic.loadMoreList')

  override onInit(): void {
    void this.created()
  }

  async created(): Promise<void> {
    try {
      this.summary.value = await PointService.getSummary()
    } catch (error) {
      reportError(error, 'IntergralLogic')
    }
  }

  /** The balance, 0 while there is no summary. */
  point(): number {
    return this.summary.value?.point ?? 0
  }

  /** "使用规则：100积分=CNY 1.00": what `config_point` points are worth in the display currency. */
  ruleText(): string {
    const summary = this.summary.value
    const amount = priceConvert(amountOf(summary?.configAmount ?? '0'), { needFormat: false })
    return `${label('使用规则')}${summary?.configPoint ?? 0}${inte('积分')}=${amount}`
  }
}

export const IntergralBinding: Binding = (scope) => scope.put(IntergralLogic)
