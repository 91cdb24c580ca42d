import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'

/** The introduction of the agent programme; it leads to the application form. */
export class AgentApplyInstructionController extends GlobalController {
  /**
   * Opens the application form. The form closes this screen itself after a successful
   * application, with the result "refresh" for the page below.
   */
  toApply(): void {
    void GlobalPages.push('/agentApply')
  }
}

export const AgentApplyInstructionBinding: Binding = (scope) => scope.put(AgentApplyInstructionController)
