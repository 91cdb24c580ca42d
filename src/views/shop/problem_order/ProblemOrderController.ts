import { ref } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import type { PageTabsLogic } from '@/views/helpers/countTabs'
import { problemTabs } from './problemMarks'

/** The problem orders by kind: three pages, each with its own segments. The route takes no arguments. */
export class ProblemOrderController extends GlobalController implements PageTabsLogic {
  /** The tabs share the width in every language. */
  readonly tabs = problemTabs.map((label) => ({ label }))
  /** The page shown: 0 all, 1 refunds, 2 supplements. */
  readonly currentIndex = ref(0)

  /** A tab was tapped or the pages settled on one. */
  onTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < problemTabs.length) this.currentIndex.value = index
  }
}

export const ProblemOrderBinding: Binding = (scope) => scope.put(ProblemOrderController)
