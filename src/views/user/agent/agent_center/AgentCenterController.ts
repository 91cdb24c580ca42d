import { ref, shallowRef } from 'vue'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { settings } from '@/config/settings'
import { reportError } from '@/exceptions/reportError'
import type { AgentDataCountModel } from '@/models/AgentDataCountModel'
import { shareLink } from '@/platform/share'
import { AgentService } from '@/services/AgentService'
import { AppStore } from '@/state/AppStore'
import { I10N } from '@/state/I10N'

/** The design pixels the centre scrolls before its header bar takes the brand colour. */
const HEADER_OFFSET = 10

const intOrZero = (v: unknown): number => (typeof v === 'number' && Number.isSafeInteger(v) ? v : 0)

/**
 * The invitation link: the web site, the interface language and the inviter's id
 * ("https://site/en_US?invitor_id=123").
 */
export function invitationLink(site: string, language: string, userId: unknown): string {
  return `${site}/${language}?invitor_id=${encodeURIComponent(String(userId ?? ''))}`
}

/** The agent centre: friend counts, commission to claim and already withdrawn, the invitation code and link. */
export class AgentCenterController extends GlobalController {
  readonly dataCount = shallowRef<AgentDataCountModel | null>(null)
  /** The store's own signed-in user. */
  readonly userInfo = container.find(AppStore).userInfo
  /** Commission that can be claimed, hundredths. */
  readonly withdrawalAmount = ref(0)
  /** Commission already withdrawn, hundredths. */
  readonly withdrawedAmount = ref(0)
  /** True while the centre is scrolled past its header offset. */
  readonly showHeader = ref(false)

  override onInit(): void {
    void this.getSubCount()
    void this.getWithdrawedAmount()
  }

  async getSubCount(): Promise<void> {
    this.dataCount.value = await AgentService.getDataCount()
  }

  /** The two amounts; an answer without integers there leaves 0, a failure leaves both as they were. */
  async getWithdrawedAmount(): Promise<void> {
    try {
      const info = await AgentService.getAgentCommissionInfo()
      if (info === null) return
      this.withdrawalAmount.value = intOrZero(info.withdrawal)
      this.withdrawedAmount.value = intOrZero(info.withdrawed)
    } catch (error) {
      reportError(error, 'AgentCenterController')
    }
  }

  /** The list scrolled to `offset` design pixels. */
  onScroll(offset: number): void {
    this.showHeader.value = offset > HEADER_OFFSET
  }

  /** The invitation code: the user's id as text. */
  inviteCode(): string {
    const id = this.userInfo.value?.id
    return id === undefined || id === null ? '' : String(id)
  }

  /**
   * Hands the invitation link to the system share sheet; where there is none (a desktop
   * browser) the link is copied instead.
   */
  async onShareLink(): Promise<void> {
    const link = invitationLink(settings.webSiteUrl, container.find(I10N).language.value, this.inviteCode())
    try {
      if ((await shareLink(link)) === 'unavailable') await this.onCopyData(link)
    } catch (error) {
      reportError(error, 'AgentCenterController.onShareLink')
    }
  }

  toFriends(kind: 1 | 2): void {
    void GlobalPages.push('/agentMember', kind === 2 ? 2 : undefined)
  }

  open(route: '/agentCommission' | '/agentCommissionList' | '/share'): void {
    void GlobalPages.push(route)
  }
}

export const AgentCenterBinding: Binding = (scope) => scope.put(AgentCenterController)
